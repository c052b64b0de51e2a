import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { fotoUsuario } from '../../ports/media';
import { OK } from '../../ports/texts';
import { isRecord, type Acesso, type Usuario } from '../../records';

export class EscolhaSeuPerfilPage implements PageModel {
  perfis: Usuario[] = [];
  acesso: Partial<Acesso> = {};
  showPage = false;
  /** Profiles whose picture failed to load show the fallback picture instead. */
  private readonly semFoto = new Set<Usuario>();

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<EscolhaSeuPerfilPage, 'app'>(this, { app: false });
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    try {
      this.acesso = await this.app.store.getItem('acesso');
    } catch (error) {
      await this.app.nav.setRoot('LoginPage');
      await this.app.overlays.alert({ message: descricao(error), buttons: [OK] });
      return;
    }
    await this.carregarUsuarios();
  }

  async carregarUsuarios(): Promise<void> {
    const { email = '', senha = '' } = this.acesso;
    let reply;
    try {
      reply = await this.app.api.usuarioAPI.getUnidades(email, senha);
    } catch (error) {
      this.app.log.debug('profiles not loaded', error);
      await this.app.overlays.alert({ message: descricao(error), buttons: [OK] });
      return;
    }
    const data: unknown = reply?.data;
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

  async escolherPerfil(perfil: Usuario): Promise<void> {
    let stored: Usuario;
    try {
      stored = await this.app.store.setItem('usuario', perfil);
    } catch (error) {
      // The member stays on the list and may tap again.
      this.app.log.debug('profile not stored', error);
      return;
    }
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
