import { makeAutoObservable } from 'mobx';
import type {
  AlertOptions,
  AppPorts,
  BackKey,
  Clock,
  DebugLog,
  Device,
  EventBus,
  LoadingHandle,
  LoadingOptions,
  ModalOptions,
  Navigation,
  OpenedNotification,
  Overlays,
  PageModel,
  PageName,
  PageParams,
  Push,
  PushState,
  SideMenu,
  Feedback,
  Reminder,
  Reminders,
  TimerId,
  WakeLock,
} from '../src/ports';
import type { PageMoments } from '../src/ports/pages';
import type { HttpClient, HttpRequest, HttpResponse } from '../src/providers/http';
import { LocalStore, type CredentialStorage, type KeyValueStore } from '../src/providers/local-store';
import { createServices } from '../src/providers/services';
import { KeptReplies, type Guardada, type KeptStore } from '../src/providers/kept-replies';
import { makeSettings } from '../src/providers/settings';
import { TranslationService, type Catalogue } from '../src/platform/i18n';
import { SimpleEventBus } from '../src/app/event-bus';
import { OutboxQueue, type EntradaOutbox, type OutboxStore, type SinaisDeRede } from '../src/ports/outbox';
import pt from '../public/assets/i18n/pt-BR.json';
import en from '../public/assets/i18n/en-US.json';
import es from '../public/assets/i18n/es-US.json';

export const BASE_URL = 'https://plataforma.example.com';

type Reply = { status?: number; body?: unknown; text?: string } | Error;

/** A held reply: the request waits until the test releases it. */
export interface Held {
  release(reply?: Reply): void;
}

/** Answers per method and path, records every request; replies can be held back and released in any order. */
export class FakeHttp implements HttpClient {
  readonly requests: (HttpRequest & { path: string; json?: unknown })[] = [];
  private readonly routes = new Map<string, Reply[]>();
  private readonly held = new Map<string, Held[]>();

  /** Answers the path with these replies in turn (the last one repeats); a plain value is the JSON body. */
  on(method: 'GET' | 'POST', path: string, ...replies: unknown[]): this {
    this.routes.set(
      `${method} ${path}`,
      replies.map((r) => (r instanceof Error || isReply(r) ? r : { body: r })),
    );
    return this;
  }

  /** Every later request to this path waits; its handle joins the returned list, in arrival order. */
  hold(method: 'GET' | 'POST', path: string): Held[] {
    const handles: Held[] = [];
    this.held.set(`${method} ${path}`, handles);
    return handles;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = request.url.startsWith(BASE_URL + '/api')
      ? request.url.slice((BASE_URL + '/api').length)
      : request.url;
    this.requests.push({
      ...request,
      path,
      json: request.body === undefined ? undefined : JSON.parse(request.body),
    });
    const key = `${request.method} ${path}`;
    const handles = this.held.get(key);
    const reply = handles
      ? await new Promise<Reply>((resolve) => handles.push({ release: (r) => resolve(r ?? this.next(key)) }))
      : this.next(key);
    if (reply instanceof Error) throw reply;
    return { status: reply.status ?? 200, text: reply.text ?? JSON.stringify(reply.body) };
  }

  private next(key: string): Reply {
    const list = this.routes.get(key);
    if (!list || list.length === 0)
      return { status: 404, body: { code: 404, message: 'no route ' + key, data: null } };
    return list.length > 1 ? list.shift()! : list[0]!;
  }
}

function isReply(r: unknown): r is Reply {
  return (
    typeof r === 'object' && r !== null && ('status' in r || 'text' in r || 'body' in r) && !('code' in r)
  );
}

/** The kept replies' store in memory; `failing` makes every operation reject. */
export class MemoryKeptStore implements KeptStore {
  readonly data = new Map<string, Guardada>();
  failing = false;
  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
  async get(chave: string) {
    this.check();
    const kept = this.data.get(chave);
    return kept && structuredClone(kept);
  }
  async put(chave: string, guardada: Guardada) {
    this.check();
    this.data.set(chave, structuredClone(guardada));
  }
  async clear() {
    this.check();
    this.data.clear();
  }
}

