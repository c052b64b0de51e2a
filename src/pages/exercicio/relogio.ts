import { makeAutoObservable } from 'mobx';
import type { Clock, TimerId } from '../../ports';
import { decorridos, type PageTimers } from '../../ports/timers';
import { duracao, formatCounter } from '../../components/contador';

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
    private readonly ao: {
      /** Started, paused or resumed: what a reload must bring back changed. */
      mudou: () => void;
      pausou: () => void;
      retomou: () => void;
    },
  ) {
    makeAutoObservable<Relogio, 'clock' | 'timers' | 'ao' | 'countTimer' | 'antes' | 'inicio'>(this, {
      clock: false,
      timers: false,
      ao: false,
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
    this.ao.mudou();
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
    this.ao.pausou();
    this.ao.mudou();
  }

  play(): void {
    if (!this.pausar) return;
    this.pausar = false;
    this.ao.retomou();
    this.contadorUp(this.segundos);
  }

  /** What a reload needs to count on: the start instant and the seconds before it, or the figure it paused at. */
  get estado(): { inicio: number; antes: number; pausado: boolean } {
    return this.pausar
      ? { inicio: this.inicio, antes: this.segundos, pausado: true }
      : { inicio: this.inicio, antes: this.antes, pausado: false };
  }

  /** Counts on from a kept state: the time the page was away counts, as it does across a sleep. */
  retomar(estado: { inicio: number; antes: number; pausado: boolean }): void {
    this.timers.cancel(this.countTimer);
    this.countTimer = undefined;
    this.pausar = estado.pausado;
    if (estado.pausado) {
      this.antes = estado.antes;
      this.mostrar(estado.antes);
      this.ao.pausou();
      return;
    }
    this.antes = estado.antes;
    this.inicio = estado.inicio;
    this.mostrar(this.agora());
    this.countTimer = this.timers.every(1000, () => this.mostrar(this.agora()));
  }

  get duracao(): string {
    return duracao(this.tempo);
  }
}
