import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import { t } from '../../ports/context';
import { EsqueciMinhaSenhaPage } from './esqueci-minha-senha.page';

class EsqueciMinhaSenhaView extends PageElement<EsqueciMinhaSenhaPage> {
  override render() {
    return html` <ion-content class="ion-padding"
      ><h2 class="titulo">${t('LoginPage.link')}</h2></ion-content
    >`;
  }
}

customElements.define('page-esqueci-minha-senha', EsqueciMinhaSenhaView);

declare global {
  interface HTMLElementTagNameMap {
    'page-esqueci-minha-senha': EsqueciMinhaSenhaView;
  }
}

export const page: PageModule<'EsqueciMinhaSenhaPage'> = {
  tag: 'page-esqueci-minha-senha',
  create: (app) => new EsqueciMinhaSenhaPage(app),
};