/** Both halves of the local store in memory; `failing` makes every operation reject. */
export class MemoryKV implements KeyValueStore {
  readonly data = new Map<string, string>();
  failing = false;
  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.data.delete(key);
  }
  async clear() {
    this.check();
    this.data.clear();
  }
}

export class MemoryCredentials extends MemoryKV implements CredentialStorage {}

/** Calls the moments in ion-nav's order: push b over a: a willLeave, b viewLoaded + willEnter, b didEnter. */
export class FakeNav implements Navigation {
  readonly stack: { name: PageName; params: unknown; model?: PageModel }[] = [];
  constructor(private readonly create?: (name: PageName, params: unknown) => PageModel | undefined) {}

  get names(): PageName[] {
    return this.stack.map((p) => p.name);
  }
  get top() {
    return this.stack[this.stack.length - 1];
  }

  private async moment(entry: { model?: PageModel } | undefined, m: keyof PageMoments) {
    await (entry?.model as PageMoments | undefined)?.[m]?.();
  }

  async setRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    const old = this.stack.splice(0);
    await this.moment(old[old.length - 1], 'willLeave');
    const entry = { name, params, model: this.create?.(name, params) };
    this.stack.push(entry);
    await this.moment(entry, 'viewLoaded');
    await this.moment(entry, 'willEnter');
    await this.moment(entry, 'didEnter');
    for (const o of old) (o.model as PageMoments | undefined)?.destroy?.();
  }

  async push<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    const below = this.top;
    const entry = { name, params, model: this.create?.(name, params) };
    await this.moment(below, 'willLeave');
    this.stack.push(entry);
    await this.moment(entry, 'viewLoaded');
    await this.moment(entry, 'willEnter');
    await this.moment(entry, 'didEnter');
  }

  /** As the real one: the pushed page, then the pages between the root and it leave with no moment but destroy. */
  async pushOnRoot<N extends PageName>(name: N, params?: PageParams[N]): Promise<void> {
    await this.push(name, params);
    const between = this.stack.splice(1, Math.max(0, this.stack.length - 2));
    for (const o of between) (o.model as PageMoments | undefined)?.destroy?.();
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async pop(): Promise<void> {
    const leaving = this.stack.pop();
    await this.moment(leaving, 'willLeave');
    await this.moment(this.top, 'willEnter');
    await this.moment(this.top, 'didEnter');
    (leaving?.model as PageMoments | undefined)?.destroy?.();
  }
}

/**
 * Records loadings, alerts and modals, and keeps one ordered `log` of what happened ("loading shown",
 * "alert shown", "alert closed", "loading dismissed", "modal opened X", "modal dismissed X"), so a test can
 * check the order a member sees. `holdAlerts` keeps each alert open until `closeAlert()`; `dismissModal(data)`
 * closes the modal on top and hands `data` to its opener, as the toolkit does.
 */
export class FakeOverlays implements Overlays {
  readonly loadings: { text: string; dismissed: boolean }[] = [];
  readonly alerts: AlertOptions[] = [];
  readonly modals: {
    name: PageName;
    params: unknown;
    options?: ModalOptions;
    open: boolean;
    close: (data?: unknown) => void;
  }[] = [];
  readonly log: string[] = [];
  readonly toasts: string[] = [];
  dismissed: unknown[] = [];
  holdAlerts = false;
  /** Set to make the next overlay's code "fail to load", as a chunk fetch would offline. */
  failNext: Error | undefined;
  private readonly heldAlerts: (() => void)[] = [];

  get openLoadings() {
    return this.loadings.filter((l) => !l.dismissed).length;
  }

  get openModals() {
    return this.modals.filter((m) => m.open);
  }

  private failure(): void {
    const error = this.failNext;
    this.failNext = undefined;
    if (error) throw error;
  }

  /** The indicators opened over a page that may be left (see `LoadingOptions.saivel`). */
  readonly saiveis = new Set<{ text: string; dismissed: boolean }>();

  async loading(text: string, options: LoadingOptions = {}): Promise<LoadingHandle> {
    this.failure();
    const entry = { text, dismissed: false };
    this.loadings.push(entry);
    if (options.saivel) this.saiveis.add(entry);
    this.log.push('loading shown');
    return {
      dismiss: async () => {
        if (entry.dismissed) return;
        entry.dismissed = true;
        this.log.push('loading dismissed');
      },
    };
  }

