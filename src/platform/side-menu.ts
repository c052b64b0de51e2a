import { makeAutoObservable } from 'mobx';
import type { SideMenu } from '../ports';

/**
 * The side menu over ion-menu; `enabled` is observable so the header bar can hide its menu button. The menu's
 * code is fetched the first time a page enables or opens it, so the login screen never carries it.
 */
export class IonicSideMenu implements SideMenu {
  enabled = true;
  private element: HTMLIonMenuElement | undefined;
  private loading: Promise<HTMLIonMenuElement> | undefined;
  private load: (() => Promise<HTMLIonMenuElement>) | undefined;

  constructor() {
    makeAutoObservable<IonicSideMenu, 'element' | 'loading' | 'load'>(this, {
      element: false,
      loading: false,
      load: false,
    });
  }

  /** `load` defines the menu's elements and resolves with the menu in the page. */
  attach(load: () => Promise<HTMLIonMenuElement>): void {
    this.load = load;
  }

  private ready(): Promise<HTMLIonMenuElement> | undefined {
    if (!this.load) return undefined;
    this.loading ??= this.load().then((menu) => {
      this.element = menu;
      menu.disabled = !this.enabled;
      return menu;
    });
    return this.loading;
  }

  enable(on: boolean): void {
    this.enabled = on;
    if (this.element) this.element.disabled = !on;
    else if (on) void this.ready();
  }

  close(): void {
    void this.element?.close();
  }

  async isOpen(): Promise<boolean> {
    return this.element ? this.element.isOpen() : false;
  }

  toggle(): void {
    if (this.enabled) void this.ready()?.then((menu) => menu.toggle());
  }
}
