import type { PageElement } from '../components/page-element';
import { SEGMENTS, type AppPorts, type PageModel } from '../ports';
import { LocalStore } from '../providers/local-store';
import { createServices } from '../providers/services';
import type { Settings } from '../providers/settings';
import { realClock } from '../platform/clock';
import { ConsoleDebugLog } from '../platform/debug-log';
import { CapacitorDevice, windowBrowser } from '../platform/device';
import { FetchHttpClient } from '../platform/fetch-http';
import { fetchCatalogue, TranslationService } from '../platform/i18n';
import { IonicNavigation, type PageFactory } from '../platform/ionic-nav';
import { IonicOverlays } from '../platform/ionic-overlays';
import { bindIonicMoments } from '../platform/page-moments';
import { IonicSideMenu } from '../platform/side-menu';
import { LazyCredentialStorage, PreferencesStore } from '../platform/storage';
import { PAGE_VIEWS } from './pages';
import { SimpleEventBus } from './event-bus';

export interface WiredApp {
  ports: AppPorts;
  nav: IonicNavigation;
  menu: IonicSideMenu;
}

/** The real adapters behind every port. */
export function wireApp(settings: Settings): WiredApp {
  const log = new ConsoleDebugLog();
  const device = new CapacitorDevice();
  const store = new LocalStore(new PreferencesStore(), new LazyCredentialStorage(device.isApp()));
  const menu = new IonicSideMenu();

  const build: PageFactory = async (name, params, { root, modal }) => {
    const { page } = await PAGE_VIEWS[name]();
    const model: PageModel = page.create(ports, params as never);
    const element = document.createElement(page.tag) as PageElement<PageModel>;
    element.model = model;
    element.navRoot = root;
    element.dataset['segment'] = SEGMENTS[name];
    // A modal's moments come from its presentation, not from the navigation's events.
    if (!modal) bindIonicMoments(element, model, log);
    return { element, model };
  };

  const nav = new IonicNavigation(build, log);
  // The address shows the page on top by its segment, as a browser user would expect.
  nav.onChange = (top) => {
    const segment = top?.dataset['segment'];
    if (segment) history.replaceState(null, '', `#/${segment}`);
  };

  const ports: AppPorts = {
    nav,
    overlays: new IonicOverlays(build, log),
    menu,
    store,
    api: createServices(new FetchHttpClient(), settings.BASE_API),
    i18n: new TranslationService(fetchCatalogue(), log),
    events: new SimpleEventBus(),
    clock: realClock,
    log,
    settings,
    device,
    // The push plugin runs only in the phone app, and is fetched there when push starts.
    push: device.isApp()
      ? () => import('../platform/push').then((m) => m.openOneSignalPush())
      : () => Promise.reject(new Error('a browser has no push device side')),
    browser: windowBrowser,
  };
  return { ports, nav, menu };
}
