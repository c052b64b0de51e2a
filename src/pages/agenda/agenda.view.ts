import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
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

customElements.define('page-agenda', AgendaView);

declare global {
  interface HTMLElementTagNameMap {
    'page-agenda': AgendaView;
  }
}

export const page: PageModule<'AgendaPage'> = { tag: 'page-agenda', create: (app) => new AgendaPage(app) };
