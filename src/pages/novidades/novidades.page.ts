/*
 * Loads the news when the page is entered and keeps it as observable state for the view. The
 * stored session must be read first, because the request takes its credentials from acesso and its
 * unit id from usuario; with no session nothing is requested.
 */
import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { AGUARDE } from '../../ports/texts';
import { credenciais, storedSession } from '../../providers/local-store';
import { type Acesso, type Novidade, type Usuario, registros } from '../../records';

export class NovidadesPage implements PageModel {
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  novidades: Novidade[] = [];
  showPage = false;

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<NovidadesPage, 'app'>(this, { app: false });
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const session = await storedSession(this.app.store);
    if (!session) return;
    this.acesso = session.acesso;
    this.usuario = session.usuario;
    await this.carregarNovidades();
  }

  async carregarNovidades(): Promise<void> {
    const loading = await this.app.overlays.loading(AGUARDE);
    try {
      const reply = await this.app.api.novidadeApi.getNovidades(...credenciais(this.acesso), {
        cliente_unidade_id: this.usuario.cliente_unidade_id ?? '',
      });
      const data: unknown = reply?.data;
      this.novidades = registros<Novidade>(data);
      this.showPage = true;
    } catch (error) {
      // The list and showPage keep their values here: a failed first load leaves the page blank, a
      // later one leaves the earlier news.
      this.app.log.debug('news not loaded', error);
    } finally {
      await loading.dismiss();
    }
  }

  back(): void {
    void this.app.nav.pop();
  }
}
