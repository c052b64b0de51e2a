import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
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

export const page = definePage<'EventosPage', EventosPage>(
  'page-eventos',
  EventosView,
  (app) => new EventosPage(app),
);
