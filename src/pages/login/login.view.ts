import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import { inputValue } from '../../components/form';
import { t } from '../../ports/context';
import { LoginPage } from './login.page';

class LoginView extends PageElement<LoginPage> {
  override render() {
    const m = this.model;
    return html`<ion-content class="conta-fundo">
      <form
        class="conta-form"
        @submit=${(e: Event) => {
          e.preventDefault();
        }}
      >
        <ion-input
          class="campo"
          name="email"
          type="email"
          inputmode="email"
          autocomplete="username"
          label=${t('EMAIL')}
          label-placement="floating"
          .value=${m.usuario.email}
          @ionInput=${(e: Event) => (m.usuario.email = inputValue(e))}
        ></ion-input>
        <ion-input
          class="campo"
          name="senha"
          type=${m.showPasswordText ? 'text' : 'password'}
          autocomplete="current-password"
          label=${t('SENHA')}
          label-placement="floating"
          .value=${m.usuario.senha}
          @ionInput=${(e: Event) => (m.usuario.senha = inputValue(e))}
          @keydown=${(e: KeyboardEvent) => {
            if (e.key === 'Enter') m.senhaEnter();
          }}
        >
          <ion-button
            slot="end"
            fill="clear"
            class="olho"
            aria-label=${m.showPasswordText ? 'ocultar senha' : 'mostrar senha'}
            @click=${() => m.alternarSenha()}
          >
            <img
              src=${m.showPasswordText ? 'assets/icon/olho-aberto_icon.svg' : 'assets/icon/olho-fechado_icon.svg'}
              alt=""
            />
          </ion-button>
        </ion-input>
        <ion-button class="entrar" expand="block" shape="round" @click=${() => void m.entrar()}
          >${t('ENTRAR')}</ion-button
        >
        <a class="link" href="#" @click=${(e: Event) => (e.preventDefault(), m.esqueciMinhaSenha())}
          >${t('LoginPage.link')}</a
        >
        <button type="button" class="idioma-controle" @click=${() => m.abrirModalIdioma()}>
          ${t('LINGUAGEM')}
        </button>
      </form>
    </ion-content>`;
  }
}

customElements.define('page-login', LoginView);

declare global {
  interface HTMLElementTagNameMap {
    'page-login': LoginView;
  }
}

export const page: PageModule<'LoginPage'> = { tag: 'page-login', create: (app) => new LoginPage(app) };
