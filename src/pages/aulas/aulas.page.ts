import type { AppPorts, PageModel } from '../../ports';

/** Shown as a bare page until its screen is built. */
export class AulasPage implements PageModel {
  constructor(private readonly app: AppPorts) {
    app.menu.close();
  }
}
