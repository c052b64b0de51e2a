import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ApiError, semRede } from '../providers/http';
import type { LocalStore } from '../providers/local-store';
import { credenciais, credenciaisRecusadas, type Credenciais } from './session';
import type { Services } from '../providers/services';
import { recusado } from '../records/envelope';
import type { Clock, DebugLog, Outbox, Overlays, TimerId, Translator } from './index';
import { OneAtATime } from './once';
import {
  CHAVES_NAO_SALVOS,
  ENVIOS,
  linhaNaoSalva,
  type EntradaOutbox,
  type Escrita,
  type OutboxStore,
  type ResultadoEscrita,
  type SinaisDeRede,
} from './outbox-entries';
import { OK } from './texts';
import { PageTimers } from './timers';

export type {
  EntradaOutbox,
  Escrita,
  OutboxStore,
  Resumo,
  ResultadoEscrita,
  SinaisDeRede,
} from './outbox-entries';

/** The first wait before another try; each try that finds no network doubles it, up to the longest. */
export const ESPERA_INICIAL_MS = 30_000;
export const ESPERA_MAXIMA_MS = 5 * 60_000;

export interface OutboxDeps {
  store: Pick<LocalStore, 'getItem'>;
  api: Services;
  clock: Clock;
  log: DebugLog;
  overlays: Pick<Overlays, 'alert'>;
  i18n: Pick<Translator, 'get'>;
  caixa: OutboxStore;
  sinais: SinaisDeRede;
  /** A fresh client id for each write (a UUID). */
  novoId?: () => string;
}

/**
 * A reply that is not JSON did not come from the server (a Wi-Fi's sign-in page answers in its place), and a
 * gateway's or an overloaded server's status says the write was never looked at: neither is an answer, so a
 * kept entry stays for the next try instead of being dropped for a passing fault.
 */
const DE_PASSAGEM = new Set([408, 429, 502, 503, 504]);
const naoRespondeu = (error: unknown) =>
  semRede(error) ||
  (error instanceof ApiError &&
    (error.kind === 'bad-json' || (error.kind === 'status' && DE_PASSAGEM.has(error.status ?? 0))));

/** A random UUID (version 4); `getRandomValues` exists where `randomUUID` does not (a page served over http). */
export function uuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The writes the member made without signal, in the order made, until the server has answered each. A write
 * goes out at once when nothing waits before it; one that finds no network is kept with its client id and the
 * instant it was made, and the screen goes on as after a success. The outbox then sends one entry at a time when
 * the signal may be back (online again, start, foreground) and on a timer that backs off while none is.
 */
export class OutboxQueue implements Outbox {
  /** Oldest first. Observable: the chat shows its messages, sign-out asks before dropping them. */
  pendentes: EntradaOutbox[] = [];
  private readonly timers: PageTimers;
  private readonly umEnvio = new OneAtATime();
  private readonly novoId: () => string;
  private proxima: TimerId | undefined;
  private falhas = 0;
  private ordem = 0;
  /** Raised at every clearing: a write still on its way then belongs to a member who has left. */
  private geracao = 0;
  private carregada: Promise<void> = Promise.resolve();
  private iniciada = false;

  constructor(private readonly deps: OutboxDeps) {
    this.timers = new PageTimers(deps.clock);
    this.novoId = deps.novoId ?? uuid;
    makeAutoObservable<OutboxQueue, 'deps' | 'timers' | 'umEnvio' | 'novoId' | 'proxima' | 'carregada'>(
      this,
      {
        // The entries stay plain records: they are stored and sent as they are.
        pendentes: observable.shallow,
        deps: false,
        timers: false,
        umEnvio: false,
        novoId: false,
        proxima: false,
        carregada: false,
      },
    );
  }

  get temPendentes(): boolean {
    return this.pendentes.length > 0;
  }

  /** At start: what an earlier run kept comes back, and is sent when the signal returns. */
  iniciar(): Promise<void> {
    if (!this.iniciada) {
      this.iniciada = true;
      this.carregada = this.carregar();
      this.deps.sinais.online(() => void this.enviar());
      this.deps.sinais.primeiroPlano(() => void this.enviar());
    }
    return this.enviar();
  }

  /**
   * Sends a write, or keeps it when no network answers. A refusal (a status, a reply whose `code` refuses) is
   * the caller's, as before: it is never kept, since sending it again would be refused again.
   */
  async escrever(escrita: Escrita, cred: Credenciais): Promise<ResultadoEscrita> {
    const geracao = this.geracao;
    const feitoEm = new Date(this.deps.clock.now()).toISOString();
    const clienteId = this.novoId();
    await this.carregada;
    const entrada: EntradaOutbox = {
      ...escrita,
      cliente_id: clienteId,
      feito_em: feitoEm,
      email: cred[0],
      ordem: ++this.ordem,
    };
    if (this.temPendentes) {
      // Behind what waits: the server receives the member's writes in the order he made them.
      await this.guardar(entrada, geracao);
      void this.enviar();
      return { enviado: false };
    }
    try {
      const reply = await ENVIOS[escrita.op](this.deps.api, cred, { ...escrita.body, cliente_id: clienteId });
      return { enviado: true, reply };
    } catch (error) {
      // No reply at all, or none in time: it may not have reached the server, and is worth sending again.
      if (!semRede(error)) throw error;
      this.deps.log.debug('write kept until the signal returns', escrita.op, error);
      await this.guardar(entrada, geracao);
      this.agendar();
      return { enviado: false };
    }
  }

