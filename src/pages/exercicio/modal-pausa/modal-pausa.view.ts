import { html } from 'lit';
import { definePage, PageElement } from '../../../components/page-element';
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

export const page = definePage<'ModalPausaPage', ModalPausaPage>(
  'page-modal-pausa',
  ModalPausaView,
  (app) => new ModalPausaPage(app),
);
