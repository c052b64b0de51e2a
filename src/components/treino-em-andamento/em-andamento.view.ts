/*
 * Draws the resume card for an interrupted workout from a model handed in by its owner. Render
 * reads the model's kept state and elapsed time, and MobxLitElement draws again when an observable
 * read there changes. The two buttons pass the member's choice straight back to the model, so the
 * element holds no workout state of its own.
 */
import { html, nothing } from 'lit';
import { MobxLitElement } from '@adobe/lit-mobx';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { t } from '../../ports/context';
import type { EmAndamento } from './em-andamento';
import './em-andamento.css';

defineButton();
defineCard();

/** "em-andamento": the card of a session left in the middle, while there is one to resume. */
export class EmAndamentoElement extends MobxLitElement {
  static override properties = { model: { attribute: false } };
  model: EmAndamento | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    const m = this.model;
    const estado = m?.estado;
    // Without a model or a kept state the element stays in the page but draws nothing, so its
    // owner need not remove it.
    if (!m || !estado) return nothing;
    return html`<ion-card class="em-andamento-card">
      <p class="em-andamento-texto">
        ${t('TREINO EM ANDAMENTO')}: <b>${estado.sessao.nome}</b> ·
        <span class="em-andamento-tempo">${m.tempo}</span>
      </p>
      <div class="em-andamento-botoes">
        <ion-button class="em-andamento-continuar" @click=${() => void m.continuar()}
          >${t('CONTINUAR')}</ion-button
        >
        <ion-button class="em-andamento-descartar" fill="outline" @click=${() => void m.descartar()}
          >${t('DESCARTAR')}</ion-button
        >
      </div>
    </ion-card>`;
  }
}

customElements.define('app-em-andamento', EmAndamentoElement);

declare global {
  interface HTMLElementTagNameMap {
    'app-em-andamento': EmAndamentoElement;
  }
}
