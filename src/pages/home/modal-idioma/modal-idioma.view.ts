import { html, nothing } from 'lit';
import { addIcons } from 'ionicons';
import { close, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { definePage, PageElement } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { IDIOMAS, ModalIdiomaPage } from './modal-idioma.page';
import './modal-idioma.css';

addIcons({ close, 'radio-button-on': radioButtonOn, 'radio-button-off': radioButtonOff });

/**
 * Each choice is one button that acts at once (a tap on any of them closes the dialog), so the list holds plain
 * buttons, the chosen one marked as the current language: radios inside tappable rows would be two controls in
 * one, and the arrow keys of a radio group would switch the language at the first key.
 */
class ModalIdiomaView extends PageElement<ModalIdiomaPage> {
  override render() {
    const m = this.model;
    return html`<ion-header class="ion-no-border">
        <ion-toolbar class="transparente">
          <ion-buttons slot="end">
            <ion-button class="fechar" aria-label=${t('FECHAR')} @click=${() => m.dismiss()}>
              <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <h2 class="idioma-titulo" id="idioma-titulo">${t('SELECIONAR LINGUAGEM')}</h2>
        <ul class="idiomas" aria-labelledby="idioma-titulo">
          ${IDIOMAS.map((i) => {
            const atual = i.code === m.idioma;
            return html`<li>
              <button
                type="button"
                class="idioma"
                data-code=${i.code}
                aria-current=${atual ? 'true' : nothing}
                @click=${() => m.escolher(i.code)}
              >
                <span class="idioma-nome">${t(i.key)}</span>
                <ion-icon
                  aria-hidden="true"
                  name=${atual ? 'radio-button-on' : 'radio-button-off'}
                ></ion-icon>
              </button>
            </li>`;
          })}
        </ul>
      </ion-content>`;
  }
}

/**
 * The factory makes a new model for each call, and its constructor reads the stored locale again,
 * so the selection starts from what was last saved.
 */
export const page = definePage<'ModalIdiomaPage', ModalIdiomaPage>(
  'page-modal-idioma',
  ModalIdiomaView,
  (app) => new ModalIdiomaPage(app),
);
