import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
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

export const page = definePage<'EventoPage', EventoPage>(
  'page-evento',
  EventoView,
  (app) => new EventoPage(app),
);
