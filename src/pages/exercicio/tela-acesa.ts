import type { AppPorts, TimerId } from '../../ports';
import type { PageTimers } from '../../ports/timers';

/** A clock paused this long means the member stopped training: the screen may dim again. */
export const PAUSA_LONGA_MS = 10 * 60 * 1000;

/**
 * The screen kept on while the player (or the rest over it) is the active page and the clock is not paused
 * for long; it goes when the player is left and comes back when the member returns to it or resumes.
 */
export class TelaAcesa {
  private ativa = false;
  private pausadaHaMuito = false;
  private segura = false;
  private pausa: TimerId | undefined;

  constructor(
    private readonly app: Pick<AppPorts, 'wakeLock' | 'log'>,
    private readonly timers: PageTimers,
  ) {}

  entrou(): void {
    this.ativa = true;
    this.aplicar();
  }

  saiu(): void {
    this.ativa = false;
    this.aplicar();
  }

  pausou(): void {
    this.timers.cancel(this.pausa);
    this.pausa = this.timers.after(PAUSA_LONGA_MS, () => {
      this.pausadaHaMuito = true;
      this.aplicar();
    });
  }

  retomou(): void {
    this.timers.cancel(this.pausa);
    this.pausa = undefined;
    this.pausadaHaMuito = false;
    this.aplicar();
  }

  private aplicar(): void {
    const quer = this.ativa && !this.pausadaHaMuito;
    if (quer === this.segura) return;
    this.segura = quer;
    const pedido = quer ? this.app.wakeLock.hold() : this.app.wakeLock.release();
    pedido.catch((error: unknown) => this.app.log.debug('screen lock not changed', error));
  }
}
