import type { AppPorts, PageModel } from '../../../ports';

/** Shown as a bare page until its screen is built. */
export class CancelamentoAulaModalPage implements PageModel {
  constructor(private readonly app: AppPorts) {}

  dismiss(): void {
    void this.app.overlays.dismissModal();
  }
}
