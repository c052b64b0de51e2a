import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { AgendaPage } from './agenda.page';

class AgendaView extends PageElement<AgendaPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('AGENDA')}</h2></ion-content>`;
  }
}

export const page = definePage<'AgendaPage', AgendaPage>(
  'page-agenda',
  AgendaView,
  (app) => new AgendaPage(app),
);
