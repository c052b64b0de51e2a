/*
 * Draws one news item as an Ionic card in light DOM. The parent sets the item and the window
 * choice as properties; a change to either, or to the picture's failure flag, renders the card
 * again. What picture to show and which links may open is decided by the helpers in `novidade`,
 * and the click hands the link to the browser port.
 */
import { html, nothing } from 'lit';
import { MobxLitElement } from '@adobe/lit-mobx';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { ports, t } from '../../ports/context';
import type { Novidade } from '../../records';
import { abrirLink, fotoNovidade, linkSeguro, temLink } from './novidade';
import './novidade.css';

// Registers the elements behind the `ion-` tags that `render` writes; without this they would stay
// unknown tags, with no card layout or behaviour.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();

/** One news item: picture, headline, text and, when it has a link, "ACESSAR". */
export class NovidadeCard extends MobxLitElement {
  static override properties = {
    novidade: { attribute: false },
    novaJanela: { attribute: false },
    fotoFalhou: { state: true },
  };
  /**
   * Has no initial value, and `render` reads its fields at once, so the parent must set it before
   * the first render.
   */
  declare novidade: Novidade;
  /** The news screen opens links in a new window; the home screen does not. */
  novaJanela = false;
  /** Set when the picture failed to load: the placeholder shows instead. */
  declare fotoFalhou: boolean;

  constructor() {
    super();
    this.fotoFalhou = false;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * The map holds previous values, so undefined means the first item, for which the constructor
   * has already cleared the flag. This runs before `render`, so the reset takes effect in the same
   * update.
   */
  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    // A card given another item starts again with that item's own picture.
    if (changed.has('novidade') && changed.get('novidade') !== undefined) this.fotoFalhou = false;
  }

  override render() {
    const n = this.novidade;
    // Gives undefined without an `imagem_id`, the placeholder after a failure, otherwise the
    // item's own picture. If the placeholder fails too, its handler sets true over true, which
    // starts no new render and so no loop.
    const foto = fotoNovidade(ports().settings, n, this.fotoFalhou);
    return html`<ion-card class="novidade">
      ${
        foto
          ? html`<img class="novidade-foto" src=${foto} alt="" @error=${() => (this.fotoFalhou = true)} />`
          : nothing
      }
      <ion-card-header><ion-card-title class="novidade-titulo">${n.titulo}</ion-card-title></ion-card-header>
      <ion-card-content>
        <p class="novidade-mensagem">${n.mensagem}</p>
        ${
          temLink(n)
            ? html`<a
                class="acessar"
                href=${linkSeguro(n.link) ?? '#'}
                rel="noopener noreferrer"
                @click=${(e: Event) => {
                  e.preventDefault();
                  abrirLink(ports().browser, n.link, this.novaJanela);
                }}
                >${t('ACESSAR')}</a
              >`
            : nothing
        }
      </ion-card-content>
    </ion-card>`;
  }
}

customElements.define('app-novidade', NovidadeCard);

declare global {
  interface HTMLElementTagNameMap {
    'app-novidade': NovidadeCard;
  }
}
