import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { EventoPage } from './evento.page';

class EventoView extends PageElement<EventoPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('EVENTOS')}</h2></ion-content>`;
  }
}

customElements.define('page-evento', EventoView);

declare global {
  interface HTMLElementTagNameMap {
    'page-evento': EventoView;
  }
}

export const page: PageModule<'EventoPage'> = { tag: 'page-evento', create: (app) => new EventoPage(app) };
