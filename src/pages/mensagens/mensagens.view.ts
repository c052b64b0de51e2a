import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { MensagensPage } from './mensagens.page';

class MensagensView extends PageElement<MensagensPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('CHAT')}</h2></ion-content>`;
  }
}

customElements.define('page-mensagens', MensagensView);

declare global {
  interface HTMLElementTagNameMap {
    'page-mensagens': MensagensView;
  }
}

export const page: PageModule<'MensagensPage'> = {
  tag: 'page-mensagens',
  create: (app) => new MensagensPage(app),
};
