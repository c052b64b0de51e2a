import { makeAutoObservable, reaction } from 'mobx';
import { PEDIDO_SAIR, type AppPorts, type PageName, type TranslationKey } from '../ports';
import { isRecord, type Usuario } from '../records';
import { fotoUsuario } from '../ports/media';
import { ERRO_CONEXAO, MODAL_DELAY_MS, OK } from '../ports/texts';
import { PageTimers } from '../ports/timers';
import { SESSAO_EXPIRADA, type CredenciaisRecusadas } from './expired-session';
import { OneAtATime } from '../ports/once';

export interface MenuEntry {
  title: string;
  /** The page to push, the language modal's marker, or null for sign-out. */
  component: PageName | 'IdiomaPage' | null;
  icone: string;
}

const IDIOMA_PADRAO = 'pt-BR';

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
  /** One back press at a time ('voltar'), and one refused-credentials sign-out ('expirada'): more add nothing. */
  private readonly once = new OneAtATime();
  /** The start-up language's texts, under way. */
  private textos: Promise<void> = Promise.resolve();

  constructor(private readonly app: AppPorts) {
    this.timers = new PageTimers(app.clock);
    makeAutoObservable<AppShell, 'app' | 'timers' | 'textos' | 'once'>(this, {
      app: false,
      once: false,
      timers: false,
      textos: false,
    });
    app.events.subscribe(SESSAO_EXPIRADA, (data) => void this.sessaoExpirada(data));
    app.events.subscribe(PEDIDO_SAIR, () => void this.sair());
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
    this.app.back.listen(() => void this.voltar());
    // What an earlier run could not send goes out as soon as the signal allows, whatever page opens first.
    void this.app.outbox.iniciar().catch((error: unknown) => this.app.log.debug('outbox start', error));
    // Started first: the root choice waits for these texts before it shows the first page.
    this.textos = this.translateConfig();
    if (this.isApp()) {
      // The root choice completes on its own; the language set-up does not wait for it.
      void this.oneSignalStart();
      void this.app.device
        .setStatusBarStyle(this.app.device.platform() === 'android' ? 'light' : 'default')
        .catch((error: unknown) => this.app.log.debug('status bar', error));
    } else {
      void this.browserStart();
    }
    await this.textos;
    await this.menu();
    // A language chosen anywhere (the login screen's modal too) retitles the menu, not only the menu's own.
    reaction(
      () => this.app.i18n.current,
      () => void this.menu(),
    );
  }

  isApp(): boolean {
    return this.app.device.isApp();
  }

  /**
   * Shows the first page once the start-up language's texts have arrived or failed (the splash covers the wait,
   * so no key is ever shown), then hides the splash in every case. A first page whose code could not be
   * fetched is answered with the connection message, and tried again when the member closes it; failing again,
   * the app is loaded anew.
   */
  async browserStart(): Promise<void> {
    const root = await this.escolherRaiz();
    await this.textos;
    this.rootPage = root;
    let shown = await this.mostrarRaiz(root);
    await this.app.device.hideSplash().catch((error: unknown) => this.app.log.debug('splash', error));
    while (!shown) {
      try {
        await this.app.overlays.alert({ message: ERRO_CONEXAO, buttons: [OK] });
      } catch (error) {
        this.app.log.debug('message box not shown', error);
        return;
      }
      shown = await this.mostrarRaiz(root);
      // Some browsers keep a module fetch that failed for the page's whole life: a load of the app anew is then
      // the only way to fetch it again.
      if (!shown && this.app.browser.recarregar()) return;
    }
  }

  /**
   * Home needs both records: a profile without its access record (lost, unreadable, or left by a sign-out that
   * stopped half-way) would open a home that can load nothing. Then the store is cleared and the member signs in.
   */
  private async escolherRaiz(): Promise<PageName> {
    let usuario: unknown;
    try {
      usuario = await this.app.store.getItem('usuario');
    } catch {
      return 'LoginPage'; // nothing stored: the member signs in
    }
    if (!isRecord(usuario)) return 'LoginPage';
    try {
      if (isRecord(await this.app.store.getItem('acesso'))) return 'HomePage';
    } catch {
      // no access record: fall through
    }
    await this.app.store.clear().catch((error: unknown) => this.app.log.debug('store not cleared', error));
    await this.esquecerRespostas();
    return 'LoginPage';
  }

  private async mostrarRaiz(root: PageName): Promise<boolean> {
    try {
      await this.app.nav.setRoot(root);
      return true;
    } catch (error) {
      this.app.log.debug('first page not shown', root, error);
      return false;
    }
  }

  async oneSignalStart(): Promise<void> {
    const raiz = this.browserStart();
    // Push starts beside the root choice, neither waiting for the other; its code is fetched in the phone app only.
    void import('./push-start')
      .then(({ PushStart }) => new PushStart(this.app, () => this.sair()).start(raiz))
      .catch((error: unknown) => this.app.log.debug('push start-up', error));
    await raiz;
  }

  /** Complete once the stored language is applied and every catalogue it needs has arrived or failed. */
  async translateConfig(): Promise<void> {
    this.app.i18n.setDefaultLang(IDIOMA_PADRAO);
    try {
      const code = await this.app.store.getItem('locale');
      await this.app.i18n.use(code);
    } catch {
      // no language stored, or an unreadable one: the app runs in Portuguese
    }
    await this.app.i18n.ready();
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

  /**
   * Signs out: empties the store (the stored language with it), so the app shows the default language again, as
   * its next start would and as the language modal will mark; then the login screen is the only page. When the
   * store cannot be cleared the member stays where he is.
   */
  async sair(): Promise<void> {
    if (this.app.outbox.temPendentes && !(await this.sairMesmoAssim())) return;
    await this.encerrarSessao();
  }

  /** Nothing of the member stays on the device: the replies kept for him go with his session. */
  private async esquecerRespostas(): Promise<void> {
    await this.app.api.guardadas
      .limpar()
      .catch((error: unknown) => this.app.log.debug('kept replies not cleared', error));
  }

  /** Leaving drops what was recorded without signal and not sent yet: the member decides. */
  private async sairMesmoAssim(): Promise<boolean> {
    const t = await this.app.i18n.get(['REGISTROS NAO ENVIADOS', 'CANCELAR', 'SAIR MESMO ASSIM']);
    let sair = false;
    await this.app.overlays.alert({
      message: t['REGISTROS NAO ENVIADOS'],
      buttons: [
        { text: t['CANCELAR'], role: 'cancel' },
        { text: t['SAIR MESMO ASSIM'], role: 'confirm', handler: () => (sair = true) },
      ],
    });
    return sair;
  }

  /** `sair`, telling whether it happened. */
  private async encerrarSessao(): Promise<boolean> {
    try {
      await this.app.store.clear();
    } catch (error) {
      this.app.log.debug('sign-out failed', error);
      return false;
    }
    await this.esquecerRespostas();
    // Nothing of the member stays on the device: what he recorded without signal goes with him.
    await this.app.outbox.limpar();
    await this.app.i18n.use(IDIOMA_PADRAO);
    await this.app.nav.setRoot('LoginPage');
    return true;
  }

  /**
   * The back key, the browser's or the phone's: closes the overlay on top, else the open menu, else leaves the
   * page for the one beneath. On a root page the phone app goes to the background and a browser stays put.
   * A press while the last one is still under way (a page sliding out) does nothing more.
   */
  async voltar(): Promise<void> {
    await this.once.run(async () => {
      try {
        if (await this.app.overlays.back()) return;
        if (await this.app.menu.isOpen()) return this.app.menu.close();
        if (await this.app.nav.canGoBack()) return await this.app.nav.pop();
        if (this.isApp()) await this.app.back.minimise();
      } catch (error) {
        this.app.log.debug('back key', error);
      }
    }, 'voltar');
  }

  /**
   * The server refused the stored credentials: sign out as `sair` does and say why, once, however many requests
   * were refused at the same moment. A refusal of credentials that are no longer the stored ones (a reply
   * arriving after sign-out, or after another sign-in) changes nothing.
   */
  async sessaoExpirada(data: unknown): Promise<void> {
    await this.once.run(async () => {
      try {
        let acesso: unknown;
        try {
          acesso = await this.app.store.getItem('acesso');
        } catch {
          return; // signed out already
        }
        const refused = data as Partial<CredenciaisRecusadas> | undefined;
        if (!isRecord(acesso) || acesso.email !== refused?.email || acesso.senha !== refused?.senha) return;
        // Worded in the language the member was reading: sign-out brings back the default one.
        const texto = await this.app.i18n.get('SUA SESSAO EXPIROU');
        if (!(await this.encerrarSessao())) return;
        await this.app.overlays.alert({ message: texto, buttons: [OK] });
      } catch (error) {
        this.app.log.debug('expired session', error);
      }
    }, 'expirada');
  }

  fotoErro(): void {
    this.fotoFalhou = true;
  }
}
