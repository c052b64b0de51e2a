import { html } from 'lit';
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
  static override properties = { shell: { attribute: false } };
  declare shell: AppShell;
  nav!: IonicNavigation;
  sideMenu!: IonicSideMenu;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    this.nav.attach(this.querySelector('ion-nav') as HTMLIonNavElement);
    this.sideMenu.attach(() =>
      import('./side-menu-elements').then(() => this.querySelector('ion-menu') as HTMLIonMenuElement),
    );
    void this.shell.initializeApp();
  }

  override render() {
    const s = this.shell;
    return html`<ion-app>
      <ion-menu content-id="conteudo" side="start" type="overlay" menu-id="menu-principal">
        <ion-content class="menu-lateral">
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
        </ion-content>
      </ion-menu>
      <ion-nav id="conteudo" .swipeGesture=${false}></ion-nav>
    </ion-app>`;
  }
}

customElements.define('app-root', AppRoot);

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
