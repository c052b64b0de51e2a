import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, TranslationKey } from '../../../ports';
import { isLanguageCode, type LanguageCode } from '../../../records';

export const IDIOMAS: readonly { code: LanguageCode; key: TranslationKey }[] = [
  { code: 'pt-BR', key: 'PORTUGUES' },
  { code: 'en-US', key: 'INGLES' },
  { code: 'es-US', key: 'ESPANHOL' },
];

export class ModalIdiomaPage implements PageModel {
  idioma: LanguageCode = 'pt-BR';

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<ModalIdiomaPage, 'app'>(this, { app: false });
    app.store.getItem('locale').then(
      (code) => {
        if (isLanguageCode(code)) this.idioma = code;
      },
      () => undefined, // nothing stored: Portuguese stays selected
    );
  }

  /** A tap on a choice: switches when it is another language, and closes the modal at once either way. */
  escolher(code: LanguageCode): void {
    if (code !== this.idioma) {
      this.idioma = code;
      void this.trocarIdioma(code);
    }
    this.dismiss();
  }

  async trocarIdioma(code: LanguageCode): Promise<void> {
    await this.app.i18n.use(code);
    // A failed write only means the choice holds for this run.
    await this.app.store.setItem('locale', code).catch(() => undefined);
  }

  dismiss(): void {
    void this.app.overlays.dismissModal();
  }
}
