import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { AulasPage } from './aulas.page';

class AulasView extends PageElement<AulasPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('AULAS')}</h2></ion-content>`;
  }
}

export const page = definePage<'AulasPage', AulasPage>('page-aulas', AulasView, (app) => new AulasPage(app));