  async alert(options: AlertOptions): Promise<void> {
    this.failure();
    this.alerts.push(options);
    this.log.push('alert shown');
    if (this.holdAlerts) await new Promise<void>((resolve) => this.heldAlerts.push(resolve));
    this.log.push('alert closed');
  }

  /** Closes the oldest alert still held open. */
  closeAlert(): void {
    this.heldAlerts.shift()?.();
  }

  async modal<N extends PageName>(name: N, params?: PageParams[N], options?: ModalOptions): Promise<unknown> {
    this.failure();
    this.log.push(`modal opened ${name}`);
    return new Promise((resolve) => {
      const entry = {
        name,
        params,
        options,
        open: true,
        close: (data?: unknown) => {
          if (!entry.open) return;
          entry.open = false;
          this.log.push(`modal dismissed ${name}`);
          resolve(data);
        },
      };
      this.modals.push(entry);
      options?.aberto?.();
    });
  }

  async dismissModal(data?: unknown): Promise<void> {
    this.dismissed.push(data);
    this.openModals[this.openModals.length - 1]?.close(data);
  }

  /**
   * As the toolkit's: the open modal closes with no data, a held alert closes, a loading indicator stays (and
   * over a page that may be left, the back key goes on to leave it).
   */
  async back(): Promise<boolean> {
    const modal = this.openModals[this.openModals.length - 1];
    const loading = this.loadings.filter((l) => !l.dismissed).pop();
    if (modal) modal.close();
    else if (this.heldAlerts.length > 0) this.closeAlert();
    else if (!loading || this.saiveis.has(loading)) return false;
    this.log.push('back');
    return true;
  }

  async toast(message: string): Promise<void> {
    this.failure();
    this.toasts.push(message);
    this.log.push('toast shown');
  }
}

export class FakeMenu implements SideMenu {
  enabled = true;
  open = false;
  readonly calls: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  enable(on: boolean) {
    this.enabled = on;
    this.calls.push(on ? 'enable' : 'disable');
  }
  close() {
    this.open = false;
    this.calls.push('close');
  }
  toggle() {
    if (this.enabled) this.open = !this.open;
    this.calls.push('toggle');
  }
  async isOpen() {
    return this.open;
  }
}

/** The back key: `press()` is the member pressing it; `minimised` counts the app sent to the background. */
export class FakeBackKey implements BackKey {
  private handlers: (() => void)[] = [];
  minimised = 0;
  listen(handler: () => void) {
    this.handlers.push(handler);
    return () => void (this.handlers = this.handlers.filter((h) => h !== handler));
  }
  press() {
    for (const handler of this.handlers) handler();
  }
  async minimise() {
    this.minimised++;
  }
}

/** A clock the test advances by hand; `pending` tells whether any timer is still waiting. */
export class FakeClock implements Clock {
  private time = Date.parse('2026-03-10T12:00:00Z');
  private seq = 0;
  private readonly timers = new Map<number, { at: number; fn: () => void; every?: number }>();

