import type { BackKey, Unsubscribe } from '../ports';

/**
 * The browser's Back. The app is one document whose address names the page on top (`#/segment`), so Back would
 * leave the app at once: one extra history entry holds the app's place instead. Each Back lands on the entry
 * beneath it, which puts the extra entry back with the address the page on top had, and runs the handler.
 */
export class BrowserBackKey implements BackKey {
  /** `address` tells the address of the page on top, which the entry beneath does not know. */
  constructor(private readonly address: () => string) {}

  listen(handler: () => void): Unsubscribe {
    // A reload on the extra entry finds it in place already.
    if (!isGuard(history.state)) history.pushState(GUARD, '', location.href);
    const onPop = () => {
      history.pushState(GUARD, '', this.address());
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  async minimise(): Promise<void> {
    // A browser tab has no background to go to: the member stays on the page.
  }
}

const GUARD = { brondelBack: true };
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { brondelBack?: unknown }).brondelBack === true;

/** The phone's back key, from the app plugin; its code is fetched in phone mode only. */
export class CapacitorBackKey implements BackKey {
  listen(handler: () => void): Unsubscribe {
    const listening = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => handler()),
    );
    return () => void listening.then((handle) => handle.remove());
  }

  async minimise(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.minimizeApp();
  }
}
