export interface LoginLimitSettings {
  /** Failed sign-ins allowed per e-mail and per client address within one window. */
  failures: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMIT: LoginLimitSettings = { failures: 10, windowMs: 60_000 };

interface Window {
  start: number;
  failures: number;
}

// Past this many keys, windows that have run out are dropped, so a spray of made-up addresses cannot grow the map
// without end.
const SWEEP_ABOVE = 5_000;

/**
 * Counts failed sign-ins per key (an e-mail, a client address). A window opens at a key's first failure and lasts
 * `windowMs`; once it holds `failures` failures the key is refused until the window has run out.
 */
export class LoginLimit {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly settings: LoginLimitSettings,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the first of these keys that is refused may try again; 0 when none is refused. */
  refusedFor(keys: readonly string[]): number {
    let wait = 0;
    for (const key of keys) {
      const w = this.current(key);
      if (w && w.failures >= this.settings.failures)
        wait = Math.max(wait, w.start + this.settings.windowMs - this.now());
    }
    return wait;
  }

  failed(keys: readonly string[]): void {
    if (this.windows.size > SWEEP_ABOVE) for (const key of [...this.windows.keys()]) this.current(key);
    for (const key of keys) {
      const w = this.current(key);
      if (w) w.failures += 1;
      else this.windows.set(key, { start: this.now(), failures: 1 });
    }
  }

  /** Forgets every failure counted. */
  clear(): void {
    this.windows.clear();
  }

  private current(key: string): Window | undefined {
    const w = this.windows.get(key);
    if (w && this.now() >= w.start + this.settings.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }
}
