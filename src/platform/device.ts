import type { Browser, Device } from '../ports';

/** What the phone app's native shell puts on `window` before any of our code runs; absent in a browser. */
interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const bridge = (): NativeBridge | undefined => (window as { Capacitor?: NativeBridge }).Capacitor;

/**
 * Device facts read from the native shell's bridge, so that a browser never loads the phone runtime
 * (`@capacitor/core` and its plugins are fetched only in the phone app, by the plugins that need them).
 */
export class CapacitorDevice implements Device {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  isApp(): boolean {
    return bridge()?.isNativePlatform?.() === true;
  }

  platform(): 'android' | 'ios' | 'web' {
    const p = bridge()?.getPlatform?.();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  async setStatusBarStyle(style: 'light' | 'default'): Promise<void> {
    // The status bar plugin throws in a browser, so it is loaded and called in phone mode only.
    if (!this.isApp()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Default });
  }

  async hideSplash(): Promise<void> {
    document.getElementById('splash')?.remove();
    if (!this.isApp()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export const windowBrowser: Browser = {
  open(url, { newWindow }) {
    if (newWindow) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
  guardarImagens(urls) {
    // Only the worker keeps what passes through it; without one the fetch would be a download for nothing.
    if (!navigator.serviceWorker?.controller) return;
    for (const url of new Set(urls))
      fetch(url, { credentials: 'omit', priority: 'low' } as RequestInit).catch(() => undefined);
  },
  recarregar() {
    if (!navigator.onLine) return false;
    location.reload();
    return true;
  },
};
