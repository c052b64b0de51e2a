import type { AppPorts, TimerId } from '../../ports';
import type { PageTimers } from '../../ports/timers';
import { decorridos } from '../../ports/timers';
import { registros, type Exercicio, type Repeticao } from '../../records';
import { lerTreinoEmAndamento, type TreinoEmAndamento } from '../../records/treino-em-andamento';

export const CHAVE_EM_ANDAMENTO = 'treinoEmAndamento';
/** Writes are at most this often: a member typing a load does not rewrite the store on every key. */
export const INTERVALO_GRAVACAO_MS = 1000;

type Store = Pick<AppPorts['store'], 'getItem' | 'setItem' | 'removeItem'>;

/** The kept state that may still be resumed now by this profile; anything else is removed so it is never offered. */
export async function lerGuardado(
  app: { store: Store; clock: Pick<AppPorts['clock'], 'now'> },
  usuarioId: unknown,
): Promise<TreinoEmAndamento | undefined> {
  let valor: unknown;
  try {
    valor = await app.store.getItem(CHAVE_EM_ANDAMENTO);
  } catch {
    return undefined; // nothing kept
  }
  const estado = lerTreinoEmAndamento(valor, app.clock.now());
  if (estado && String(estado.usuario_id) === String(usuarioId)) return estado;
  await descartarGuardado(app.store);
  return undefined;
}

export async function descartarGuardado(store: Pick<Store, 'removeItem'>): Promise<void> {
  await store.removeItem(CHAVE_EM_ANDAMENTO).catch(() => undefined);
}

/** The clock's seconds at `agora` as the kept state tells them. */
export function segundosGuardados(estado: TreinoEmAndamento, agora: number): number {
  const { relogio } = estado;
  return relogio.pausado ? relogio.antes : decorridos(relogio.antes, relogio.inicio, agora);
}

/**
 * Keeps the player's state in the store: the first change is written at once, later ones at most once a second
 * (the newest state each time), on the page's own timers. Once removed nothing is written again, and writes and
 * the removal reach the store in the order they were asked for.
 */
export class GuardaTreino {
  private pendente: TimerId | undefined;
  private ultima = Number.NEGATIVE_INFINITY;
  private fila: Promise<void> = Promise.resolve();
  private removido = false;

  constructor(
    private readonly app: Pick<AppPorts, 'store' | 'clock' | 'log'>,
    private readonly timers: PageTimers,
    /** The state to keep now; undefined while it cannot be told yet (the profile is still being read). */
    private readonly estado: () => Omit<TreinoEmAndamento, 'salvo_em'> | undefined,
  ) {}

  mudou(): void {
    if (this.removido || this.timers.gone || this.pendente !== undefined) return;
    const espera = this.ultima + INTERVALO_GRAVACAO_MS - this.app.clock.now();
    if (espera <= 0) {
      this.gravar();
      return;
    }
    this.pendente = this.timers.after(espera, () => {
      this.pendente = undefined;
      this.gravar();
    });
  }

  private gravar(): void {
    if (this.removido) return;
    const estado = this.estado();
    if (!estado) return;
    const agora = this.app.clock.now();
    this.ultima = agora;
    const valor: TreinoEmAndamento = { ...estado, salvo_em: agora };
    this.enfileirar(() => this.app.store.setItem(CHAVE_EM_ANDAMENTO, valor).then(() => undefined));
  }

  /** The session ended (finished, or left by the back button): the state goes, and nothing writes it again. */
  remover(): Promise<void> {
    this.removido = true;
    this.timers.cancel(this.pendente);
    this.pendente = undefined;
    return this.enfileirar(() => this.app.store.removeItem(CHAVE_EM_ANDAMENTO));
  }

  private enfileirar(passo: () => Promise<void>): Promise<void> {
    this.fila = this.fila.then(passo).catch((error: unknown) => {
      this.app.log.debug('workout in progress not kept', error);
    });
    return this.fila;
  }
}

/** The loads typed on the session's exercises, by series id; empty fields are left out. */
export function cargasDigitadas(exercicios: Exercicio[]): Record<string, string> {
  const cargas: Record<string, string> = {};
  for (const ex of exercicios)
    for (const r of registros<Repeticao>(ex.repeticoes))
      if (r.carga !== undefined && r.carga !== null && r.carga !== '') cargas[String(r.id)] = String(r.carga);
  return cargas;
}
