import type { AppPorts, PageModel } from '../../../ports';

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

/**
 * A presence dialog: both of its controls only close it. Confirming or cancelling a presence sends nothing
 * and stores nothing; the opener waits for nothing.
 */
export class PresencaModalPage implements PageModel {
  private fechando = false;

  constructor(
    private readonly app: AppPorts,
    readonly presenca: Presenca,
  ) {}

  dismiss(): void {
    // A second tap while the dialog is on its way out must not close whatever lies beneath it.
    if (this.fechando) return;
    this.fechando = true;
    this.app.overlays.dismissModal().catch((error: unknown) => {
      this.app.log.debug('presence dialog not closed', error);
    });
  }
}
