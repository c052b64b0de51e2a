import type { AppPorts, PageModel, PageName } from '../../ports';
import { Once } from '../../ports/once';

/** What one presence dialog shows: its picture, its fixed text and the label of its one button. */
export interface Presenca {
  imagem: string;
  texto: string;
  botao: string;
  tipo: 'confirmacao' | 'cancelamento';
}

// Fixed Portuguese texts, the same in every language.
export const TEXTO_CONFIRMACAO =
  'Ótimo! Aperte o botão abaixo para sua presença ser confirmada. Você pode conferir as informações na sua agenda. Te enviaremos um lembrete quando o evento estiver próximo.';
export const TEXTO_CANCELAMENTO =
  'Ter certeza de que quer sair? Aperte o botão abaixo para cancelar a sua participação nesta aula. Retiraremos a informação da sua angeda.';
export const BOTAO_CONFIRMACAO = 'Confirmar presença';
export const BOTAO_CANCELAMENTO = 'Cancelar presença';

export type PresencaAula = Extract<PageName, 'ConfirmacaoAulaModalPage' | 'CancelamentoAulaModalPage'>;
export type PresencaEvento = Extract<PageName, 'ConfirmacaoEventoModalPage' | 'CancelamentoEventoModalPage'>;

/** Each presence dialog is named after its one button, in fixed Portuguese like its texts. */
const ROTULO_PRESENCA: Record<PresencaAula | PresencaEvento, string> = {
  ConfirmacaoAulaModalPage: BOTAO_CONFIRMACAO,
  CancelamentoAulaModalPage: BOTAO_CANCELAMENTO,
  ConfirmacaoEventoModalPage: BOTAO_CONFIRMACAO,
  CancelamentoEventoModalPage: BOTAO_CANCELAMENTO,
};

/** Opens a presence dialog by name; its closing changes nothing here. */
export async function abrirPresenca(
  app: Pick<AppPorts, 'overlays' | 'log'>,
  name: PresencaAula | PresencaEvento,
): Promise<void> {
  try {
    await app.overlays.modal(name, undefined, { cssClass: 'inset-modal', label: ROTULO_PRESENCA[name] });
  } catch (error) {
    app.log.debug('presence dialog not opened', name, error);
  }
}

/**
 * A presence dialog: both of its controls only close it. Confirming or cancelling a presence sends nothing
 * and stores nothing; the opener waits for nothing.
 */
export class PresencaModalPage implements PageModel {
  private readonly once = new Once();

  constructor(
    private readonly app: AppPorts,
    readonly presenca: Presenca,
  ) {}

  dismiss(): void {
    this.once.run(() => {
      this.app.overlays.dismissModal().catch((error: unknown) => {
        this.app.log.debug('presence dialog not closed', error);
      });
    });
  }
}
