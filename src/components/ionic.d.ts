/**
 * Types the import of Ionic's icon module as one function without arguments or result.
 */
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
