import { html } from 'lit';
import { PageElement, type PageModule } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { ConfirmacaoEventoModalPage } from './confirmacao-evento-modal.page';

class ConfirmacaoEventoModalView extends PageElement<ConfirmacaoEventoModalPage> {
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

customElements.define('page-confirmacao-evento-modal', ConfirmacaoEventoModalView);

declare global {
  interface HTMLElementTagNameMap {
    'page-confirmacao-evento-modal': ConfirmacaoEventoModalView;
  }
}

export const page: PageModule<'ConfirmacaoEventoModalPage'> = {
  tag: 'page-confirmacao-evento-modal',
  create: (app) => new ConfirmacaoEventoModalPage(app),
};
