import { html } from 'lit';
import { definePage, PageElement } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { CancelamentoAulaModalPage } from './cancelamento-aula-modal.page';

class CancelamentoAulaModalView extends PageElement<CancelamentoAulaModalPage> {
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

export const page = definePage<'CancelamentoAulaModalPage', CancelamentoAulaModalPage>(
  'page-cancelamento-aula-modal',
  CancelamentoAulaModalView,
  (app) => new CancelamentoAulaModalPage(app),
);
