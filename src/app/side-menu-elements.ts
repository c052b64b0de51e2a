/*
 * Registers the Ionic elements the side menu is built from. The shell imports it dynamically, so
 * their code stays out of the first load.
 */
import '../components/content';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import './side-menu.css';

defineList();
defineItem();
defineLabel();
defineMenu();
