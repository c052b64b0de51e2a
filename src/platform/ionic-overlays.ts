import type {
  AlertOptions,
  DebugLog,
  LoadingHandle,
  LoadingOptions,
  ModalOptions,
  Overlays,
  PageName,
  PageParams,
} from '../ports';
import { ERRO_CONEXAO, OK } from '../ports/texts';
import type { PageFactory } from './ionic-nav';
import { runMoment } from './page-moments';

// Overlays are defined on first use, so the first screen does not carry them.
const defineLoading = () =>
  import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());
const defineAlert = () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
const defineModal = () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());
const defineToast = () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
const controllers = () => import('./ionic-controllers');

type OverlayElement = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The class of a loading indicator over a page that may be left (see `LoadingOptions.saivel`). */
const SAIVEL = 'loading-saivel';

const overlays = () => [...document.querySelectorAll<OverlayElement>('ion-loading, ion-alert, ion-modal')];
const layer = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0;

/** The overlay the member sees on top: the presented one with the highest layer, the latest on a tie. */
function topOverlay(): OverlayElement | undefined {
  let top: OverlayElement | undefined;
  for (const el of overlays()) {
    if (!el.classList.contains('overlay-hidden') && (!top || layer(el) >= layer(top))) top = el;
  }
  return top;
}

function topOverlayZ(): number {
  return Math.max(20000, ...overlays().map(layer));
}

export class IonicOverlays implements Overlays {
  /** Indicators still opening: a message box waits for them, so that it is stacked above them. */
  private readonly opening = new Set<Promise<unknown>>();

  constructor(
    private readonly build: PageFactory,
    private readonly log: DebugLog,
  ) {}

  /** The overlay controllers with one element defined; offline that code may not arrive: logged, undefined. */
  private async toolkit(
    what: string,
    define: () => Promise<void>,
  ): Promise<Awaited<ReturnType<typeof controllers>> | undefined> {
    try {
      const [loaded] = await Promise.all([controllers(), define()]);
      return loaded;
    } catch (error) {
      this.log.debug(`${what} not loaded`, error);
      return undefined;
    }
  }

  /**
   * Resolves at once, while the indicator is still opening: the request it covers goes out beside the opening
   * animation, not after it. Dismissing waits for the indicator to be up, so it can never stay up behind.
   */
  async loading(text: string, options: LoadingOptions = {}): Promise<LoadingHandle> {
    const shown = this.presentLoading(text, options);
    this.opening.add(shown);
    void shown.finally(() => this.opening.delete(shown));
    return { dismiss: async () => void (await (await shown)?.dismiss()) };
  }

  private async presentLoading(
    text: string,
    options: LoadingOptions,
  ): Promise<HTMLIonLoadingElement | undefined> {
    // Without the indicator's code the request still goes: the member only misses the spinner.
    const toolkit = await this.toolkit('loading indicator', defineLoading);
    if (!toolkit) return undefined;
    const loading = await toolkit.loadingController.create({
      message: text,
      cssClass: options.saivel ? SAIVEL : undefined,
    });
    await loading.present();
    return loading;
  }

  async alert(options: AlertOptions): Promise<void> {
    const toolkit = await this.toolkit('message box', defineAlert);
    if (!toolkit) return;
    await Promise.allSettled([...this.opening]);
    const alert = await toolkit.alertController.create({ ...options, backdropDismiss: false });
    // A message box may open while a loading indicator is still up (it is dismissed once the box closes):
    // the box must lie above it to be readable and closable.
    alert.style.zIndex = String(topOverlayZ() + 1);
    await alert.present();
    await alert.onDidDismiss();
  }

  async modal<N extends PageName>(name: N, params?: PageParams[N], options?: ModalOptions): Promise<unknown> {
    let modalController, page;
    try {
      [{ modalController }, page] = await Promise.all([
        controllers(),
        this.build(name, params, { root: false, modal: true }),
        defineModal(),
      ]);
    } catch (error) {
      // Nothing opened: the opener gets no result, as when a modal is closed without one.
      this.log.debug(`modal ${name} not loaded`, error);
      const dito = this.alert({ message: ERRO_CONEXAO, buttons: [OK] });
      options?.aberto?.();
      await dito;
      return undefined;
    }
    const modal = await modalController.create({
      component: page.element,
      cssClass: options?.cssClass,
      htmlAttributes: options?.label ? { 'aria-label': options.label } : undefined,
    });
    runMoment(this.log, page.model, 'viewLoaded');
    runMoment(this.log, page.model, 'willEnter');
    await modal.present();
    options?.aberto?.();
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
    else if (top.classList.contains(SAIVEL)) return false;
    return true;
  }

  async dismissModal(data?: unknown): Promise<void> {
    const { modalController } = await controllers();
    await modalController.dismiss(data);
  }

  async toast(message: string): Promise<void> {
    const toolkit = await this.toolkit('notice', defineToast);
    if (!toolkit) return;
    const toast = await toolkit.toastController.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
