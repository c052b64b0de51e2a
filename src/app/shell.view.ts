/*
 * Draws the application's root element, a side menu beside one navigation stack, both fed from a
 * single shell object. Once the first render has put the tags in the page, the navigation and menu
 * adapters receive their elements, and only then is the shell started, so its first navigation has
 * a stack to land on. Opening the menu sets a flag that renders again with the entries, whose taps
 * go back to the shell. The shell and both adapters must be assigned before the first update.
 */
import { html, nothing } from 'lit';
import { MobxLitElement } from '@adobe/lit-mobx';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { t } from '../ports/context';
import type { AppShell } from './shell';
import type { IonicNavigation } from '../platform/ionic-nav';
import type { IonicSideMenu } from '../platform/side-menu';

defineApp();
defineNav();

/** The shell's view: the side menu over the one navigation stack. */
export class AppRoot extends MobxLitElement {
  static override properties = { shell: { attribute: false }, menuPronto: { state: true } };
  declare shell: AppShell;
  /**
   * The menu's entries are drawn when it first opens: drawing them (and fetching their pictures) while the
   * first screen loads would only hold that screen up.
   */
  menuPronto = false;
  /**
   * Neither adapter is a reactive property, so assigning one redraws nothing.
   */
  nav!: IonicNavigation;
  sideMenu!: IonicSideMenu;

  /**
   * Rendering into the element itself, without a shadow root, lets the querySelector calls below
   * find the tags and page-wide styles reach them.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    this.nav.attach(this.querySelector('ion-nav') as HTMLIonNavElement);
    this.sideMenu.attach(
      () => import('./side-menu-elements').then(() => this.querySelector('ion-menu') as HTMLIonMenuElement),
      () => this.desenharMenu(),
    );
    void this.shell.initializeApp();
  }

  /** Draws the entries once; resolves when the toolkit has drawn them too, so the menu never slides in empty. */
  private async desenharMenu(): Promise<void> {
    if (this.menuPronto) return;
    // Set before the first await, so a second call cannot start another drawing; the change also
    // requests the render awaited next.
    this.menuPronto = true;
    // Before this resolves the items are not in the page and the query below would find none.
    await this.updateComplete;
    await Promise.all(
      [...this.querySelectorAll<HTMLIonItemElement>('ion-menu ion-item')].map((item) =>
        item.componentOnReady?.(),
      ),
    );
  }

  override render() {
    const s = this.shell;
    return html`<ion-app>
      <ion-menu
        content-id="ion-view-container-root"
        side="start"
        type="overlay"
        menu-id="menu-principal"
        @ionWillOpen=${() => void this.desenharMenu()}
      >
        ${this.menuPronto ? this.entradas(s) : nothing}
      </ion-menu>
      <!-- The toolkit's overlays hide the element of this id from screen readers while one of them is open. -->
      <ion-nav id="ion-view-container-root" .swipeGesture=${false}></ion-nav>
    </ion-app>`;
  }

  /**
   * Called synchronously from render, so MobX observables read here also trigger a redraw.
   */
  private entradas(s: AppShell) {
    return html`<ion-content class="menu-lateral">
      <div class="menu-cabecalho">
        <img class="menu-foto" src=${s.foto} alt="" @error=${() => s.fotoErro()} />
        <div class="menu-identidade">
          <strong class="menu-nome">${s.usuario.nome}</strong>
          <span class="menu-unidade">${s.usuario.cliente_unidade?.nome ?? ''}</span>
        </div>
      </div>
      <ion-list class="menu-entradas" lines="none">
        ${s.pages.map(
          (p) =>
            html`<ion-item button detail="false" class="menu-entrada" @click=${() => s.openPage(p)}>
              <img slot="start" class="menu-icone" src=${p.icone} alt="" />
              <ion-label>${p.title}</ion-label>
            </ion-item>`,
        )}
      </ion-list>
      <p class="menu-rodape">${t('DESENVOLVIDO POR VARNOK')}</p>
    </ion-content>`;
  }
}

customElements.define('app-root', AppRoot);

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
