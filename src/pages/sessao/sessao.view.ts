import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { SessaoPage } from './sessao.page';

class SessaoView extends PageElement<SessaoPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('SESSAO')}</h2></ion-content>`;
  }
}

customElements.define('page-sessao', SessaoView);

declare global {
  interface HTMLElementTagNameMap {
    'page-sessao': SessaoView;
  }
}

export const page: PageModule<'SessaoPage'> = { tag: 'page-sessao', create: (app) => new SessaoPage(app) };
