import type { WakeLock } from '../ports';

/** One way of keeping the screen on: takes it, and resolves with how to let it go (undefined: not possible). */
export type LockBackend = () => Promise<(() => Promise<void>) | undefined>;

/** Whether the app is in the foreground, and news when that changes. */
export interface Visibility {
  visible(): boolean;
  onChange(fn: () => void): void;
}

/**
 * Holds the screen on while it is wanted and the app is in the foreground: in the background the lock goes
 * (the browser drops it anyway), and it is taken again on return. A failure or a platform without the
 * feature is logged and leaves the screen as it was.
 */
export class HeldWhileVisible implements WakeLock {
  private wanted = false;
  private releaseHeld: (() => Promise<void>) | undefined;
  private taking: Promise<void> | undefined;

  constructor(
    private readonly take: LockBackend,
    private readonly visibility: Visibility,
    private readonly log: { debug(...args: unknown[]): void },
  ) {
    visibility.onChange(() => void (visibility.visible() ? this.sync() : this.drop()));
  }

  async hold(): Promise<void> {
    this.wanted = true;
    await this.sync();
  }

  async release(): Promise<void> {
    this.wanted = false;
    await this.drop();
  }

  private async sync(): Promise<void> {
    // One request at a time; what is wanted when it settles decides whether the lock is kept.
    while (this.taking) await this.taking;
    if (!this.wanted || this.releaseHeld || !this.visibility.visible()) return;
    this.taking = this.take()
      .then(async (release) => {
        if (this.wanted && this.visibility.visible()) this.releaseHeld = release;
        else await release?.();
      })
      .catch((error: unknown) => this.log.debug('screen not kept on', error))
      .finally(() => (this.taking = undefined));
    await this.taking;
  }

  private async drop(): Promise<void> {
    while (this.taking) await this.taking;
    const release = this.releaseHeld;
    this.releaseHeld = undefined;
    await release?.().catch((error: unknown) => this.log.debug('screen lock not released', error));
  }
}

/** The browser's Screen Wake Lock; the browser also drops it when the tab is hidden. */
export const browserWakeLock: LockBackend = async () => {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return undefined;
  const sentinel = await navigator.wakeLock.request('screen');
  return () => sentinel.release();
};

/** The phone app's keep-awake plugin, fetched with the phone runtime. */
export const keepAwake: LockBackend = async () => {
  const { KeepAwake } = await import('@capacitor-community/keep-awake');
  if (!(await KeepAwake.isSupported()).isSupported) return undefined;
  await KeepAwake.keepAwake();
  return () => KeepAwake.allowSleep();
};

export const documentVisibility: Visibility = {
  visible: () => document.visibilityState === 'visible',
  onChange: (fn) => document.addEventListener('visibilitychange', fn),
};
