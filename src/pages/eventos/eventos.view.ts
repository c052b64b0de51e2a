/*
 * Draws the event list from its page model and registers it as the page-eventos element. The model
 * owns all the state: the template reads the events, picture and line from it, and sends clicks
 * and picture errors back to it. Nothing appears in the content until the first load has
 * succeeded.
 */
import { html, nothing } from 'lit';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import '../../components/sem-conexao';
import { t } from '../../ports/context';
import type { Evento } from '../../records';
import { EventosPage } from './eventos.page';
import './eventos.css';

// The card tags are custom elements and stay inert until they are defined, so they are registered
// when the module loads, before a render can use them.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();

class EventosView extends PageElement<EventosPage> {
  /**
   * A failed picture is reported to the model, whose foto then returns the placeholder. Should the
   * placeholder fail too, adding the same event again changes nothing, so no loop starts.
   */
  private cartao(m: EventosPage, evento: Evento) {
    const foto = m.foto(evento);
    return html`<ion-card class="evento-card">
      ${foto ? html`<img class="evento-foto" src=${foto} alt="" @error=${() => m.fotoErro(evento)} />` : nothing}
      <ion-card-header
        ><ion-card-title class="evento-titulo">${evento.titulo}</ion-card-title></ion-card-header
      >
      <ion-card-content>
        <p class="evento-quando">${m.linha(evento)}</p>
        <p class="evento-texto">${evento.texto}</p>
        <button type="button" class="ir-evento" @click=${() => m.irEvento(evento)}>
          ${t('IR PARA O EVENTO')}
        </button>
      </ion-card-content>
    </ion-card>`;
  }

  /**
   * The empty-list message sits inside the showPage branch, so it cannot flash up while the first
   * load is running or after it failed.
   */
  override render() {
    const m = this.model;
    return html`<app-topo></app-topo>
      <app-sem-conexao .desde=${m.load.dadosDe}></app-sem-conexao>
      <ion-content class="ion-padding">
        ${
          m.showPage
            ? html`<h2 class="titulo">${t('EVENTOS')}</h2>
                ${
                  m.eventos.length > 0
                    ? m.eventos.map((e) => this.cartao(m, e))
                    : html`<p class="nenhum-evento">${t('NENHUM EVENTO NESTA ACADEMIA')}</p>`
                }`
            : nothing
        }
      </ion-content>`;
  }
}

export const page = definePage<'EventosPage', EventosPage>(
  'page-eventos',
  EventosView,
  (app) => new EventosPage(app),
);
