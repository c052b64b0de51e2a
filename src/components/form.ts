import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

defineInput();
defineButton();

/** The text an ion-input event carries. */
export function inputValue(event: Event): string {
  const value = (event.target as HTMLIonInputElement).value;
  return value === null || value === undefined ? '' : String(value);
}
