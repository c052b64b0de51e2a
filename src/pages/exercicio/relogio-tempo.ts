import { MobxLitElement } from '@adobe/lit-mobx';
import type { Relogio } from './relogio';

/**
 * The clock's figure, drawn by an element of its own: it alone reads the figure, so a tick redraws one text
 * and leaves the rest of the player (media, series cards) untouched.
 */
export class RelogioTempo extends MobxLitElement {
  static override properties = { relogio: { attribute: false } };
  declare relogio: Relogio;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    return String(this.relogio.tempo);
  }
}

if (!customElements.get('app-relogio-tempo')) customElements.define('app-relogio-tempo', RelogioTempo);

declare global {
  interface HTMLElementTagNameMap {
    'app-relogio-tempo': RelogioTempo;
  }
}
