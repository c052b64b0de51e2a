import { html, nothing } from 'lit';
import { MobxLitElement } from '@adobe/lit-mobx';
import dayjs from 'dayjs';
import type { LanguageCode } from '../records';
import type { TranslationKey } from '../ports';
import { ports, t } from '../ports/context';
import './sem-conexao.css';

/** The day and time as each language writes them: "05/03" and "19:00", or "03/05" and "7:00 PM". */
const FORMATO: Record<LanguageCode, { dia: string; hora: string }> = {
  'pt-BR': { dia: 'DD/MM', hora: 'HH:mm' },
  'en-US': { dia: 'MM/DD', hora: 'h:mm A' },
  'es-US': { dia: 'DD/MM', hora: 'HH:mm' },
};

/** "Sem conexão · dados de 05/03 às 19:00": what the notice says of replies kept at `em`. */
export function textoSemConexao(
  em: number,
  code: LanguageCode,
  traduzir: (key: TranslationKey) => string,
): string {
  const quando = dayjs(em);
  const { dia, hora } = FORMATO[code];
  return `${traduzir('SEM CONEXAO')} · ${traduzir('DADOS DE')} ${quando.format(dia)} ${traduzir('AS HORAS')} ${quando.format(hora)}`;
}

/** The slim notice under the header while a screen shows replies kept on the device for want of a network. */
export class SemConexao extends MobxLitElement {
  static override properties = { desde: { attribute: false } };
  /** The instant the oldest reply shown arrived; no notice while undefined. */
  desde: number | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    if (this.desde === undefined) return nothing;
    const texto = textoSemConexao(this.desde, ports().i18n.current, t);
    return html`<div class="sem-conexao" role="status">${texto}</div>`;
  }
}

customElements.define('app-sem-conexao', SemConexao);

declare global {
  interface HTMLElementTagNameMap {
    'app-sem-conexao': SemConexao;
  }
}
