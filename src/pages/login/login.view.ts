import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import { t } from '../../ports/context';
import { LoginPage } from './login.page';

class LoginView extends PageElement<LoginPage> {
  override render() {
    return html` <ion-content class="ion-padding"><h2 class="titulo">${t('ENTRAR')}</h2></ion-content>`;
  }
}

customElements.define('page-login', LoginView);

declare global {
  interface HTMLElementTagNameMap {
    'page-login': LoginView;
  }
}

export const page: PageModule<'LoginPage'> = { tag: 'page-login', create: (app) => new LoginPage(app) };
