import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageName, TranslationKey } from '../ports';
import { isRecord, type Usuario } from '../records';
import { fotoUsuario } from '../ports/media';
import { MODAL_DELAY_MS } from '../ports/texts';
import { PageTimers } from '../ports/timers';

export interface MenuEntry {
  title: string;
  /** The page to push, the language modal's marker, or null for sign-out. */
  component: PageName | 'IdiomaPage' | null;
  icone: string;
}

type MenuProfile = Pick<Usuario, 'nome' | 'imagem_id'> & { cliente_unidade: { nome: string } };

const MENU: readonly { key: TranslationKey; component: MenuEntry['component']; icone: string }[] = [
  { key: 'INICIO', component: 'HomePage', icone: 'assets/icon/inicio_icon.svg' },
  { key: 'TREINO', component: 'TreinosPage', icone: 'assets/icon/treino_icon.svg' },
  { key: 'AGENDA', component: 'AgendaPage', icone: 'assets/icon/agenda_icon.svg' },
  { key: 'CHAT', component: 'MensagensPage', icone: 'assets/icon/mensagens_icon.svg' },
  { key: 'AULAS', component: 'AulasPage', icone: 'assets/icon/aulas_icon.svg' },
  { key: 'EVENTOS', component: 'EventosPage', icone: 'assets/icon/eventos_icon.svg' },
  { key: 'NOVIDADES', component: 'NovidadesPage', icone: 'assets/icon/novidades_icon.svg' },
  { key: 'PERFIL', component: 'EscolhaSeuPerfilPage', icone: 'assets/icon/perfis_icon.svg' },
  { key: 'LINGUAGEM', component: 'IdiomaPage', icone: 'assets/icon/language.svg' },
  { key: 'SAIR', component: null, icone: 'assets/icon/sair_icon.svg' },
];

/** The one object that lives for the whole run: start-up, the root choice, the side menu and sign-out. */
export class AppShell {
  rootPage: PageName | undefined = undefined;
  pages: MenuEntry[] = [];
  usuario: MenuProfile = { nome: '', cliente_unidade: { nome: '' } };
  /** Set when the member's picture failed to load, so the menu shows the fallback picture instead. */
  fotoFalhou = false;

  private readonly timers: PageTimers;

  constructor(private readonly app: AppPorts) {
    this.timers = new PageTimers(app.clock);
    makeAutoObservable<AppShell, 'app' | 'timers'>(this, { app: false, timers: false });
    app.events.subscribe('user:created', (data) => {
      if (isRecord(data)) {
        this.usuario = data as MenuProfile;
        this.fotoFalhou = false;
      }
    });
  }

  get foto(): string {
    return fotoUsuario(this.app.settings, this.usuario.imagem_id, this.fotoFalhou);
  }

  async initializeApp(): Promise<void> {
    await this.app.device.ready();
    if (this.isApp()) {
      // The root choice completes on its own; the language set-up does not wait for it.
      void this.oneSignalStart();
      void this.app.device
        .setStatusBarStyle(this.app.device.platform() === 'android' ? 'light' : 'default')
        .catch((error: unknown) => this.app.log.debug('status bar', error));
    } else {
      void this.browserStart();
    }
    await this.translateConfig();
    await this.menu();
  }

  isApp(): boolean {
    return this.app.device.isApp();
  }

  async browserStart(): Promise<void> {
    let root: PageName = 'LoginPage';
    try {
      const usuario = await this.app.store.getItem('usuario');
      if (isRecord(usuario)) root = 'HomePage';
    } catch {
      // nothing stored: the member signs in
    }
    this.rootPage = root;
    await this.app.nav.setRoot(root);
    await this.app.device.hideSplash().catch((error: unknown) => this.app.log.debug('splash', error));
  }

  async oneSignalStart(): Promise<void> {
    const raiz = this.browserStart();
    // Push starts beside the root choice, neither waiting for the other; its code is fetched in the phone app only.
    void import('./push-start')
      .then(({ PushStart }) => new PushStart(this.app, () => this.sair()).start(raiz))
      .catch((error: unknown) => this.app.log.debug('push start-up', error));
    await raiz;
  }

  async translateConfig(): Promise<void> {
    this.app.i18n.setDefaultLang('pt-BR');
    try {
      const code = await this.app.store.getItem('locale');
      await this.app.i18n.use(code);
    } catch {
      // no language stored, or an unreadable one: the app runs in Portuguese
    }
  }

  async menu(): Promise<void> {
    const titles = await this.app.i18n.get(MENU.map((e) => e.key));
    this.pages = MENU.map((e) => ({ title: titles[e.key] ?? e.key, component: e.component, icone: e.icone }));
  }

  openPage(entry: MenuEntry): void {
    this.app.menu.close();
    if (entry.component === 'IdiomaPage') this.abrirModalIdioma();
    else if (entry.component) void this.app.nav.push(entry.component);
    else void this.sair();
  }

  abrirModalIdioma(): void {
    this.timers.after(MODAL_DELAY_MS, () => {
      void this.app.overlays.modal('ModalIdiomaPage').then(() => this.menu());
    });
  }

  async sair(): Promise<void> {
    try {
      await this.app.store.clear();
    } catch (error) {
      this.app.log.debug('sign-out failed', error);
      return;
    }
    await this.app.nav.setRoot('LoginPage');
  }

  fotoErro(): void {
    this.fotoFalhou = true;
  }
}
