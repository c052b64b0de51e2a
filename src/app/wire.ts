import type { PageElement } from '../components/page-element';
import { SEGMENTS, type AppPorts, type PageModel } from '../ports';
import { ERRO_CONEXAO, OK } from '../ports/texts';
import { LocalStore } from '../providers/local-store';
import { createServices } from '../providers/services';
import { KeptReplies } from '../providers/kept-replies';
import { IndexedDbKeptStore } from '../platform/kept-store';
import type { Settings } from '../providers/settings';
import { realClock } from '../platform/clock';
import { ConsoleDebugLog } from '../platform/debug-log';
import { BrowserBackKey, CapacitorBackKey } from '../platform/back-key';
import { CapacitorDevice, windowBrowser } from '../platform/device';
import { FetchHttpClient } from '../platform/fetch-http';
import {
  builtInPortuguese,
  fetchCatalogue,
  showLanguageOn,
  TranslationService,
  withBuiltIn,
} from '../platform/i18n';
import { IonicNavigation, type PageFactory } from '../platform/ionic-nav';
import { bindIonicMoments } from '../platform/page-moments';
import { nextTurn, whenIdle } from '../platform/idle';
import { IonicSideMenu } from '../platform/side-menu';
import { BrowserKeyValueStore, LazyCredentialStorage, PreferencesStore } from '../platform/storage';
import { PAGE_VIEWS } from './pages';
import { SimpleEventBus } from './event-bus';
import { SessionExpiryHttp } from './expired-session';
import { LazyOutbox } from './lazy-outbox';
import { lazyTraining } from './lazy-training';
import { lazyOverlays } from './lazy-overlays';

export interface WiredApp {
  ports: AppPorts;
  nav: IonicNavigation;
  menu: IonicSideMenu;
}

/**
 * Once the login screen is up and the browser idle, the code that signing in needs is fetched ahead (the
 * loading indicator, the credential storage, the profile choice, home): after the tap it is already there,
 * instead of a few round trips one after another.
 */
let prefetched = false;
function prefetchSignIn(): void {
  if (prefetched) return;
  prefetched = true;
  const ahead: Promise<unknown>[] = [
    import('@ionic/core/components/ion-loading.js'),
    import('@ionic/core/components/ion-alert.js'),
    import('../platform/ionic-controllers'),
    import('../platform/ionic-overlays'),
    import('../platform/credentials'),
    import('../components/toolbar'),
    PAGE_VIEWS.EscolhaSeuPerfilPage(),
    PAGE_VIEWS.HomePage(),
  ];
  // A failed prefetch costs nothing: the same code is asked for again when it is needed.
  for (const load of ahead) load.catch(() => undefined);
}

/** The real adapters behind every port. */
export function wireApp(settings: Settings): WiredApp {
  const log = new ConsoleDebugLog();
  const device = new CapacitorDevice();
  const kv = device.isApp() ? new PreferencesStore() : new BrowserKeyValueStore();
  const store = new LocalStore(kv, new LazyCredentialStorage(device.isApp()));
  const menu = new IonicSideMenu();

  const build: PageFactory = async (name, params, { root, modal }) => {
    const { page } = await PAGE_VIEWS[name]();
    // A page's code is read in one turn and the page drawn in the next, so that neither holds the browser long.
    await nextTurn();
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
  // The address shows the page on top by its segment, as a browser user would expect; Back that stays on a
  // root page puts the same address back.
  let address = location.href;
  nav.onChange = (top) => {
    const segment = top?.dataset['segment'];
    if (segment) history.replaceState(history.state, '', `#/${segment}`);
    address = location.href;
    if (segment === SEGMENTS.LoginPage) whenIdle(prefetchSignIn);
  };

  const overlays = lazyOverlays(
    () => import('../platform/ionic-overlays').then((m) => new m.IonicOverlays(build, log)),
    log,
  );
  nav.onLoadFailure = () => void overlays.alert({ message: ERRO_CONEXAO, buttons: [OK] });

  const i18n = new TranslationService(withBuiltIn(fetchCatalogue(), { 'pt-BR': builtInPortuguese }), log);
  showLanguageOn(document.documentElement, i18n);

  const events = new SimpleEventBus();
  const http = new SessionExpiryHttp(new FetchHttpClient(), settings.BASE_API, events);

  const api = createServices(http, settings.BASE_API, {
    timer: realClock,
    guardadas: new KeptReplies(
      new IndexedDbKeptStore(),
      () => store.getItem('usuario').then((usuario) => usuario.id),
      realClock.now,
    ),
  });
  const outbox = new LazyOutbox(async () => {
    const [{ OutboxQueue }, { IdbOutboxStore, sinaisDoNavegador }] = await Promise.all([
      import('../ports/outbox'),
      import('../platform/outbox-store'),
    ]);
    return new OutboxQueue({
      store,
      api,
      clock: realClock,
      log,
      overlays,
      i18n,
      caixa: new IdbOutboxStore(),
      sinais: sinaisDoNavegador,
    });
  }, whenIdle);

  const ports: AppPorts = {
    nav,
    overlays,
    menu,
    store,
    api,
    i18n,
    events,
    clock: realClock,
    log,
    settings,
    device,
    // The push plugin runs only in the phone app, and is fetched there when push starts.
    push: device.isApp()
      ? () => import('../platform/push').then((m) => m.openOneSignalPush())
      : () => Promise.reject(new Error('a browser has no push device side')),
    browser: windowBrowser,
    back: device.isApp() ? new CapacitorBackKey() : new BrowserBackKey(() => address),
    outbox,
    ...lazyTraining(
      () => import('../platform/training').then((m) => m.trainingPorts(device.isApp(), log)),
      log,
    ),
  };
  return { ports, nav, menu };
}
