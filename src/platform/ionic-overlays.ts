import type {
  AlertOptions,
  DebugLog,
  LoadingHandle,
  ModalOptions,
  Overlays,
  PageName,
  PageParams,
} from '../ports';
import type { PageFactory } from './ionic-nav';
import { runMoment } from './page-moments';

// Overlays are defined on first use, so the first screen does not carry them.
const defineLoading = () =>
  import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());
const defineAlert = () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
const defineModal = () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());
const controllers = () => import('./ionic-controllers');

type OverlayElement = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The overlay the member sees on top: the presented one with the highest layer, the latest on a tie. */
function topOverlay(): OverlayElement | undefined {
  let top: OverlayElement | undefined;
  let topZ = -Infinity;
  for (const el of document.querySelectorAll<OverlayElement>('ion-loading, ion-alert, ion-modal')) {
    if (el.classList.contains('overlay-hidden')) continue;
    const z = Number(getComputedStyle(el).zIndex) || 0;
    if (z >= topZ) [top, topZ] = [el, z];
  }
  return top;
}

function topOverlayZ(): number {
  let top = 20000;
  for (const el of document.querySelectorAll<HTMLElement>('ion-loading, ion-alert, ion-modal')) {
    top = Math.max(top, Number(getComputedStyle(el).zIndex) || 0);
  }
  return top;
}

export class IonicOverlays implements Overlays {
  constructor(
    private readonly build: PageFactory,
    private readonly log: DebugLog,
  ) {}

  async loading(text: string): Promise<LoadingHandle> {
    const [{ loadingController }] = await Promise.all([controllers(), defineLoading()]);
    const loading = await loadingController.create({ message: text });
    await loading.present();
    return { dismiss: async () => void (await loading.dismiss()) };
  }

  async alert(options: AlertOptions): Promise<void> {
    const [{ alertController }] = await Promise.all([controllers(), defineAlert()]);
    const alert = await alertController.create({ ...options, backdropDismiss: false });
    // A message box may open while a loading indicator is still up (it is dismissed once the box closes):
    // the box must lie above it to be readable and closable.
    alert.style.zIndex = String(topOverlayZ() + 1);
    await alert.present();
    await alert.onDidDismiss();
  }

  async modal<N extends PageName>(name: N, params?: PageParams[N], options?: ModalOptions): Promise<unknown> {
    const [{ modalController }, page] = await Promise.all([
      controllers(),
      this.build(name, params, { root: false, modal: true }),
      defineModal(),
    ]);
    const modal = await modalController.create({ component: page.element, cssClass: options?.cssClass });
    runMoment(this.log, page.model, 'viewLoaded');
    runMoment(this.log, page.model, 'willEnter');
    await modal.present();
    runMoment(this.log, page.model, 'didEnter');
    void modal.onWillDismiss().then(() => runMoment(this.log, page.model, 'willLeave'));
    const { data } = await modal.onDidDismiss();
    runMoment(this.log, page.model, 'destroy');
    return data;
  }

  async back(): Promise<boolean> {
    const top = topOverlay();
    if (!top) return false;
    if (top.tagName !== 'ION-LOADING') await top.dismiss(undefined, 'backdrop');
    return true;
  }

  async dismissModal(data?: unknown): Promise<void> {
    const { modalController } = await controllers();
    await modalController.dismiss(data);
  }
}
