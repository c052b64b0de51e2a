import { html } from 'lit';
import { PageElement, type PageModule } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { ModalPausaPage } from './modal-pausa.page';

class ModalPausaView extends PageElement<ModalPausaPage> {
  override render() {
    const m = this.model;
    return html`<ion-header
        ><ion-toolbar
          ><ion-buttons slot="end"
            ><ion-button class="fechar" @click=${() => m.dismiss()}>${t('FECHAR')}</ion-button></ion-buttons
          ></ion-toolbar
        ></ion-header
      >
      <ion-content class="ion-padding"><h2 class="titulo">${t('HORA DE DESCANSAR')}</h2></ion-content>`;
  }
}

customElements.define('page-modal-pausa', ModalPausaView);

declare global {
  interface HTMLElementTagNameMap {
    'page-modal-pausa': ModalPausaView;
  }
}

export const page: PageModule<'ModalPausaPage'> = {
  tag: 'page-modal-pausa',
  create: (app) => new ModalPausaPage(app),
};
