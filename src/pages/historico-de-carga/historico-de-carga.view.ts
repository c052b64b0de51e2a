import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { HistoricoDeCargaPage } from './historico-de-carga.page';

class HistoricoDeCargaView extends PageElement<HistoricoDeCargaPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('EVOLUCAO DE CARGAS')}</h2></ion-content>`;
  }
}

export const page = definePage<'HistoricoDeCargaPage', HistoricoDeCargaPage>(
  'page-historico-de-carga',
  HistoricoDeCargaView,
  (app) => new HistoricoDeCargaPage(app),
);
