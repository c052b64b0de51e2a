import { makeAutoObservable } from 'mobx';
import type { AppPorts } from '../../ports';
import { isRecord } from '../../records';

/** What the end of a rest does with the app in front: vibrate, sound a tone, or both. */
export interface Avisos {
  vibrar: boolean;
  som: boolean;
}

/** The stored choice; anything unreadable leaves the default, which is both on. */
export function avisosDe(valor: unknown): Avisos {
  const v = isRecord(valor) ? valor : {};
  return { vibrar: v.vibrar !== false, som: v.som !== false };
}

/** The player's small settings entry for the end of a rest, kept on the device. */
export class AvisosDescanso {
  vibrar = true;
  som = true;
  aberto = false;

  constructor(private readonly app: Pick<AppPorts, 'store' | 'log'>) {
    makeAutoObservable<AvisosDescanso, 'app'>(this, { app: false });
  }

  async carregar(): Promise<void> {
    let valor: unknown;
    try {
      valor = await this.app.store.getItem('avisosDescanso');
    } catch {
      return; // nothing chosen yet: both on
    }
    Object.assign(this, avisosDe(valor));
  }

  get atuais(): Avisos {
    return { vibrar: this.vibrar, som: this.som };
  }

  alternarPainel(): void {
    this.aberto = !this.aberto;
  }

  alternar(qual: keyof Avisos): void {
    this[qual] = !this[qual];
    void this.app.store
      .setItem('avisosDescanso', this.atuais)
      .catch((error: unknown) => this.app.log.debug('rest alerts not kept', error));
  }
}
