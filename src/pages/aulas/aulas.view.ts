import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { AulasPage } from './aulas.page';

class AulasView extends PageElement<AulasPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('AULAS')}</h2></ion-content>`;
  }
}

customElements.define('page-aulas', AulasView);

declare global {
  interface HTMLElementTagNameMap {
    'page-aulas': AulasView;
  }
}

export const page: PageModule<'AulasPage'> = { tag: 'page-aulas', create: (app) => new AulasPage(app) };
