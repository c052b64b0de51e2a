/*
 * Draws a row of five star buttons from the `nota` property and reports taps as an event. The
 * element does not change `nota` itself: the parent listens, stores the new rating and passes it
 * back, and only then do the lit stars change.
 */
import { html, LitElement } from 'lit';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { ESTRELAS, estrelaAcesa } from './estrelas.model';
import './estrelas.css';

defineIcon();
// The keys must match the `name` values used in `render`, since `ion-icon` looks its drawing up by
// them.
addIcons({ star, 'star-outline': starOutline });

/** Five tappable stars; a tap fires `nota` with the star's position (1 to 5) as its detail. */
export class Estrelas extends LitElement {
  static override properties = { nota: { type: Number } };
  nota = 0;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  private escolher(k: number): void {
    this.dispatchEvent(new CustomEvent<number>('nota', { detail: k, bubbles: true }));
  }

  override render() {
    return html`<div class="estrelas" role="group">
      ${ESTRELAS.map((k) => {
        const acesa = estrelaAcesa(k, this.nota);
        return html`<button
          type="button"
          class="estrela ${acesa ? 'acesa' : 'apagada'}"
          aria-label=${`${k} / 5`}
          aria-pressed=${acesa ? 'true' : 'false'}
          @click=${() => this.escolher(k)}
        >
          <ion-icon aria-hidden="true" name=${acesa ? 'star' : 'star-outline'}></ion-icon>
        </button>`;
      })}
    </div>`;
  }
}

// Defining the same tag twice throws, so a tag already registered is left alone.
if (!customElements.get('app-estrelas')) customElements.define('app-estrelas', Estrelas);

declare global {
  interface HTMLElementTagNameMap {
    'app-estrelas': Estrelas;
  }
}
