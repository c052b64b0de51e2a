import { html, nothing } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import '../../components/treinos/treinos.view';
import { t } from '../../ports/context';
import { TreinosPage } from './treinos.page';

class TreinosView extends PageElement<TreinosPage> {
  override render() {
    const m = this.model;
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding">
        ${
          m.showPage
            ? html`<h2 class="titulo">${t('TREINOS')}</h2>
                <app-treinos .showTitle=${false}></app-treinos>`
            : nothing
        }
      </ion-content>`;
  }
}

customElements.define('page-treinos', TreinosView);

declare global {
  interface HTMLElementTagNameMap {
    'page-treinos': TreinosView;
  }
}

export const page: PageModule<'TreinosPage'> = { tag: 'page-treinos', create: (app) => new TreinosPage(app) };
