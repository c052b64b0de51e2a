import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts } from '../../ports';
import { Latest } from '../../ports/latest';
import type { Credenciais } from '../../ports/session';
import { isRecord, type Exercicio, type Id } from '../../records';

/** What the member lifted last time on the exercise shown, which shows under a load field left empty. */
export class UltimaCarga {
  /** The last reply of `getUltimaCargaExercicio` for the exercise shown, and its `carga`. */
  cargaExercicio: Record<string, unknown> = {};
  carga: string | number = '';
  private readonly latest = new Latest();

  constructor(private readonly app: Pick<AppPorts, 'api' | 'log'>) {
    makeAutoObservable<UltimaCarga, 'app' | 'latest'>(this, {
      app: false,
      latest: false,
      cargaExercicio: observable.ref,
    });
  }

  /** Loads it; a reply for an exercise no longer shown (`mostrado` false), or older than another, is dropped. */
  async carregar(
    cred: Credenciais,
    usuario: { id: Id },
    exercicio: Exercicio,
    mostrado: () => boolean,
  ): Promise<void> {
    const atual = this.latest.begin();
    let reply;
    try {
      reply = await this.app.api.treinoAPI.getUltimaCargaExercicio(...cred, usuario, exercicio);
    } catch (error) {
      this.app.log.debug('last load not loaded', error);
      return;
    }
    if (!mostrado() || !atual()) return;
    const data: unknown = reply?.data;
    if (!isRecord(data)) return;
    this.cargaExercicio = data;
    this.carga = typeof data.carga === 'string' || typeof data.carga === 'number' ? data.carga : '';
  }

  /** Another exercise is shown: the last load under its empty fields must be its own, not the one left. */
  esquecer(): void {
    this.cargaExercicio = {};
    this.carga = '';
  }

  /** The page is gone: a reply under way changes nothing. */
  cancel(): void {
    this.latest.cancel();
  }
}
