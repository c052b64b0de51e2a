import { makeAutoObservable } from 'mobx';
import type { SideMenu } from '../ports';

/** The side menu over ion-menu; `enabled` is observable so the header bar can hide its menu button. */
export class IonicSideMenu implements SideMenu {
  enabled = true;
  private element: HTMLIonMenuElement | undefined;

  constructor() {
    makeAutoObservable<IonicSideMenu, 'element'>(this, { element: false });
  }

  attach(menu: HTMLIonMenuElement): void {
    this.element = menu;
    menu.disabled = !this.enabled;
  }

  enable(on: boolean): void {
    this.enabled = on;
    if (this.element) this.element.disabled = !on;
  }

  close(): void {
    void this.element?.close();
  }

  toggle(): void {
    if (this.enabled) void this.element?.toggle();
  }
}
