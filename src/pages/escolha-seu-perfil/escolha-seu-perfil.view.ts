import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { EscolhaSeuPerfilPage } from './escolha-seu-perfil.page';

class EscolhaSeuPerfilView extends PageElement<EscolhaSeuPerfilPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('PERFIL')}</h2></ion-content>`;
  }
}

customElements.define('page-escolha-seu-perfil', EscolhaSeuPerfilView);

declare global {
  interface HTMLElementTagNameMap {
    'page-escolha-seu-perfil': EscolhaSeuPerfilView;
  }
}

export const page: PageModule<'EscolhaSeuPerfilPage'> = {
  tag: 'page-escolha-seu-perfil',
  create: (app) => new EscolhaSeuPerfilPage(app),
};
