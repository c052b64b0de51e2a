/*
 * Holds the state of a news screen and loads it again on each activation. Entering goes through
 * `PageLoad` first, and the `vez` it returns is passed on to the news load.
 */
import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { PageLoad, type Vez } from '../../ports/page-load';
import type { Acesso, Novidade, Usuario } from '../../records';
import { cargaNovidades } from '../../components/novidade/novidade';

export class NovidadesPage implements PageModel {
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  novidades: Novidade[] = [];
  showPage = false;
  readonly load: PageLoad;

  constructor(private readonly app: AppPorts) {
    // The ports and the loader are collaborators, not state to draw, so MobX leaves them
    // unwrapped.
    makeAutoObservable<NovidadesPage, 'app'>(this, { app: false, load: false });
    this.load = new PageLoad(app);
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const entrada = await this.load.entrar(this);
    // No entry means this activation goes no further, and the news is not requested.
    if (!entrada) return;
    await this.carregarNovidades(entrada.vez);
  }

  /** Leaving, even under the indicator, drops what is still on its way and closes the indicator. */
  willLeave(): void {
    this.load.cancelar();
  }

  async carregarNovidades(vez?: Vez): Promise<void> {
    // List and flag change together, and nothing here resets `showPage`, so a later failed load
    // leaves the earlier list on screen.
    const mostrar = (novidades: Novidade[]) => {
      this.novidades = novidades;
      this.showPage = true;
    };
    await this.load.carregar(cargaNovidades(this.app, this.usuario, mostrar, true), vez);
  }

  back(): void {
    void this.app.nav.pop();
  }
}
