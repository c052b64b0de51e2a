import { makeAutoObservable } from 'mobx';
import { PEDIDO_SAIR, type AppPorts, type PageModel } from '../../ports';
import { fotoUsuario } from '../../ports/media';
import { Latest } from '../../ports/latest';
import { OK } from '../../ports/texts';
import { credenciaisRecusadas } from '../../ports/session';
import { isRecord, type Acesso, type Usuario } from '../../records';

/** What the page shows: nothing yet, the profile cards, or the text for a member without profiles. */
export type VistaPerfis = 'carregando' | 'lista' | 'nenhum';

export class EscolhaSeuPerfilPage implements PageModel {
  perfis: Usuario[] = [];
  acesso: Partial<Acesso> = {};
  showPage = false;
  /** Set when storing the chosen profile failed: the cards then show even for a single profile. */
  escolhaFalhou = false;
  /** Profiles whose picture failed to load show the fallback picture instead. */
  private readonly semFoto = new Set<Usuario>();
  /** The member may leave and come back while a list is on its way: only the newest list may show. */
  private readonly latest = new Latest();

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<EscolhaSeuPerfilPage, 'app' | 'latest'>(this, { app: false, latest: false });
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const current = this.latest.begin();
    try {
      this.acesso = await this.app.store.getItem('acesso');
    } catch (error) {
      await this.app.nav.setRoot('LoginPage');
      await this.app.overlays.alert({ message: descricao(error), buttons: [OK] });
      return;
    }
    await this.carregarUsuarios(current);
  }

  /** A list arriving after the member left must not choose a profile for him behind his back. */
  willLeave(): void {
    this.latest.cancel();
  }

  async carregarUsuarios(current = this.latest.begin()): Promise<void> {
    const { email = '', senha = '' } = this.acesso;
    let reply;
    try {
      reply = await this.app.api.usuarioAPI.getUnidades(email, senha);
    } catch (error) {
      this.app.log.debug('profiles not loaded', error);
      // Refused credentials are answered once for the whole app, by signing out.
      if (current() && !credenciaisRecusadas(error))
        await this.app.overlays.alert({ message: descricao(error), buttons: [OK] });
      return;
    }
    if (!current()) return;
    const data: unknown = reply?.data;
    this.escolhaFalhou = false;
    if (!Array.isArray(data)) {
      // Refused credentials answer with something else than a list: show the "no profile" text.
      this.app.log.debug('profiles reply is not a list', reply);
      this.perfis = [];
    } else {
      this.perfis = data.filter(isRecord) as Usuario[];
      if (this.perfis.length === 1) void this.escolherPerfil(this.perfis[0]!);
    }
    this.showPage = true;
  }

  /** A member without a profile has no menu here: this is his way out, the menu's sign-out. */
  sair(): void {
    this.app.events.publish(PEDIDO_SAIR);
  }

  /** A single profile is chosen at once, so its card shows only when storing it failed: then he taps again. */
  get vista(): VistaPerfis {
    if (!this.showPage) return 'carregando';
    if (this.perfis.length === 0) return 'nenhum';
    if (this.perfis.length === 1 && !this.escolhaFalhou) return 'carregando';
    return 'lista';
  }

  async escolherPerfil(perfil: Usuario): Promise<void> {
    let stored: Usuario;
    try {
      stored = await this.app.store.setItem('usuario', perfil);
    } catch (error) {
      // The member stays on the list, told why, and may tap again.
      this.app.log.debug('profile not stored', error);
      this.escolhaFalhou = true;
      await this.app.overlays.alert({ message: descricao(error), buttons: [OK] });
      return;
    }
    // What was kept for the profile left is not this one's to show.
    await this.app.api.guardadas
      .limpar()
      .catch((error: unknown) => this.app.log.debug('kept replies not cleared', error));
    this.app.events.publish('user:created', stored);
    await this.app.nav.setRoot('HomePage');
  }

  foto(perfil: Usuario): string {
    return fotoUsuario(this.app.settings, perfil.imagem_id, this.semFoto.has(perfil));
  }

  fotoErro(perfil: Usuario): void {
    this.semFoto.add(perfil);
  }
}

function descricao(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
