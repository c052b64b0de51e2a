import { makeObservable, observable } from 'mobx';
import type { Leitura } from '../providers/http';
import { guardadaEm } from '../providers/kept-replies';
import type { Acesso, Envelope, Usuario } from '../records';
import type { AppPorts, LoadingHandle } from './index';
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
  /** The request, sent with the page's credentials pair (and, for a read, what it may ask of the kept store). */
  pedido: (cred: Credenciais, leitura: Leitura) => Promise<Envelope<unknown>>;
  /** The reply's data as records (each domain's reader lives in records/). */
  decodificar: (data: unknown) => R;
  /**
   * Puts the records on the page; runs only for the newest load. `adiantada` is true for a kept reply drawn
   * while the fresh one is still on its way.
   */
  mostrar: (registros: R, adiantada: boolean) => void;
  /** Whether "por favor aguarde..." blocks the page while the request is under way. */
  bloqueia: boolean;
  /** The debug log's words when the load fails; the screen keeps what it showed. */
  falha: string;
  /**
   * Draws the kept reply at once, before the fresh one comes (which then replaces it in place); no loading
   * indicator shows while a kept reply is on screen.
   */
  guardadaPrimeiro?: boolean;
  /** Whether a reply kept at `em` may still be shown (today's workout is true only on the day it was kept). */
  aceitaGuardada?: (em: number) => boolean;
}

/**
 * A page's loads, written once: the stored session (kept for the page's later requests), the loading
 * indicator, the request, a late reply to an older load dropped, the reply read into records, the failure
 * logged and the indicator closed whatever happened.
 */
export class PageLoad {
  /** The session read when the page was last entered; its requests take their credentials from it. */
  session: Session | undefined;
  /**
   * When the page shows replies kept on the device because the network failed: the instant the oldest of them
   * arrived (the "Sem conexão" notice says since when); undefined while what shows is fresh.
   */
  dadosDe: number | undefined = undefined;
  private readonly latest = new Latest();
  /** The load whose replies the notice speaks of: a newer load starts it afresh. */
  private avisoDe: Vez | undefined;
  /** The indicators open over the page, closed when the page is left. */
  private readonly abertos = new Set<LoadingHandle>();

  constructor(private readonly app: Pick<AppPorts, 'store' | 'overlays' | 'log'>) {
    makeObservable<PageLoad, 'avisoDe' | 'abertos'>(this, {
      dadosDe: observable,
      avisoDe: false,
      abertos: false,
    });
  }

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

  /**
   * Runs one load; resolves true when its reply arrived in time to be shown (a kept reply that is no longer
   * true is left out, but counts as arrived, so that what follows it still loads).
   */
  async carregar<R>(carga: Carga<R>, vez: Vez = this.latest.begin()): Promise<boolean> {
    let loading: LoadingHandle | undefined;
    try {
      let pedido: Promise<Envelope<unknown>>;
      if (carga.guardadaPrimeiro) {
        // The kept reply is looked up first (so the one this request brings cannot pass for it), and the
        // request goes out meanwhile: drawing what was kept costs the network nothing.
        const guardada = this.desenharGuardada(carga, vez);
        pedido = carga.pedido(this.cred, {});
        // A request that fails before the kept reply has been looked up is answered below, not left unhandled.
        pedido.catch(() => undefined);
        const desenhada = await guardada;
        if (!desenhada && carga.bloqueia) loading = await this.indicador();
      } else {
        if (carga.bloqueia) loading = await this.indicador();
        pedido = carga.pedido(this.cred, {});
      }
      const reply = await pedido;
      if (!vez()) return false;
      const em = guardadaEm(reply);
      this.avisar(vez, em);
      if (em !== undefined) {
        this.app.log.debug(
          carga.falha + ': no network, drawn from the reply kept at',
          new Date(em).toISOString(),
        );
        if (carga.aceitaGuardada && !carga.aceitaGuardada(em)) return true;
      }
      carga.mostrar(carga.decodificar(reply?.data), false);
      return true;
    } catch (error) {
      this.app.log.debug(carga.falha, error);
      return false;
    } finally {
      if (loading) {
        this.abertos.delete(loading);
        await loading.dismiss();
      }
    }
  }

  /** "por favor aguarde..." over a page the member may still leave, by the back key or the header's arrow. */
  private async indicador(): Promise<LoadingHandle> {
    const loading = await this.app.overlays.loading(AGUARDE, { saivel: true });
    this.abertos.add(loading);
    return loading;
  }

  /**
   * Draws the reply kept for the load, if one is and nothing of the load `vez` has come from the network yet;
   * no notice: the network has not failed (yet). Resolves true when it drew.
   */
  async desenharGuardada<R>(carga: Carga<R>, vez: Vez): Promise<boolean> {
    let reply: Envelope<unknown>;
    try {
      reply = await carga.pedido(this.cred, { somenteGuardada: true });
    } catch {
      return false;
    }
    const em = guardadaEm(reply);
    if (em === undefined || (carga.aceitaGuardada && !carga.aceitaGuardada(em))) return false;
    if (this.avisoDe === vez || !vez()) return false;
    try {
      carga.mostrar(carga.decodificar(reply?.data), true);
      return true;
    } catch (error) {
      this.app.log.debug(carga.falha, 'kept reply not drawn', error);
      return false;
    }
  }

  /** A reply of the load `vez` came, kept at `em` or fresh (undefined). */
  private avisar(vez: Vez, em: number | undefined): void {
    if (this.avisoDe !== vez) {
      this.avisoDe = vez;
      this.dadosDe = em;
    } else if (em !== undefined) {
      this.dadosDe = this.dadosDe === undefined ? em : Math.min(this.dadosDe, em);
    }
  }

  /** A page that loads on its own (the chat's poll) hands each reply it takes here: the notice follows it. */
  anotar(reply: unknown): void {
    this.dadosDe = guardadaEm(reply);
  }

  /** Drops every load under way and closes its indicator: the page is being left. */
  cancelar(): void {
    this.latest.cancel();
    for (const loading of this.abertos) void loading.dismiss();
    this.abertos.clear();
  }
}
