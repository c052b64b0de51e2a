import type { DebugLog, Navigation, PageModel, PageName, PageParams } from '../ports';
import { OneAtATime } from '../ports/once';
import { runMoment } from './page-moments';

export interface BuiltPage {
  element: HTMLElement;
  model: PageModel;
}

/** Creates a page by name: its model (given the parameters) and the element that renders it. */
export type PageFactory = <N extends PageName>(
  name: N,
  params: PageParams[N] | undefined,
  context: { root: boolean; modal?: boolean },
) => Promise<BuiltPage>;

/** The navigation stack over ion-nav. Pages are handed over as elements whose model already holds its parameters. */
export class IonicNavigation implements Navigation {
  private nav: HTMLIonNavElement | undefined;
  private readonly live = new Map<HTMLElement, PageModel>();
  private readonly ready: Promise<HTMLIonNavElement>;
  /** From the fetch of a page's code to the end of its slide: two taps in one instant push one page. */
  private readonly pushing = new OneAtATime();
  private attachNav!: (nav: HTMLIonNavElement) => void;
  /** Called with the segment of the page on top after every change. */
  onChange: ((segmentOf: HTMLElement | undefined) => void) | undefined;
  /** Called when a page's code could not be fetched (offline, a bad connection): the member is told. */
  onLoadFailure: ((error: unknown) => void) | undefined;

  constructor(
    private readonly build: PageFactory,
    private readonly log: DebugLog,
  ) {
    this.ready = new Promise((resolve) => (this.attachNav = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.sweep());
    this.attachNav(nav);
  }

  /**
   * While nothing is shown yet (the app's first page), a page that cannot be fetched rejects: the start-up
   * tells the member and tries again. Later the stack stays as it was and the member is told here.
   */
  async setRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    const nav = await this.ready;
    const first = (await nav.getLength()) === 0;
    const page = await this.load(name, params, true, first);
    if (!page) return;
    this.live.set(page.element, page.model);
    await nav.setRoot(page.element);
    await this.sweep();
  }

  async push<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    await this.pushing.run(() => this.stack(name, params));
  }

  async pushOnRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    await this.pushing.run(async () => {
      if (!(await this.stack(name, params))) return;
      const nav = await this.ready;
      const length = await nav.getLength();
      // Pages beneath the one on top leave without a slide; the sweep then destroys them.
      if (length > 2) await nav.removeIndex(1, length - 2);
      await this.sweep();
    });
  }

  /** Resolves true once the page is on top; false when its code could not be fetched. */
  private async stack<N extends PageName>(name: N, params: PageParams[N] | undefined): Promise<boolean> {
    const page = await this.load(name, params, false, false);
    if (!page) return false;
    const nav = await this.ready;
    this.live.set(page.element, page.model);
    await nav.push(page.element);
    return true;
  }

  /**
   * Pages are fetched on first use, and that fetch fails offline or on a bad connection. The stack then stays
   * as it was and the member is told, instead of a tap that does nothing and an unhandled rejection.
   */
  private async load<N extends PageName>(
    name: N,
    params: PageParams[N] | undefined,
    root: boolean,
    rethrow: boolean,
  ): Promise<BuiltPage | undefined> {
    try {
      return await this.build(name, params, { root });
    } catch (error) {
      this.log.debug(`page ${name} not loaded`, error);
      if (rethrow) throw error;
      this.onLoadFailure?.(error);
      return undefined;
    }
  }

  async pop(): Promise<void> {
    await (await this.ready).pop();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.ready).canGoBack();
  }

  /** Pages that left the stack are destroyed, so that whatever they started stops. */
  private async sweep(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const inStack = new Set<unknown>();
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) inStack.add((await nav.getByIndex(i))?.element);
    for (const [element, model] of this.live) {
      if (!inStack.has(element)) {
        this.live.delete(element);
        runMoment(this.log, model, 'destroy');
      }
    }
    const top = length > 0 ? (await nav.getByIndex(length - 1))?.element : undefined;
    this.onChange?.(top as HTMLElement | undefined);
  }
}
