import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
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

customElements.define('page-historico-de-carga', HistoricoDeCargaView);

declare global {
  interface HTMLElementTagNameMap {
    'page-historico-de-carga': HistoricoDeCargaView;
  }
}

export const page: PageModule<'HistoricoDeCargaPage'> = {
  tag: 'page-historico-de-carga',
  create: (app) => new HistoricoDeCargaPage(app),
};
