import { html } from 'lit';
import { PageElement, type PageModule } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { ConfirmacaoAulaModalPage } from './confirmacao-aula-modal.page';

class ConfirmacaoAulaModalView extends PageElement<ConfirmacaoAulaModalPage> {
  override render() {
    const m = this.model;
    return html`<ion-header
        ><ion-toolbar
          ><ion-buttons slot="end"
            ><ion-button class="fechar" @click=${() => m.dismiss()}>${t('FECHAR')}</ion-button></ion-buttons
          ></ion-toolbar
        ></ion-header
      >
      <ion-content class="ion-padding"><h2 class="titulo">${t('CONFIRMAR PRESENCA')}</h2></ion-content>`;
  }
}

customElements.define('page-confirmacao-aula-modal', ConfirmacaoAulaModalView);

declare global {
  interface HTMLElementTagNameMap {
    'page-confirmacao-aula-modal': ConfirmacaoAulaModalView;
  }
}

export const page: PageModule<'ConfirmacaoAulaModalPage'> = {
  tag: 'page-confirmacao-aula-modal',
  create: (app) => new ConfirmacaoAulaModalPage(app),
};
