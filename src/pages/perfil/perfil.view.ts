import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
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

customElements.define('page-perfil', PerfilView);

declare global {
  interface HTMLElementTagNameMap {
    'page-perfil': PerfilView;
  }
}

export const page: PageModule<'PerfilPage'> = { tag: 'page-perfil', create: (app) => new PerfilPage(app) };
