/*
 * Draws the sign-in form from a LoginPage model and registers the pair under the name page-login.
 * Each input event writes the typed text straight into m.usuario, and clicks are passed on as
 * calls to the model, so the view holds no state of its own. The password field's type, the eye
 * button's label and its icon all follow the single flag showPasswordText and must change
 * together.
 */
import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import { inputValue } from '../../components/form';
import { t } from '../../ports/context';
import { LoginPage } from './login.page';

// The password's eye button lies beside its label, not inside it, so the field's accessible name is the label
// alone; its own label follows the language shown.
class LoginView extends PageElement<LoginPage> {
  override render() {
    const m = this.model;
    // The dot in .value sets the live property, not the attribute, which stops moving the shown
    // text once the member has typed. The buttons need type="button", because a button in a form
    // submits it by default, and the submit handler cancels the native submission that would
    // reload the page.
    return html`<main class="conta-fundo">
      <form
        class="conta-form"
        @submit=${(e: Event) => {
          e.preventDefault();
        }}
      >
        <label class="campo">
          <input
            name="email"
            type="email"
            inputmode="email"
            autocomplete="username"
            placeholder=" "
            .value=${m.usuario.email}
            @input=${(e: Event) => (m.usuario.email = inputValue(e))}
          />
          <span class="rotulo">${t('EMAIL')}</span>
        </label>
        <div class="campo">
          <label>
            <input
              name="senha"
              type=${m.showPasswordText ? 'text' : 'password'}
              autocomplete="current-password"
              placeholder=" "
              .value=${m.usuario.senha}
              @input=${(e: Event) => (m.usuario.senha = inputValue(e))}
              @keydown=${(e: KeyboardEvent) => {
                if (e.key === 'Enter') m.senhaEnter();
              }}
            />
            <span class="rotulo">${t('SENHA')}</span>
          </label>
          <button
            type="button"
            class="olho"
            aria-label=${m.showPasswordText ? t('OCULTAR SENHA') : t('MOSTRAR SENHA')}
            @click=${() => m.alternarSenha()}
          >
            <img
              src=${m.showPasswordText ? 'assets/icon/olho-aberto_icon.svg' : 'assets/icon/olho-fechado_icon.svg'}
              alt=""
            />
          </button>
        </div>
        <button type="button" class="botao-conta entrar" @click=${() => void m.entrar()}>
          ${t('ENTRAR')}
        </button>
        <a class="link" href="#" @click=${(e: Event) => (e.preventDefault(), m.esqueciMinhaSenha())}
          >${t('LoginPage.link')}</a
        >
        <button type="button" class="idioma-controle" @click=${() => m.abrirModalIdioma()}>
          ${t('LINGUAGEM')}
        </button>
      </form>
    </main>`;
  }
}

export const page = definePage<'LoginPage', LoginPage>('page-login', LoginView, (app) => new LoginPage(app));
