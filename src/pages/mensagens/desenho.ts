import { makeAutoObservable } from 'mobx';
import type { TimerId } from '../../ports';
import type { PageTimers } from '../../ports/timers';
import type { ConversaDia } from '../../records';
import { mensagensDoDia } from './formato';

/** How many messages a long conversation shows at once when it first arrives; older days follow in steps. */
export const LOTE = 60;
/** Older days wait until the scroll to the newest message has ended, then come a step at a time. */
export const HISTORIA_MS = 500;
export const PASSO_MS = 20;

/** Where to start drawing so that at least `lote` messages before day `fim` are drawn (one day at the least). */
export function inicioDoLote(dias: Partial<ConversaDia>[], fim: number, lote = LOTE): number {
  let i = Math.min(fim, dias.length);
  let drawn = 0;
  while (i > 0 && (drawn < lote || i === fim)) {
    i--;
    drawn += mensagensDoDia(dias[i]!).length + 1;
  }
  return i;
}

/**
 * A thousand messages drawn in one go would hold the screen still: a conversation is drawn from its newest days
 * back, the older days a step at a time once the scroll to the newest message has ended.
 */
export class DesenhoProgressivo {
  /** The first day drawn. */
  desde = 0;
  private passo: TimerId | undefined = undefined;

  constructor(
    private readonly timers: PageTimers,
    private readonly dias: () => Partial<ConversaDia>[],
  ) {
    makeAutoObservable<DesenhoProgressivo, 'timers' | 'dias' | 'passo'>(this, {
      timers: false,
      dias: false,
      passo: false,
    });
  }

  /** A conversation replaced the one shown: the first shows its newest days, a later one keeps what was drawn. */
  trocada(primeira: boolean): void {
    const dias = this.dias();
    const newest = inicioDoLote(dias, dias.length);
    this.desde = primeira ? newest : Math.min(this.desde, newest);
  }

  /** Draws the older days, from `ms` on, until all are drawn or `parar` is called. */
  seguir(ms = HISTORIA_MS): void {
    if (this.desde === 0 || this.passo !== undefined) return;
    this.passo = this.timers.after(ms, () => {
      this.passo = undefined;
      this.desde = inicioDoLote(this.dias(), this.desde);
      this.seguir(PASSO_MS);
    });
  }

  parar(): void {
    this.timers.cancel(this.passo);
    this.passo = undefined;
  }
}
