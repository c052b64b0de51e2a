/*
 * Importing this module registers Ionic's `ion-content`; it exports nothing.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

defineContent();
