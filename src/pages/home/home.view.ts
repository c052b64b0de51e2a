import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { HomePage } from './home.page';

class HomeView extends PageElement<HomePage> {
  override render() {
    return html`<app-topo .showBackButton=${false}></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('INICIO')}</h2></ion-content>`;
  }
}

customElements.define('page-home', HomeView);

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomeView;
  }
}

export const page: PageModule<'HomePage'> = { tag: 'page-home', create: (app) => new HomePage(app) };
