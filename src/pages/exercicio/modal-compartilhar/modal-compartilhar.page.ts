import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, PageParams } from '../../../ports';
import { Once } from '../../../ports/once';
import { storedSession, type Session } from '../../../ports/session';
import { isSet, type Id, type Treino, type TreinoRef } from '../../../records';
import { recusado } from '../../../records/envelope';

/** What the trainer receives when the member rated the session he just finished. */
export interface AvaliacaoBody {
  id: Id;
  usuario: Id;
  nota: number;
  treino: Id | null;
}

export const NOTA_INICIAL = 3;

export class ModalCompartilharPage implements PageModel {
  readonly tempo: string | null;
  readonly genero: string | undefined;
  readonly treino: Treino | TreinoRef | undefined;
  readonly sessaoId: Id | undefined;
  readonly sessaoNome: string;
  readonly avatar = 'assets/img/exercicio.gif';
  /** Starts at 3 at every opening, whatever was chosen the last time. */
  nota = NOTA_INICIAL;
  /** A rating is sent only when the member tapped a star. */
  avaliou = false;
  private readonly once = new Once();
  private readonly sessao: Promise<Session | undefined>;

  constructor(
    private readonly app: AppPorts,
    params: PageParams['ModalCompartilharPage'],
  ) {
    this.tempo = params.tempo;
    this.genero = params.genero;
    this.treino = params.treino;
    this.sessaoId = params.sessaoId;
    this.sessaoNome = params.sessaoNome ?? '';
    this.sessao = storedSession(app.store);
    makeAutoObservable<ModalCompartilharPage, 'app' | 'sessao' | 'once'>(this, {
      app: false,
      treino: false,
      sessao: false,
      once: false,
    });
  }

  /** The duration line, only when the player sent one ("0" is one). */
  get mostraDuracao(): boolean {
    return isSet(this.tempo);
  }

  avaliar(nota: number): void {
    this.nota = Math.min(5, Math.max(1, Math.round(nota)));
    this.avaliou = true;
  }

  /** Closes without a result; a chosen rating leaves on its own, and the modal does not wait for it. */
  dismiss(): void {
    this.once.run(() => {
      if (this.avaliou) void this.enviarAvaliacao(this.nota);
      void this.app.overlays.dismissModal();
    });
  }

  private async enviarAvaliacao(nota: number): Promise<void> {
    const session = await this.sessao;
    if (!session || this.sessaoId == null || session.usuario.id == null) {
      this.app.log.debug('rating not sent: no session or member');
      return;
    }
    const body: AvaliacaoBody = {
      id: this.sessaoId,
      usuario: session.usuario.id,
      nota,
      treino: this.treino?.id ?? null,
    };
    try {
      // Without signal the rating is kept and sent with the rest of what the member did.
      const escrita = {
        op: 'avaliarTreino',
        body,
        resumo: { tipo: 'avaliacao', sessao: this.sessaoNome },
      } as const;
      const r = await this.app.outbox.escrever(escrita, session.cred);
      if (r.enviado && recusado(r.reply)) this.app.log.debug('rating refused', r.reply);
    } catch (error) {
      this.app.log.debug('rating not sent', error);
    }
  }
}
