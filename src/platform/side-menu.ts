import { makeAutoObservable } from 'mobx';
import type { SideMenu } from '../ports';
import { whenIdle } from './idle';

/**
 * The side menu over ion-menu; `enabled` is observable so the header bar can hide its menu button. The menu's
 * code is fetched when the browser is idle after a page enabled it, or on the first open, whichever comes
 * first: the login screen never carries it, and home's first paint does not wait for it. Its entries are drawn
 * on the first open, so that drawing them never holds up a screen that is still loading.
 */
export class IonicSideMenu implements SideMenu {
  enabled = true;
  private element: HTMLIonMenuElement | undefined;
  private loading: Promise<HTMLIonMenuElement> | undefined;
  private load: (() => Promise<HTMLIonMenuElement>) | undefined;
  private draw: () => Promise<void> = () => Promise.resolve();
  /** The control that had the focus when the menu was opened from a button. */
  private opener: HTMLElement | undefined;

  constructor() {
    makeAutoObservable<IonicSideMenu, 'element' | 'loading' | 'load' | 'draw' | 'opener'>(this, {
      element: false,
      loading: false,
      load: false,
      draw: false,
      opener: false,
    });
  }

  /**
   * `load` defines the menu's elements and resolves with the menu in the page; `draw` puts its entries in and
   * resolves once they can be seen.
   */
  attach(load: () => Promise<HTMLIonMenuElement>, draw?: () => Promise<void>): void {
    this.load = load;
    if (draw) this.draw = draw;
  }

  private ready(): Promise<HTMLIonMenuElement> | undefined {
    if (!this.load) return undefined;
    this.loading ??= this.load().then(
      (menu) => {
        this.element = menu;
        menu.disabled = !this.enabled;
        // The toolkit drops the focus when the menu opens: closed with Escape or by a tap beside it, the focus
        // goes back to the button that opened it. Closed by an entry, the entry's page takes over, but a dialog
        // that the entry opened (the language one) gives it back to that button when it closes, if nothing else
        // took it and the button is still in sight.
        menu.addEventListener('ionDidClose', (e) => {
          const opener = this.opener;
          this.opener = undefined;
          if (!opener?.isConnected) return;
          if ((e as CustomEvent<{ role?: string }>).detail?.role === 'backdrop') opener.focus();
          else
            document.addEventListener(
              'ionModalDidDismiss',
              // On the turn after: while it is taken away the dialog still holds the focus.
              () =>
                setTimeout(() => {
                  const nothingFocused = !document.activeElement || document.activeElement === document.body;
                  if (nothingFocused && opener.checkVisibility()) opener.focus();
                }),
              { once: true },
            );
        });
        return menu;
      },
      (error: unknown) => {
        // Offline the menu's code may not arrive: the next open tries again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  enable(on: boolean): void {
    this.enabled = on;
    if (this.element) this.element.disabled = !on;
    else if (on) whenIdle(() => void this.ready()?.catch(() => undefined));
  }

  close(): void {
    void this.element?.close();
  }

  async isOpen(): Promise<boolean> {
    return this.element ? this.element.isOpen() : false;
  }

  toggle(): void {
    if (!this.enabled) return;
    // The toolkit's button keeps its focusable part in its shadow root: that part is what gets the focus back.
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    this.opener = focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
    void this.ready()?.then(
      async (menu) => {
        await this.draw();
        await menu.toggle();
      },
      () => undefined,
    );
  }
}
