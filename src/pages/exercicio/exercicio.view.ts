import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { ExercicioPage } from './exercicio.page';

class ExercicioView extends PageElement<ExercicioPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('EXERCICIOS')}</h2></ion-content>`;
  }
}

export const page = definePage<'ExercicioPage', ExercicioPage>(
  'page-exercicio',
  ExercicioView,
  (app) => new ExercicioPage(app),
);
