/*
 * Frames the workout list with the top bar, the connection notice and a heading. The cards come
 * from app-treinos, placed once the model's first list has arrived.
 */
import { html, nothing } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import '../../components/sem-conexao';
import '../../components/treinos/treinos.view';
import { t } from '../../ports/context';
import { TreinosPage } from './treinos.page';

/**
 * The heading is drawn here, so app-treinos is told not to show its title.
 */
class TreinosView extends PageElement<TreinosPage> {
  override render() {
    const m = this.model;
    return html`<app-topo></app-topo>
      <app-sem-conexao .desde=${m.load.dadosDe}></app-sem-conexao>
      <ion-content class="ion-padding">
        ${
          m.showPage
            ? html`<h2 class="titulo">${t('TREINOS')}</h2>
                <app-treinos .showTitle=${false}></app-treinos>`
            : nothing
        }
      </ion-content>`;
  }
}

export const page = definePage<'TreinosPage', TreinosPage>(
  'page-treinos',
  TreinosView,
  (app) => new TreinosPage(app),
);
