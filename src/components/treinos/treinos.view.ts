/*
 * Draws the member's workouts as tappable cards, together with the two messages that can stand in
 * their place. On connection the element takes the list model given by its page, or makes one from
 * the app's ports, and starts the load; render then follows the model's observables. A tap hands
 * the card's record back to the model, which opens the workout screen.
 */
import { html, nothing } from 'lit';
import { MobxLitElement } from '@adobe/lit-mobx';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { ports, t } from '../../ports/context';
import { ERRO_CONEXAO } from '../../ports/texts';
import { formatDate } from '../dates';
import { mostraGasto, textoGasto, TreinosComponent } from './treinos.model';
import './treinos.css';

defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();
defineBadge();

/** "treinos" in page layouts: the member's current workouts as cards. */
export class TreinosElement extends MobxLitElement {
  static override properties = { showTitle: { attribute: false }, model: { attribute: false } };
  showTitle = true;
  /** A page may hand its own list, already loading; otherwise the element makes one. */
  model: TreinosComponent | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // A model already present is kept, also when the element is attached again, and iniciar does
    // nothing on a list already started, so moving the element does not ask the server twice.
    this.model ??= new TreinosComponent(ports());
    void this.model.iniciar();
    this.model.showTitle = this.showTitle;
  }

  override render() {
    // The model is set by connectedCallback, and Lit runs the first update a microtask later, so
    // it is there by now.
    const m = this.model!;
    if (m.mostraVazio) return html`<p class="treinos-vazio">${t('TreinosPage.vencido')}</p>`;
    if (m.falhou) return html`<p class="treinos-vazio treinos-falha">${ERRO_CONEXAO}</p>`;
    // With both messages ruled out, an empty list means the load has not been settled yet.
    if (m.treinos.length === 0) return nothing;
    // A figure that has not arrived draws the badge with the unit alone, while a figure of 0
    // leaves the whole line out.
    return html`<h3 class="treinos-titulo">${t('ESSES SAO SEUS TREINOS ATUAIS')}</h3>
      ${m.treinos.map(
        (treino) =>
          html`<ion-card class="treino-card" button @click=${() => m.escolherTreino(treino)}>
            <ion-card-header><ion-card-title>${treino.nome}</ion-card-title></ion-card-header>
            <ion-card-content>
              <p class="treino-periodo">
                <b>${t('PERIODO')}: </b>${formatDate(treino.dt_inicio)} ${t('TreinosPage.ate')}
                ${formatDate(treino.dt_fim)}
              </p>
              <p class="treino-objetivo"><b>${t('OBJETIVO')}: </b>${treino.objetivo}</p>
              ${
                mostraGasto(treino)
                  ? html`<p class="treino-gasto">
                      <b>${t('TreinosPage.gastoCalorico')}: </b
                      ><ion-badge>${textoGasto(treino)} ${t('TreinosPage.calorias')}</ion-badge>
                    </p>`
                  : nothing
              }
            </ion-card-content>
          </ion-card>`,
      )}`;
  }
}

customElements.define('app-treinos', TreinosElement);

declare global {
  interface HTMLElementTagNameMap {
    'app-treinos': TreinosElement;
  }
}
