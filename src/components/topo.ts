import { html, nothing, type TemplateResult } from 'lit';
import { MobxLitElement } from '@adobe/lit-mobx';
import './toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { ports, t } from '../ports/context';
import { mostraMenu } from './topo.model';

addIcons({ menu, 'arrow-back': arrowBack });

/**
 * The header bar most pages place at their top. A page may hand it a line to draw fixed under the bar, inside
 * the header (the chat's trainer line): the bar's controls, their rules and their names stay the bar's own.
 */
export class Topo extends MobxLitElement {
  static override properties = {
    showBackButton: { type: Boolean, attribute: 'show-back-button' },
    linha: { attribute: false },
  };
  showBackButton = true;
  linha: TemplateResult | typeof nothing = nothing;

  protected override createRenderRoot(): HTMLElement {
    // Without a shadow root the page's own style sheets reach the bar's classes.
    return this;
  }

  back(): void {
    void ports().nav.pop();
  }

  /** The page this bar lies on was placed at the root of the stack. */
  private get naRaiz(): boolean {
    // A bar outside an `.ion-page`, or on a page whose `navRoot` is unset, counts as not at the
    // root.
    const page = this.closest('.ion-page') as (HTMLElement & { navRoot?: boolean }) | null;
    return page?.navRoot === true;
  }

  override render() {
    const app = ports();
    const showMenu = mostraMenu({
      menuEnabled: app.menu.enabled,
      naRaiz: this.naRaiz,
      showBackButton: this.showBackButton,
    });
    return html`<ion-header class="topo">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          ${
            showMenu
              ? html`<ion-button class="topo-menu" aria-label=${t('MENU')} @click=${() => app.menu.toggle()}>
                  <ion-icon aria-hidden="true" slot="icon-only" name="menu"></ion-icon>
                </ion-button>`
              : nothing
          }
        </ion-buttons>
        <ion-title><img class="topo-logo" src="assets/img/logo-topo.png" alt="Brondel" /></ion-title>
        <ion-buttons slot="end">
          ${
            this.showBackButton
              ? html`<ion-button class="topo-back" aria-label=${t('VOLTAR')} @click=${() => this.back()}>
                  <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
                </ion-button>`
              : nothing
          }
          <ion-button class="topo-notificacao" aria-label=${t('NOTIFICACOES')}>
            <img slot="icon-only" src="assets/icon/notificacao_icon.svg" alt="" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      ${this.linha}
    </ion-header>`;
  }
}

customElements.define('app-topo', Topo);

declare global {
  interface HTMLElementTagNameMap {
    'app-topo': Topo;
  }
}
