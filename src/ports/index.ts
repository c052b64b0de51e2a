import type { LanguageCode } from '../records';
import type { LocalStore } from '../providers/local-store';
import type { Credenciais } from './session';
import type { Services } from '../providers/services';
import type { Settings } from '../providers/settings';
import type { PageName, PageParams, ParamsArg } from './pages';
export { SEGMENTS } from './pages';
import type { TranslationKey } from './translation-keys';
import type { EntradaOutbox, Escrita, ResultadoEscrita } from './outbox-entries';

export type { PageModel, PageName, PageParams, ParamsArg } from './pages';
export type { TranslationKey } from './translation-keys';

export interface Navigation {
  /** Removes every page and shows a new instance of the named page as the only one. */
  setRoot<N extends PageName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  /** Pushes the page; a push asked for while another is under way is ignored (one tap, one page). */
  push<N extends PageName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  /**
   * Pushes the page and then takes every page between the root and it out of the stack, so that back leads
   * from it straight to the root.
   */
  pushOnRoot<N extends PageName>(name: N, ...params: ParamsArg<N>): Promise<void>;
  pop(): Promise<void>;
  /** Whether a page lies beneath the one on top, so that popping leaves the member on a page. */
  canGoBack(): Promise<boolean>;
}

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'confirm';
  handler?: () => void;
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: (string | AlertButton)[];
  /** "alerta-linhas": the message's line breaks are kept. */
  cssClass?: string;
}

export interface ModalOptions {
  cssClass?: string;
  /** The dialog's accessible name, read out when it opens. */
  label?: string;
  /** Called once the modal is shown, or once the member is told it could not be. */
  aberto?: () => void;
}

export interface LoadingOptions {
  /**
   * The page beneath may be left while it waits: its header stays within reach, and the back key leaves the page
   * instead of waiting (the page then drops the reply). Not for the sign-in nor the finishing of a session.
   */
  saivel?: boolean;
}

export interface Overlays {
  loading(text: string, options?: LoadingOptions): Promise<LoadingHandle>;
  /** Resolves once the alert has been closed. */
  alert(options: AlertOptions): Promise<void>;
  /** Presents the modal page; resolves with the data it was dismissed with (or undefined). */
  modal<N extends PageName>(name: N, params?: PageParams[N], options?: ModalOptions): Promise<unknown>;
  /** Closes the modal on top, handing `data` to whoever opened it. */
  dismissModal(data?: unknown): Promise<void>;
  /**
   * The back key's part: closes the modal or message box on top as its own close button would (a loading
   * indicator stays up: the member waits for it). Resolves false when no overlay is open, or when the one on top
   * is a loading indicator over a page that may be left (the back key then leaves the page).
   */
  back(): Promise<boolean>;
  /** A short notice that blocks nothing and goes away by itself; resolves once it is shown. */
  toast(message: string): Promise<void>;
}

export interface SideMenu {
  /** Observable: whether the menu can be opened. */
  readonly enabled: boolean;
  enable(on: boolean): void;
  close(): void;
  toggle(): void;
  isOpen(): Promise<boolean>;
}

export interface Translator {
  /** Observable: the language whose texts are shown. */
  readonly current: LanguageCode;
  setDefaultLang(code: LanguageCode): void;
  use(code: LanguageCode): Promise<void>;
  /** Completes once every catalogue asked for so far has arrived or failed. */
  ready(): Promise<void>;
  /** Completes once any catalogue still loading has arrived; the texts do not follow a later switch. */
  get(key: TranslationKey): Promise<string>;
  get<K extends TranslationKey>(keys: readonly K[]): Promise<Record<K, string>>;
  /** A live text: re-read on every render, so it follows a language switch at once. */
  t(key: TranslationKey): string;
}

export type Unsubscribe = () => void;

/** Asks the app to sign out as its menu's "SAIR" does, from a page that shows no menu. */
export const PEDIDO_SAIR = 'usuario:sair';

export interface EventBus {
  publish(topic: string, data?: unknown): void;
  subscribe(topic: string, handler: (data: unknown) => void): Unsubscribe;
}

export type TimerId = number | object;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

