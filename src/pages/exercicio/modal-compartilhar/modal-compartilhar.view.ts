/*
 * Draws the screen shown after a workout: avatar, title, optional duration, close button and star
 * rating. The X and the lower button both call dismiss() on the model, which is also where a
 * chosen rating gets sent. The stars show the model's nota and report a tap through their nota
 * event, whose detail goes to avaliar().
 */
import { html, nothing } from 'lit';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { definePage, PageElement } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import '../../../components/estrelas';
import { t } from '../../../ports/context';
import { ModalCompartilharPage } from './modal-compartilhar.page';
import './modal-compartilhar.css';

// Registered under the name the X button's icon asks for.
addIcons({ close });

class ModalCompartilharView extends PageElement<ModalCompartilharPage> {
  override render() {
    const m = this.model;
    // A bar without ion-header: the page under the modal already holds the one banner of the document.
    return html`<ion-toolbar class="transparente">
        <ion-buttons slot="end">
          <ion-button class="fechar-x" aria-label=${t('FECHAR')} @click=${() => m.dismiss()}>
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-content>
        <div class="finalizado">
          <img class="finalizado-avatar" src=${m.avatar} alt="" />
          <h1 class="finalizado-titulo">${t('TREINO FINALIZADO')}</h1>
          ${
            m.mostraDuracao
              ? html`<p class="finalizado-duracao">${t('DURAÇÃO DO TREINO')}: ${m.tempo}s</p>`
              : nothing
          }
          <ion-button class="fechar" shape="round" @click=${() => m.dismiss()}>${t('FECHAR')}</ion-button>
          <p class="finalizado-avalie">${t('GOSTOU DO TREINO AVALIE')} 💪</p>
          <app-estrelas
            .nota=${m.nota}
            @nota=${(e: CustomEvent<number>) => m.avaliar(e.detail)}
          ></app-estrelas>
        </div>
      </ion-content>`;
  }
}

/**
 * The factory builds a model from the parameters of each opening, which is how the duration and
 * session id get from the player to this screen.
 */
export const page = definePage<'ModalCompartilharPage', ModalCompartilharPage>(
  'page-modal-compartilhar',
  ModalCompartilharView,
  (app, params) => new ModalCompartilharPage(app, params),
);
