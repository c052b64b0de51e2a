/*
 * Draws the language modal: a close button and one row for each entry of IDIOMAS. Data goes one
 * way, from the model's idioma into the radio group, and taps go back through escolher, which also
 * closes the modal.
 */
import { html } from 'lit';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { definePage, PageElement } from '../../../components/page-element';
import '../../../components/content';
import '../../../components/toolbar';
import { t } from '../../../ports/context';
import { IDIOMAS, ModalIdiomaPage } from './modal-idioma.page';

// Importing these functions registers nothing by itself. Until they are called, the browser treats
// the tags used below as unknown elements without behaviour.
defineList();
defineListHeader();
defineItem();
defineLabel();
defineRadio();
defineRadioGroup();
// Registers the icon under the name close, which the ion-icon in the header looks up.
addIcons({ close });

class ModalIdiomaView extends PageElement<ModalIdiomaPage> {
  /**
   * The choice is taken from the click on the row, not from a change event of the radio group. A
   * tap on the language already selected therefore still reaches escolher and closes the modal,
   * though no value changes.
   */
  override render() {
    const m = this.model;
    return html`<ion-header class="ion-no-border">
        <ion-toolbar class="transparente">
          <ion-buttons slot="end">
            <ion-button class="fechar" aria-label="fechar" @click=${() => m.dismiss()}>
              <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          <ion-radio-group .value=${m.idioma}>
            <ion-list-header><ion-label>${t('SELECIONAR LINGUAGEM')}</ion-label></ion-list-header>
            ${IDIOMAS.map(
              (i) =>
                html`<ion-item class="idioma" data-code=${i.code} button @click=${() => m.escolher(i.code)}>
                  <ion-radio .value=${i.code}>${t(i.key)}</ion-radio>
                </ion-item>`,
            )}
          </ion-radio-group>
        </ion-list>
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
