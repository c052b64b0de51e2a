/*
 * Draws the model's constant exemplo record under the top bar, as a heading and two paragraphs,
 * with no loading, no events and no state of its own.
 */
import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { PerfilPage } from './perfil.page';

class PerfilView extends PageElement<PerfilPage> {
  override render() {
    const e = this.model.exemplo;
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding">
        <h2>${e.nome}</h2>
        <p>${e.unidade}</p>
        <p>${e.texto}</p>
      </ion-content>`;
  }
}

export const page = definePage<'PerfilPage', PerfilPage>(
  'page-perfil',
  PerfilView,
  (app) => new PerfilPage(app),
);