  now() {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): TimerId {
    this.timers.set(++this.seq, { at: this.time + ms, fn });
    return this.seq;
  }
  setInterval(fn: () => void, ms: number): TimerId {
    this.timers.set(++this.seq, { at: this.time + ms, fn, every: ms });
    return this.seq;
  }
  clearTimeout(id: TimerId | undefined) {
    this.timers.delete(id as number);
  }
  clearInterval(id: TimerId | undefined) {
    this.timers.delete(id as number);
  }
  get pending(): number {
    return this.timers.size;
  }
  /** Puts the clock at `ms` (epoch milliseconds) without firing any timer: a test's "today". */
  set(ms: number): this {
    this.time = ms;
    return this;
  }
  /**
   * Moves time on as a phone that slept: nothing fires on the way, and on waking each timer that fell due fires
   * once (a repeating one then goes on from the waking time), as a browser runs its late timers.
   */
  async sleep(ms: number): Promise<void> {
    this.time += ms;
    const due = [...this.timers.entries()]
      .filter(([, t]) => t.at <= this.time)
      .sort((a, b) => a[1].at - b[1].at);
    for (const [id, timer] of due) {
      if (!this.timers.has(id)) continue;
      if (timer.every) timer.at = this.time + timer.every;
      else this.timers.delete(id);
      timer.fn();
      await flush();
    }
  }
  /** Moves time on, firing every timer that falls due, in order. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.time = timer.at;
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(id);
      timer.fn();
      await flush();
    }
    this.time = end;
  }
}

/** The outbox's store in memory; `failing` makes every operation reject. */
export class MemoryOutboxStore implements OutboxStore {
  readonly entradas = new Map<string, EntradaOutbox>();
  failing = false;
  private check() {
    if (this.failing) throw new Error('outbox store unavailable');
  }
  async lerTodas() {
    this.check();
    return [...this.entradas.values()].map((e) => structuredClone(e));
  }
  async gravar(entrada: EntradaOutbox) {
    this.check();
    this.entradas.set(entrada.cliente_id, structuredClone(entrada));
  }
  async apagar(clienteId: string) {
    this.check();
    this.entradas.delete(clienteId);
  }
  async limpar() {
    this.check();
    this.entradas.clear();
  }
}

/** The browser's online and foreground events, fired by the test. */
export class FakeSinais implements SinaisDeRede {
  private readonly onlineFns: (() => void)[] = [];
  private readonly frenteFns: (() => void)[] = [];
  online(fn: () => void) {
    this.onlineFns.push(fn);
  }
  primeiroPlano(fn: () => void) {
    this.frenteFns.push(fn);
  }
  voltouOnline() {
    for (const fn of this.onlineFns) fn();
  }
  voltouAoPrimeiroPlano() {
    for (const fn of this.frenteFns) fn();
  }
}

export class MemoryLog implements DebugLog {
  readonly lines: unknown[][] = [];
  debug(...args: unknown[]) {
    this.lines.push(args);
  }
  get text(): string {
    return this.lines
      .map((l) =>
        l
          .map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : JSON.stringify(a)))
          .join(' '),
      )
      .join('\n');
  }
}

export class FakeDevice implements Device {
  readonly calls: string[] = [];
  constructor(
    public app = false,
    public plat: 'android' | 'ios' | 'web' = 'web',
  ) {}
  async ready() {
    this.calls.push('ready');
  }
  isApp() {
    return this.app;
  }
  platform() {
    return this.plat;
  }
  async setStatusBarStyle(style: 'light' | 'default') {
    this.calls.push(`statusBar ${style}`);
  }
  async hideSplash() {
    this.calls.push('hideSplash');
  }
}

/** The push device side: records the set-up chain in order; `open` plays a notification the member opened. */
export class FakePush implements Push {
  readonly calls: string[] = [];
  state: PushState = { permission: true, subscribed: true, userId: 'device-push-id' };
  /** Set to make the state query fail. */
  stateError: Error | undefined;
  /** The notification that launched the app: delivered as soon as a handler is installed, as the device does. */
  launchedBy: unknown;
  private handler: ((opened: OpenedNotification) => void) | undefined;

  async beginSetup(appId: string, senderId: string) {
    this.calls.push(`beginSetup ${appId} ${senderId}`);
  }
  async onNotificationOpened(handler: (opened: OpenedNotification) => void) {
    this.calls.push('onNotificationOpened');
    this.handler = handler;
    if (this.launchedBy !== undefined) this.open(this.launchedBy);
  }
  async displayInForeground(display: string) {
    this.calls.push(`displayInForeground ${display}`);
  }
  async endSetup() {
    this.calls.push('endSetup');
  }
  async permissionSubscriptionState() {
    this.calls.push('permissionSubscriptionState');
    if (this.stateError) throw this.stateError;
    return this.state;
  }
  /** Delivers an opened notification with this additional data, as the device side would. */
  open(additionalData: unknown) {
    if (!this.handler) throw new Error('no handler of opened notifications installed');
    this.handler({ payload: { additionalData } });
  }
}

const CATALOGUES: Record<string, Catalogue> = { 'pt-BR': pt, 'en-US': en, 'es-US': es };

