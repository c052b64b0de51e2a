import { Capacitor } from '@capacitor/core';
import type { Browser, Device } from '../ports';

export class CapacitorDevice implements Device {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  isApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): 'android' | 'ios' | 'web' {
    const p = Capacitor.getPlatform();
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
};
