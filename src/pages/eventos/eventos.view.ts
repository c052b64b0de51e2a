import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { EventosPage } from './eventos.page';

class EventosView extends PageElement<EventosPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('EVENTOS')}</h2></ion-content>`;
  }
}

customElements.define('page-eventos', EventosView);

declare global {
  interface HTMLElementTagNameMap {
    'page-eventos': EventosView;
  }
}

export const page: PageModule<'EventosPage'> = { tag: 'page-eventos', create: (app) => new EventosPage(app) };