/** Resolves once every promise callback already queued has run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Records what the page asked of the screen lock. */
export class FakeWakeLock implements WakeLock {
  held = false;
  readonly calls: ('hold' | 'release')[] = [];
  async hold() {
    this.held = true;
    this.calls.push('hold');
  }
  async release() {
    this.held = false;
    this.calls.push('release');
  }
}

/** Records each vibration and tone. */
export class FakeFeedback implements Feedback {
  readonly calls: ('vibrate' | 'beep')[] = [];
  vibrate() {
    this.calls.push('vibrate');
  }
  beep() {
    this.calls.push('beep');
  }
}

/** The reminders scheduled and not cancelled, by id. */
export class FakeReminders implements Reminders {
  readonly scheduled = new Map<number, Reminder>();
  readonly log: string[] = [];
  async schedule(r: Reminder) {
    this.scheduled.set(r.id, r);
    this.log.push(`schedule ${r.id}`);
  }
  async cancel(id: number) {
    this.scheduled.delete(id);
    this.log.push(`cancel ${id}`);
  }
}

export interface TestApp extends AppPorts {
  http: FakeHttp;
  kv: MemoryKV;
  credentials: MemoryCredentials;
  kept: MemoryKeptStore;
  /** The pictures handed to the offline worker to keep, in order. */
  imagensGuardadas: string[];
  /** The reloads the app asked for; `semRede` makes the browser refuse them, as one that knows it is offline. */
  recargas: { feitas: number; semRede: boolean };
  nav: FakeNav;
  overlays: FakeOverlays;
  menu: FakeMenu;
  clock: FakeClock;
  log: MemoryLog;
  device: FakeDevice;
  back: FakeBackKey;
  wakeLock: FakeWakeLock;
  feedback: FakeFeedback;
  reminders: FakeReminders;
  /** The push device side that `push()` hands out. */
  pushDevice: FakePush;
  events: EventBus;
  i18n: TranslationService;
  outbox: OutboxQueue;
  outboxStore: MemoryOutboxStore;
  sinais: FakeSinais;
}

export function testApp(
  options: {
    http?: FakeHttp;
    device?: FakeDevice;
    create?: (name: PageName, params: unknown, app: TestApp) => PageModel | undefined;
  } = {},
): TestApp {
  const http = options.http ?? new FakeHttp();
  const kv = new MemoryKV();
  const credentials = new MemoryCredentials();
  const kept = new MemoryKeptStore();
  const log = new MemoryLog();
  const settings = makeSettings({ baseUrl: BASE_URL });
  const app = {} as TestApp;
  Object.assign(app, {
    http,
    kv,
    credentials,
    nav: new FakeNav(options.create ? (n, p) => options.create!(n, p, app) : undefined),
    overlays: new FakeOverlays(),
    menu: new FakeMenu(),
    store: new LocalStore(kv, credentials),
    kept,
    imagensGuardadas: [],
    recargas: { feitas: 0, semRede: false },
    api: createServices(http, settings.BASE_API, {
      guardadas: new KeptReplies(
        kept,
        () => app.store.getItem('usuario').then((u) => u.id),
        () => app.clock.now(),
      ),
    }),
    i18n: new TranslationService(async (code) => CATALOGUES[code]!, log),
    events: new SimpleEventBus(),
    clock: new FakeClock(),
    log,
    settings,
    device: options.device ?? new FakeDevice(),
    pushDevice: new FakePush(),
    push: async () => app.pushDevice,
    browser: {
      open: () => undefined,
      guardarImagens: (urls) => app.imagensGuardadas.push(...urls),
      recarregar: () => !app.recargas.semRede && ++app.recargas.feitas > 0,
    },
    back: new FakeBackKey(),
    wakeLock: new FakeWakeLock(),
    feedback: new FakeFeedback(),
    reminders: new FakeReminders(),
    outboxStore: new MemoryOutboxStore(),
    sinais: new FakeSinais(),
  } satisfies Omit<TestApp, 'outbox'>);
  let id = 0;
  app.outbox = new OutboxQueue({
    ...app,
    caixa: app.outboxStore,
    novoId: () => `cliente-${++id}`,
  });
  return app;
}