  /** Sends what waits, oldest first, one request at a time; a call while it runs adds nothing. */
  enviar(): Promise<void> {
    return this.umEnvio.run(() => this.enviarTudo()).then(() => undefined);
  }

  /** Drops everything: at sign-out, and when the server no longer takes the member's credentials. */
  async limpar(): Promise<void> {
    this.geracao++;
    this.timers.cancel(this.proxima);
    this.proxima = undefined;
    this.falhas = 0;
    this.pendentes = [];
    try {
      await this.deps.caixa.limpar();
    } catch (error) {
      this.deps.log.debug('outbox not cleared', error);
    }
  }

  private async carregar(): Promise<void> {
    let guardadas: EntradaOutbox[];
    try {
      guardadas = await this.deps.caixa.lerTodas();
    } catch (error) {
      this.deps.log.debug('outbox not read', error);
      return;
    }
    runInAction(() => {
      this.pendentes = [...guardadas, ...this.pendentes].sort((a, b) => a.ordem - b.ordem);
      this.ordem = Math.max(this.ordem, ...this.pendentes.map((e) => e.ordem));
    });
  }

  private async guardar(entrada: EntradaOutbox, geracao: number): Promise<void> {
    if (geracao !== this.geracao) return;
    runInAction(() => {
      // In the order made, even when an earlier write's failure is known only after a later one's.
      const depois = this.pendentes.findIndex((e) => e.ordem > entrada.ordem);
      if (depois < 0) this.pendentes.push(entrada);
      else this.pendentes.splice(depois, 0, entrada);
    });
    try {
      await this.deps.caixa.gravar(entrada);
    } catch (error) {
      // Kept in memory still: sent while the app runs, lost only if it is closed first.
      this.deps.log.debug('outbox entry not stored', error);
    }
  }

  private async tirar(entrada: EntradaOutbox): Promise<void> {
    runInAction(() => (this.pendentes = this.pendentes.filter((e) => e.cliente_id !== entrada.cliente_id)));
    // Left in the store, it is sent again at the next start under the same client id: recorded once still.
    await this.deps.caixa.apagar(entrada.cliente_id).catch((error: unknown) => {
      this.deps.log.debug('outbox entry not removed', error);
    });
  }

  private agendar(): void {
    if (!this.temPendentes || this.proxima !== undefined) return;
    const espera = Math.min(ESPERA_INICIAL_MS * 2 ** this.falhas, ESPERA_MAXIMA_MS);
    this.falhas++;
    this.proxima = this.timers.after(espera, () => {
      this.proxima = undefined;
      void this.enviar();
    });
  }

  private async enviarTudo(): Promise<void> {
    await this.carregada;
    this.timers.cancel(this.proxima);
    this.proxima = undefined;
    const recusadas: EntradaOutbox[] = [];
    try {
      for (let entrada = this.pendentes[0]; entrada; entrada = this.pendentes[0]) {
        const cred = await this.credenciaisDe(entrada);
        if (cred === 'sem sessao') return;
        if (cred === 'outro membro') {
          // Written by a member who is no longer signed in here: it cannot be sent for anyone else.
          this.deps.log.debug('outbox entry of another member dropped', entrada.op);
          await this.tirar(entrada);
          continue;
        }
        const resposta = await this.tentar(entrada, cred);
        if (resposta === 'sem resposta') return this.agendar();
        if (resposta === 'credenciais recusadas') return await this.limpar();
        this.falhas = 0;
        if (resposta === 'recusada') recusadas.push(entrada);
        await this.tirar(entrada);
      }
    } finally {
      if (recusadas.length > 0) void this.avisar(recusadas);
    }
  }

  private async credenciaisDe(entrada: EntradaOutbox): Promise<Credenciais | 'sem sessao' | 'outro membro'> {
    try {
      const acesso = await this.deps.store.getItem('acesso');
      return acesso.email === entrada.email ? credenciais(acesso) : 'outro membro';
    } catch {
      return 'sem sessao'; // signed out, or the store unreadable: kept for now, cleared with the sign-out
    }
  }

  private async tentar(
    entrada: EntradaOutbox,
    cred: Credenciais,
  ): Promise<'aceita' | 'recusada' | 'sem resposta' | 'credenciais recusadas'> {
    const body = { ...entrada.body, cliente_id: entrada.cliente_id, feito_em: entrada.feito_em };
    try {
      const reply = await ENVIOS[entrada.op](this.deps.api, cred, body);
      if (!recusado(reply)) return 'aceita';
      this.deps.log.debug('kept write refused', entrada.op, reply);
      return 'recusada';
    } catch (error) {
      if (naoRespondeu(error)) return 'sem resposta';
      if (credenciaisRecusadas(error)) return 'credenciais recusadas';
      this.deps.log.debug('kept write refused', entrada.op, error);
      return 'recusada';
    }
  }

  /** Once, in one message box, what the server refused of what was kept: the member must not believe it saved. */
  private async avisar(recusadas: EntradaOutbox[]): Promise<void> {
    try {
      const t = await this.deps.i18n.get(CHAVES_NAO_SALVOS);
      await this.deps.overlays.alert({
        header: t['NAO FOI POSSIVEL SALVAR'],
        message: recusadas.map((e) => linhaNaoSalva(e.resumo, t)).join('\n'),
        cssClass: 'alerta-linhas',
        buttons: [OK],
      });
    } catch (error) {
      this.deps.log.debug('message box not shown', error);
    }
  }
}
