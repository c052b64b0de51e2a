import { html } from 'lit';
import { PageElement, type PageModule } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { ModalCompartilharPage } from './modal-compartilhar.page';

class ModalCompartilharView extends PageElement<ModalCompartilharPage> {
  override render() {
    const m = this.model;
    return html`<ion-header
        ><ion-toolbar
          ><ion-buttons slot="end"
            ><ion-button class="fechar" @click=${() => m.dismiss()}>${t('FECHAR')}</ion-button></ion-buttons
          ></ion-toolbar
        ></ion-header
      >
      <ion-content class="ion-padding"><h2 class="titulo">${t('TREINO FINALIZADO')}</h2></ion-content>`;
  }
}

customElements.define('page-modal-compartilhar', ModalCompartilharView);

declare global {
  interface HTMLElementTagNameMap {
    'page-modal-compartilhar': ModalCompartilharView;
  }
}

export const page: PageModule<'ModalCompartilharPage'> = {
  tag: 'page-modal-compartilhar',
  create: (app) => new ModalCompartilharPage(app),
};
