// The reference page of the bench: Lit and the toolkit with five elements defined, and nothing of ours.
import '@ionic/core/css/core.css';
import { html, render } from 'lit';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';

// Runs ahead of the definitions because Ionic's global setup, such as the platform mode, has to be
// in place before its elements start up.
initialize();
defineApp();
defineContent();
defineHeader();
defineToolbar();
defineTitle();

// Drawn last, when the five tags are already registered, so each element comes to life as Lit
// inserts it instead of being upgraded later.
render(
  html`<ion-app>
    <ion-header
      ><ion-toolbar><ion-title>Referência</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><h1>Uma página em branco</h1></ion-content>
  </ion-app>`,
  document.body,
);
