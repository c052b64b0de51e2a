/*
 * Loads the signed-in member's workouts each time the page is entered and opens the page's content
 * once a load has succeeded. Without a stored session nothing is requested.
 */
import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel } from '../../ports';
import { carregarTreinos } from '../../components/treinos/treinos.model';
import { storedSession, type Session } from '../../providers/local-store';
import type { Acesso, Treino, Usuario } from '../../records';

export class TreinosPage implements PageModel {
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  /** The page's own list, loaded on every activation; the cards on screen are the component's. */
  treinos: Treino[] = [];
  showPage = false;

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<TreinosPage, 'app'>(this, { app: false });
    app.menu.close();
  }

  async willEnter(): Promise<void> {
    const session = await storedSession(this.app.store);
    if (!session) return;
    this.acesso = session.acesso;
    this.usuario = session.usuario;
    await this.carregarTreinos(session);
  }

  /**
   * showPage is set after the list, so a failed first load keeps the content hidden; a later
   * failure leaves the previous list and the visible content as they were.
   */
  async carregarTreinos(session: Session): Promise<void> {
    try {
      this.treinos = await carregarTreinos(this.app, session);
      this.showPage = true;
    } catch (error) {
      this.app.log.debug('workouts not loaded', error);
    }
  }
}