export interface DebugLog {
  /** Writes to the debug console; credentials are redacted from whatever is given. */
  debug(...args: unknown[]): void;
}

export interface Device {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  isApp(): boolean;
  platform(): 'android' | 'ios' | 'web';
  setStatusBarStyle(style: 'light' | 'default'): Promise<void>;
  hideSplash(): Promise<void>;
}

/** A notification the member opened: the sender's additional data travels in its payload. */
export interface OpenedNotification {
  payload: { additionalData: unknown };
}

/** How a notification that arrives while the app is in the foreground is shown: as an ordinary system one. */
export type ForegroundDisplay = 'Notification';

/** The permission and subscription state of this installation. */
export interface PushState {
  /** Whether the member allows notifications on this device. */
  permission: boolean;
  /** Whether this installation is subscribed to push. */
  subscribed: boolean;
  /** The device push id: the id the push service gives this installation's subscription, once it has one. */
  userId: string | undefined;
}

/** The push service's device side, driven in the order of its set-up chain; each step completes on its own. */
export interface Push {
  /** Begins the set-up with the application identifier and the sender number. */
  beginSetup(appId: string, senderId: string): Promise<void>;
  /** Installs the handler of opened notifications. */
  onNotificationOpened(handler: (opened: OpenedNotification) => void): Promise<void>;
  displayInForeground(display: ForegroundDisplay): Promise<void>;
  /** Ends the set-up; completes once the device side runs (the member may be asked for permission first). */
  endSetup(): Promise<void>;
  permissionSubscriptionState(): Promise<PushState>;
}

/** The back key: the browser's Back, or the phone's own key. */
export interface BackKey {
  /** Runs `handler` at each press, instead of leaving the app. */
  listen(handler: () => void): Unsubscribe;
  /** Sends the phone app to the background; a browser has nothing to do. */
  minimise(): Promise<void>;
}

/**
 * Keeps the screen on while the member trains. The adapter lets it go while the app is in the background and
 * takes it again on return; where the platform has no way to keep the screen on, both calls do nothing.
 */
export interface WakeLock {
  hold(): Promise<void>;
  release(): Promise<void>;
}

/** What the member feels and hears when a rest ends with the app in front of him. */
export interface Feedback {
  vibrate(): void;
  beep(): void;
}

/** One call back at an instant, shown by the system even with the screen locked. */
export interface Reminder {
  id: number;
  at: number;
  title: string;
  body: string;
}

/**
 * The phone app's local notifications. A browser tab cannot be woken at an instant without a push from a
 * server, so there both calls do nothing.
 */
export interface Reminders {
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface Browser {
  open(url: string, options: { newWindow: boolean }): void;
  /** Fetches these pictures now, so that the offline worker keeps them for a visit without signal. */
  guardarImagens(urls: readonly string[]): void;
  /**
   * Loads the app anew from its address, unless the device knows it has no network (the browser's own error page
   * would then stand where the app was); says whether it did.
   */
  recarregar(): boolean;
}

/** The writes made without signal, kept in order and sent when it returns. */
export interface Outbox {
  /** Oldest first; observable. */
  readonly pendentes: readonly EntradaOutbox[];
  readonly temPendentes: boolean;
  /** Sends the write now, or keeps it when no network answers; a refusal rejects or resolves as before. */
  escrever(escrita: Escrita, cred: Credenciais): Promise<ResultadoEscrita>;
  /** At start: the kept entries come back and are sent; later returns of the signal send them too. */
  iniciar(): Promise<void>;
  enviar(): Promise<void>;
  /** Drops every entry (sign-out). */
  limpar(): Promise<void>;
}

export interface AppPorts {
  nav: Navigation;
  overlays: Overlays;
  menu: SideMenu;
  store: LocalStore;
  api: Services;
  i18n: Translator;
  events: EventBus;
  clock: Clock;
  log: DebugLog;
  settings: Settings;
  device: Device;
  /** Fetches the push service's device side: it exists in the phone app only and is no part of the first load. */
  push: () => Promise<Push>;
  browser: Browser;
  back: BackKey;
  wakeLock: WakeLock;
  outbox: Outbox;
  feedback: Feedback;
  reminders: Reminders;
}
