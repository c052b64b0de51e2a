/*
 * Registers the Ionic elements of a page's header bar as a side effect of being imported. Several
 * modules may import it, since a module's body runs only once.
 */
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';

defineHeader();
defineToolbar();
defineButtons();
defineButton();
defineTitle();
defineIcon();
