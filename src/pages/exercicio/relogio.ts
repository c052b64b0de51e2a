import { makeAutoObservable } from 'mobx';
import type { Clock, TimerId } from '../../ports';
import { decorridos, type PageTimers } from '../../ports/timers';

/**
 * The clock text: the time of day that lies `e` seconds after midnight, as "s[s]" up to 59, "m:s[s]" up to
 * 3599 and "H:m:s[s]" from there, without leading zeros; after 24 hours the hours start again at 0.
 */
export function formatCounter(e: number): string {
  const total = Math.max(0, Math.floor(e));
  const s = total % 60;
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600) % 24;
  if (total <= 59) return `${s}s`;
  if (total <= 3599) return `${m}:${s}s`;
  return `${h}:${m}:${s}s`;
}

/** The clock text without its unit letter, as the workout's duration: "45", "1:5", or "0" before the first tick. */
export function duracao(tempo: string | number): string {
  return String(tempo).replace(/s$/, '');
}

/**
 * The workout clock of the player. Its tick runs on the page's timers, so it stops with the page; the figure is
 * derived from the instant it started, so the one-second tick only refreshes the text.
 */
export class Relogio {
  /** The clock text: the number 0 until the first tick. */
  tempo: string | number = 0;
  pausar = false;
  /** The seconds the clock shows. */
  segundos = 0;
  private countTimer: TimerId | undefined = undefined;
  /** Seconds counted before the clock last started, and the instant it started. */
  private antes = 0;
  private inicio = 0;

  constructor(
    private readonly clock: Clock,
    private readonly timers: PageTimers,
  ) {
    makeAutoObservable<Relogio, 'clock' | 'timers' | 'countTimer' | 'antes' | 'inicio'>(this, {
      clock: false,
      timers: false,
      countTimer: false,
      antes: false,
      inicio: false,
    });
  }

  /** Starts counting on from `segundos`. */
  contadorUp(segundos: number): void {
    this.timers.cancel(this.countTimer);
    this.antes = segundos;
    this.inicio = this.clock.now();
    this.countTimer = this.timers.every(1000, () => this.mostrar(this.agora()));
  }

  private agora(): number {
    return decorridos(this.antes, this.inicio, this.clock.now());
  }

  private mostrar(e: number): void {
    this.segundos = e;
    this.tempo = formatCounter(e);
  }

  pause(): void {
    if (this.pausar) return;
    this.pausar = true;
    this.timers.cancel(this.countTimer);
    this.countTimer = undefined;
    // A phone that slept may not have ticked yet: what is kept is the true figure, not the last one shown.
    const e = this.agora();
    if (e !== this.segundos) this.mostrar(e);
  }

  play(): void {
    if (!this.pausar) return;
    this.pausar = false;
    this.contadorUp(this.segundos);
  }

  get duracao(): string {
    return duracao(this.tempo);
  }
}
