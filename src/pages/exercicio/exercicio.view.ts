import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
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

customElements.define('page-exercicio', ExercicioView);

declare global {
  interface HTMLElementTagNameMap {
    'page-exercicio': ExercicioView;
  }
}

export const page: PageModule<'ExercicioPage'> = {
  tag: 'page-exercicio',
  create: (app) => new ExercicioPage(app),
};
