/*
 * Draws the form that asks for a new password by e-mail. Typing writes each change into the
 * model's email, the button sends that value through enviarEmail, and the link goes to the login
 * page.
 */
import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import { inputValue } from '../../components/form';
import { t } from '../../ports/context';
import { EsqueciMinhaSenhaPage } from './esqueci-minha-senha.page';

class EsqueciMinhaSenhaView extends PageElement<EsqueciMinhaSenhaPage> {
  override render() {
    const m = this.model;
    // The .value binding sets the input's property, so the field follows the model even after
    // typing. The link cancels its default action first, as href="#" would otherwise change the
    // address.
    return html`<main class="conta-fundo">
      <div class="conta-form">
        <p class="informacao">${t('EsqueciMinhaSenhaPage.informacao')}</p>
        <label class="campo">
          <input
            name="email"
            type="email"
            inputmode="email"
            placeholder=" "
            .value=${m.email}
            @input=${(e: Event) => (m.email = inputValue(e))}
          />
          <span class="rotulo">${t('EMAIL')}</span>
        </label>
        <button type="button" class="botao-conta enviar" @click=${() => void m.enviarEmail(m.email)}>
          ${t('ENVIAR')}
        </button>
        <a class="link" href="#" @click=${(e: Event) => (e.preventDefault(), m.voltar())}>${t('VOLTAR')}</a>
      </div>
    </main>`;
  }
}

export const page = definePage<'EsqueciMinhaSenhaPage', EsqueciMinhaSenhaPage>(
  'page-esqueci-minha-senha',
  EsqueciMinhaSenhaView,
  (app) => new EsqueciMinhaSenhaPage(app),
);
