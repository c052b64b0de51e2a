import type { Acesso, Envelope, Usuario } from '../records';
import type { AppPorts } from './index';
import { Latest } from './latest';
import { SEM_CREDENCIAIS, storedSession, type Credenciais, type Session } from './session';
import { AGUARDE } from './texts';

/** A load's ticket (see `Latest`): true while its reply may still be shown. */
export type Vez = () => boolean;

/** The design's copies of the session on a page. */
export interface Campos {
  acesso: Partial<Acesso>;
  usuario: Partial<Usuario>;
}

/** What differs from one page's load to another's. */
export interface Carga<R> {
  /** The request, sent with the page's credentials pair. */
  pedido: (cred: Credenciais) => Promise<Envelope<unknown>>;
  /** The reply's data as records (each domain's reader lives in records/). */
  decodificar: (data: unknown) => R;
  /** Puts the records on the page; runs only for the newest load. */
  mostrar: (registros: R) => void;
  /** Whether "por favor aguarde..." blocks the page while the request is under way. */
  bloqueia: boolean;
  /** The debug log's words when the load fails; the screen keeps what it showed. */
  falha: string;
}

/**
 * A page's loads, written once: the stored session (kept for the page's later requests), the loading
 * indicator, the request, a late reply to an older load dropped, the reply read into records, the failure
 * logged and the indicator closed whatever happened.
 */
export class PageLoad {
  /** The session read when the page was last entered; its requests take their credentials from it. */
  session: Session | undefined;
  private readonly latest = new Latest();

  constructor(private readonly app: Pick<AppPorts, 'store' | 'overlays' | 'log'>) {}

  get cred(): Credenciais {
    return this.session?.cred ?? SEM_CREDENCIAIS;
  }

  /**
   * Takes a ticket, then reads the session (copied into the page's `acesso` and `usuario` when it has them): a
   * load started meanwhile outruns this one. Resolves undefined when no session is stored (the page then simply
   * does not load).
   */
  async entrar(campos?: Campos): Promise<{ session: Session; vez: Vez } | undefined> {
    const vez = this.latest.begin();
    const session = await storedSession(this.app.store);
    if (!session) return undefined;
    this.session = session;
    if (campos) {
      campos.acesso = session.acesso;
      campos.usuario = session.usuario;
    }
    return { session, vez };
  }

  /** A ticket for a chain of loads that stand or fall together (see `Latest`). */
  vez(): Vez {
    return this.latest.begin();
  }

  /** Runs one load; resolves true when its reply was shown. */
  async carregar<R>(carga: Carga<R>, vez: Vez = this.latest.begin()): Promise<boolean> {
    const loading = carga.bloqueia ? await this.app.overlays.loading(AGUARDE) : undefined;
    try {
      const reply = await carga.pedido(this.cred);
      if (!vez()) return false;
      carga.mostrar(carga.decodificar(reply?.data));
      return true;
    } catch (error) {
      this.app.log.debug(carga.falha, error);
      return false;
    } finally {
      await loading?.dismiss();
    }
  }

  /** Drops every load under way: the page is being left. */
  cancelar(): void {
    this.latest.cancel();
  }
}
