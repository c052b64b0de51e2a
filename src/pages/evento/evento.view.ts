/*
 * Draws one event from its EventoPage model: the picture with its title, or a plain heading
 * without one, then a card of details and the event's text. The model answers undefined for a
 * detail it cannot give, and its row is then left out. Opened without an event record, the page
 * shows only the top bar and an empty content area.
 */
import { html, nothing } from 'lit';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import type { TranslationKey } from '../../ports';
import { EventoPage } from './evento.page';
import './evento.css';

defineCard();

/**
 * The label is a key and is translated here; the value is shown as given, so it must arrive
 * already in the language shown.
 */
const linha = (icone: string, rotulo: TranslationKey, valor: string) =>
  html`<div class="info-linha">
    <span class="info-icone"><img src="assets/icon/${icone}" alt="" /></span>
    <div class="info-texto">
      <b class="info-rotulo">${t(rotulo)}</b><span class="info-valor">${valor}</span>
    </div>
  </div>`;

class EventoView extends PageElement<EventoPage> {
  /**
   * The two headings exclude each other, since titulo is undefined whenever foto is set. A picture
   * that fails to load keeps its cover: fotoErro makes foto return the placeholder.
   */
  override render() {
    const m = this.model;
    const e = m.evento;
    const foto = m.foto;
    const data = m.data;
    return html`<app-topo></app-topo>
      <ion-content>
        ${
          m.showPage
            ? html`${
                  foto
                    ? html`<div class="evento-capa">
                        <img src=${foto} alt="" @error=${() => m.fotoErro()} />
                        <h2 class="evento-capa-titulo">${e.titulo}</h2>
                      </div>`
                    : nothing
                }
                ${m.titulo === undefined ? nothing : html`<h2 class="titulo evento-titulo">${m.titulo}</h2>`}
                <ion-card class="evento-info">
                  ${data === undefined ? nothing : linha('data-card_icon.svg', 'DATA', data)}
                  ${m.horario === undefined ? nothing : linha('horario-card_icon.svg', 'HORARIO', m.horario)}
                  ${m.local === undefined ? nothing : linha('local-card_icon.svg', 'LOCAL', m.local)}
                </ion-card>
                <p class="evento-texto-grande">${e.texto}</p>`
            : nothing
        }
      </ion-content>`;
  }
}

/**
 * The params must be passed on, as the event to show arrives in them.
 */
export const page = definePage<'EventoPage', EventoPage>(
  'page-evento',
  EventoView,
  (app, params) => new EventoPage(app, params),
);
