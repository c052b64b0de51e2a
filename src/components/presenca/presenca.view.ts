/*
 * Draws a presence dialog from the picture, texts and style name its model holds. The cross and
 * the button both call the model's `dismiss`, so the view passes on no choice between them. Only
 * the cross's label is translated; the other texts are shown as the model gives them.
 */
import { html } from 'lit';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageElement } from '../page-element';
import '../content';
import '../toolbar';
import { t } from '../../ports/context';
import type { PresencaModalPage } from './presenca.model';
import './presenca.css';

// `ion-icon` finds the cross by this name, so the key must match the `name` in the template.
addIcons({ close });

/** The one view of the four presence dialogs: a close cross, a picture, a fixed text and one button. */
export class PresencaView<M extends PresencaModalPage> extends PageElement<M> {
  override render() {
    const m = this.model;
    const p = m.presenca;
    return html`<ion-content class="presenca">
      <div class="presenca-fechar">
        <ion-button class="fechar" fill="clear" aria-label=${t('FECHAR')} @click=${() => m.dismiss()}>
          <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </div>
      <img class="presenca-imagem" src=${p.imagem} alt="" />
      <p class="presenca-texto">${p.texto}</p>
      <button type="button" class="presenca-botao ${p.tipo}" @click=${() => m.dismiss()}>${p.botao}</button>
    </ion-content>`;
  }
}
