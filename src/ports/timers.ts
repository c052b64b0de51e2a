import type { Clock, TimerId } from './index';

/**
 * A tick may come a little early (the timer and the wall clock are not the same clock); it still belongs to the
 * second it was meant for.
 */
export const ADIANTO_MS = 100;

/**
 * Whole seconds a clock shows at `agora`: `antes` counted before it last started at `inicio`, plus the seconds
 * since. Derived from instants, so a phone that slept shows the true figure on its first tick.
 */
export function decorridos(antes: number, inicio: number, agora: number): number {
  return antes + Math.floor((agora - inicio + ADIANTO_MS) / 1000);
}

/**
 * Whole seconds still to count down to `fim` at `agora`, never negative. It is the elapsed count with the sign
 * turned, so an early tick belongs to the same second in both.
 */
export function restantes(fim: number, agora: number): number {
  return Math.max(0, -decorridos(0, fim, agora));
}

/**
 * The timers one page started: a delay, a tick or a poll goes through here, and `stop()` (called from the
 * page's `destroy()`) cancels whatever is still waiting, so nothing a page started runs after it is gone.
 */
export class PageTimers {
  private readonly live = new Map<TimerId, 'timeout' | 'interval'>();
  private stopped = false;

  constructor(private readonly clock: Clock) {}

  /** Runs `fn` once after `ms`; returns a handle for `cancel`. Nothing runs once the owner has stopped. */
  after(ms: number, fn: () => void): TimerId | undefined {
    if (this.stopped) return undefined;
    const id = this.clock.setTimeout(() => {
      this.live.delete(id);
      fn();
    }, ms);
    this.live.set(id, 'timeout');
    return id;
  }

  /** Runs `fn` every `ms` until cancelled or stopped. */
  every(ms: number, fn: () => void): TimerId | undefined {
    if (this.stopped) return undefined;
    const id = this.clock.setInterval(fn, ms);
    this.live.set(id, 'interval');
    return id;
  }

  /** Resolves after `ms`, or never once the owner stops first (a left page must not go on). */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.after(ms, resolve));
  }

  cancel(id: TimerId | undefined): void {
    if (id === undefined) return;
    const kind = this.live.get(id);
    if (kind === 'timeout') this.clock.clearTimeout(id);
    else if (kind === 'interval') this.clock.clearInterval(id);
    this.live.delete(id);
  }

  /** Cancels every timer, and refuses new ones: the page is gone. */
  stop(): void {
    for (const id of [...this.live.keys()]) this.cancel(id);
    this.stopped = true;
  }

  /** The page is gone: an answer that arrives now (a modal closed late, a reply) must change nothing. */
  get gone(): boolean {
    return this.stopped;
  }

  get active(): number {
    return this.live.size;
  }
}
