import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { TreinoPage } from './treino.page';

class TreinoView extends PageElement<TreinoPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('SESSOES DE TREINO')}</h2></ion-content>`;
  }
}

customElements.define('page-treino', TreinoView);

declare global {
  interface HTMLElementTagNameMap {
    'page-treino': TreinoView;
  }
}

export const page: PageModule<'TreinoPage'> = { tag: 'page-treino', create: (app) => new TreinoPage(app) };
