/*
 * Loads the member's workouts each time the page is entered and keeps them with the flag that lets
 * the view draw. The request itself is described by cargaTreinos, shared with the component's
 * model.
 */
import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { cargaTreinos } from '../../components/treinos/treinos.model';
import { PageLoad } from '../../ports/page-load';
import type { Acesso, Treino, Usuario } from '../../records';

export class TreinosPage implements PageModel {
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  /** The page's own list, loaded on every activation; the cards on screen are the component's. */
  treinos: Treino[] = [];
  showPage = false;
  readonly load: PageLoad;

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<TreinosPage, 'app'>(this, { app: false, load: false });
    this.load = new PageLoad(app);
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const entrada = await this.load.entrar(this);
    // Without an entry no request is made; otherwise its vez goes along with the load.
    if (!entrada) return;
    await this.load.carregar(
      cargaTreinos(this.app, this.load, (treinos) => {
        this.treinos = treinos;
        this.showPage = true;
      }),
      entrada.vez,
    );
  }
}
