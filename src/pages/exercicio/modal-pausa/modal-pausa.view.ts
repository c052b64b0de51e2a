/*
 * Renders the pause modal from its model: a bar with a close button, then the avatar, an optional
 * message, an optional seconds display and an optional second close button. The view holds no
 * state of its own; `mensagem`, `mostraNumero` and `mostraFechar` decide which parts appear. Both
 * buttons end in the same call, `dismiss(false)`.
 */
import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { definePage, PageElement } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { ModalPausaPage } from './modal-pausa.page';
import './modal-pausa.css';

// The key given here is the name that `<ion-icon name="close">` looks up, so the two must stay
// equal.
addIcons({ close });

class ModalPausaView extends PageElement<ModalPausaPage> {
  override render() {
    const m = this.model;
    // Read once, so the test for a message and the reads of its colour, key and suffix all see the
    // same object.
    const mensagem = m.mensagem;
    // A bar without ion-header: the page under the modal already holds the one banner of the document.
    return html`<ion-toolbar class="pausa-barra">
        <ion-buttons slot="end">
          <ion-button class="fechar-x" aria-label=${t('FECHAR')} @click=${() => m.dismiss(false)}>
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-content class="pausa-fundo">
        <div class="pausa">
          <img class="pausa-avatar" src=${m.avatar} alt="" />
          ${
            mensagem
              ? html`<h2
                  class="pausa-mensagem ${mensagem.pulsar ? 'pulsar' : ''}"
                  style=${styleMap({ color: mensagem.cor })}
                >
                  ${t(mensagem.chave)}${mensagem.sufixo}
                </h2>`
              : nothing
          }
          ${m.mostraNumero ? html`<div class="pausa-numero" role="timer">${m.tempo}s</div>` : nothing}
          ${
            m.mostraFechar
              ? html`<ion-button class="fechar" shape="round" fill="outline" @click=${() => m.dismiss(false)}
                  >${t('FECHAR')}</ion-button
                >`
              : nothing
          }
        </div>
      </ion-content>`;
  }
}

export const page = definePage<'ModalPausaPage', ModalPausaPage>(
  'page-modal-pausa',
  ModalPausaView,
  (app, params) => new ModalPausaPage(app, params),
);
