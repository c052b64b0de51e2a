import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { NovidadesPage } from './novidades.page';

class NovidadesView extends PageElement<NovidadesPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('NOVIDADES')}</h2></ion-content>`;
  }
}

customElements.define('page-novidades', NovidadesView);

declare global {
  interface HTMLElementTagNameMap {
    'page-novidades': NovidadesView;
  }
}

export const page: PageModule<'NovidadesPage'> = {
  tag: 'page-novidades',
  create: (app) => new NovidadesPage(app),
};
