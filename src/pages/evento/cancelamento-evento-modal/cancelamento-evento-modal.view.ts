import { html } from 'lit';
import { definePage, PageElement } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { CancelamentoEventoModalPage } from './cancelamento-evento-modal.page';

class CancelamentoEventoModalView extends PageElement<CancelamentoEventoModalPage> {
  override render() {
    const m = this.model;
    return html`<ion-header
        ><ion-toolbar
          ><ion-buttons slot="end"
            ><ion-button class="fechar" @click=${() => m.dismiss()}>${t('FECHAR')}</ion-button></ion-buttons
          ></ion-toolbar
        ></ion-header
      >
      <ion-content class="ion-padding"><h2 class="titulo">${t('CANCELAR PRESENCA')}</h2></ion-content>`;
  }
}

export const page = definePage<'CancelamentoEventoModalPage', CancelamentoEventoModalPage>(
  'page-cancelamento-evento-modal',
  CancelamentoEventoModalView,
  (app) => new CancelamentoEventoModalPage(app),
);
