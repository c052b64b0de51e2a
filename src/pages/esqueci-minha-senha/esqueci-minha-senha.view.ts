import { html } from 'lit';
import { PageElement, type PageModule } from '../../components/page-element';
import '../../components/content';
import { inputValue } from '../../components/form';
import { t } from '../../ports/context';
import { EsqueciMinhaSenhaPage } from './esqueci-minha-senha.page';

class EsqueciMinhaSenhaView extends PageElement<EsqueciMinhaSenhaPage> {
  override render() {
    const m = this.model;
    return html`<ion-content class="conta-fundo">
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
    </ion-content>`;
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
