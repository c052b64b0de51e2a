import { makeAutoObservable } from 'mobx';
import type { AppPorts } from '../../ports';
import { OneAtATime } from '../../ports/once';
import type { Session } from '../../ports/session';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';
import { formatCounter } from '../contador';
import { descartarGuardado, lerGuardado, segundosGuardados } from './guarda';
import { retomarTreino } from './retomar';

/** Home's card of a session left in the middle: what it was, how long it ran, and the way back into it. */
export class EmAndamento {
  estado: TreinoEmAndamento | undefined = undefined;
  /** The clock text as it stands when the card is read. */
  tempo = '';
  private session: Session | undefined;
  private readonly retomando = new OneAtATime();

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<EmAndamento, 'app' | 'session' | 'retomando'>(this, {
      app: false,
      session: false,
      retomando: false,
    });
  }

  async carregar(session: Session): Promise<void> {
    this.session = session;
    const estado = await lerGuardado(this.app, session.usuario.id);
    this.estado = estado;
    this.tempo = estado ? formatCounter(segundosGuardados(estado, this.app.clock.now())) : '';
  }

  /** A second tap while the workout is being loaded again opens nothing twice. */
  continuar(): Promise<void> {
    return this.retomando.run(() => this.retomar()).then(() => undefined);
  }

  private async retomar(): Promise<void> {
    const { estado, session } = this;
    if (!estado || !session) return;
    const resultado = await retomarTreino(this.app, session.cred, session.usuario, estado);
    if (resultado === 'aberta') {
      this.estado = undefined;
    } else if (resultado === 'sumiu') {
      void this.app.overlays
        .toast(this.app.i18n.t('TREINO EM ANDAMENTO NAO EXISTE MAIS'))
        .catch(() => undefined);
      await this.descartar();
    }
    // Without a reply the card stays: nothing the member did is thrown away, and a later tap may succeed.
  }

  async descartar(): Promise<void> {
    this.estado = undefined;
    await descartarGuardado(this.app.store);
  }
}
