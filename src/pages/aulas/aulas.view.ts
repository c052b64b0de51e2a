/*
 * Draws the class page from its AulasPage model: a row of day buttons, then a card with the
 * classes of the chosen day. The view keeps no state of its own; a tap hands the day to the model,
 * and what render then reads from the model decides what shows. While showPage is false, only the
 * top bar, the connection notice element and an empty content area are drawn.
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
import type { Aula } from '../../records';
import { AulasPage, DIAS } from './aulas.page';
import './aulas.css';

// An ion- tag stays an inert unknown element until it is defined, so a tag added to the templates
// needs its define call here unless an import already makes it.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();

class AulasView extends PageElement<AulasPage> {
  /**
   * The hour and the number of places are worked out by the model, while name and place come
   * straight from the record. Without a note the whole span is left out, so no empty element
   * remains to take up space.
   */
  private aula(m: AulasPage, aula: Aula) {
    return html`<div class="aula">
      <b class="aula-hora">${m.horario(aula)}</b>
      <div class="aula-corpo">
        <b class="aula-nome">${aula.nome}</b>
        <span class="aula-local">${aula.local}</span>
        <span class="aula-vagas">${m.vagas(aula)} ${t('VAGAS DISPONIVEIS')}</span>
        ${m.temObs(aula) ? html`<span class="aula-obs">${aula.obs}</span>` : nothing}
      </div>
    </div>`;
  }

  /**
   * An empty dia means that no day is chosen: the prompt takes the place of the card. With a day
   * chosen the card shows even when aulasDia is empty, holding the "none found" text instead of
   * rows. The active class and aria-pressed ask the same ativo question, so sight and screen
   * reader agree.
   */
  override render() {
    const m = this.model;
    return html`<app-topo></app-topo>
      <app-sem-conexao .desde=${m.load.dadosDe}></app-sem-conexao>
      <ion-content class="ion-padding">
        ${
          m.showPage
            ? html`<h2 class="titulo">${t('AULAS')}</h2>
                <ion-card class="dias-card">
                  <div class="dias" role="group" aria-label=${t('AULAS')}>
                    ${DIAS.map(
                      (d) =>
                        html`<button
                          type="button"
                          class="dia ${m.ativo(d.dia) ? 'active' : ''}"
                          data-dia=${d.dia}
                          aria-pressed=${m.ativo(d.dia) ? 'true' : 'false'}
                          @click=${() => m.escolher(d.dia)}
                        >
                          ${t(d.curto)}
                        </button>`,
                    )}
                  </div>
                </ion-card>
                ${
                  m.dia === ''
                    ? html`<p class="escolha-dia">${t('ESCOLHA UM DIA PARA VER AS AULAS')}.</p>`
                    : html`<ion-card class="dia-card">
                        <ion-card-header
                          ><ion-card-title class="dia-titulo"
                            >${m.tituloCard}</ion-card-title
                          ></ion-card-header
                        >
                        <ion-card-content>
                          ${
                            m.aulasDia.length > 0
                              ? m.aulasDia.map((a) => this.aula(m, a))
                              : html`<p class="nenhuma-aula">${t('NENHUMA AULA ENCONTRADA')}.</p>`
                          }
                        </ion-card-content>
                      </ion-card>`
                }`
            : nothing
        }
      </ion-content>`;
  }
}

export const page = definePage<'AulasPage', AulasPage>('page-aulas', AulasView, (app) => new AulasPage(app));
