import type { Envelope } from '../records';
import type { KeptReplies } from './kept-replies';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text; absent for GET. */
  body?: string;
  /** Aborts the request once its time limit has passed. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** The platform's HTTP client: rejects only when no reply arrived at all. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** `bad-path`: a path value that would change the route; the request was never sent. */
export type ApiErrorKind = 'network' | 'status' | 'bad-json' | 'bad-path';

/** Why a call failed. Its message never carries the request's headers or body. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly status?: number,
    cause?: unknown,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind, { cause });
    this.name = 'ApiError';
  }
}

/** How long any request may take before it counts as lost: reads and writes alike. */
export const TEMPO_LIMITE_MS = 15_000;

/** The timers the request path runs its limit on: the app's clock, or the platform's own timers. */
export interface Temporizador {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const timersDaPlataforma: Temporizador = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as Parameters<typeof clearTimeout>[0]),
};

/** The cause of a network failure when the request outlived its limit. */
export class TempoEsgotado extends Error {
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'TempoEsgotado';
  }
}

/** Whether the call failed for want of a network: no reply at all, or none in time (never a status or refusal). */
export function semRede(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'network';
}

/** What a read may ask of the request path. */
export interface Leitura {
  /** Only the kept reply, marked as kept (see `guardadaEm`); nothing is sent. Rejects when none is kept. */
  somenteGuardada?: boolean;
  /**
   * Sent now, ahead of the screen that will ask for it (its code still coming): the next identical read within
   * the time limit takes this reply instead of sending again. The reply is neither kept nor answered from the
   * kept ones here; the read that takes it does both.
   */
  adiantar?: boolean;
}

/** The cause of the failure of a read that asked only for a kept reply when none was kept. */
export class NadaGuardado extends Error {
  override name = 'NadaGuardado';
}

export interface RequestPathOptions {
  /** The timers of the time limit (the platform's own when not given). */
  timer?: Temporizador;
  limiteMs?: number;
  /** The kept replies, and the address the paths they are kept under begin after. */
  guardadas?: KeptReplies;
  base?: string;
}

/**
 * The one road every request takes: the time limit, then the status and the JSON; a read's accepted reply is
 * kept, and a read that finds no network is answered from the kept one. A request the network takes but never
 * answers would otherwise keep its screen's loading indicator up for ever.
 */
export class RequestPath {
  readonly limiteMs: number;
  private readonly timer: Temporizador;
  /** Reads sent ahead, by what makes two reads the same (address and headers), until one takes the reply. */
  private readonly adiantadas = new Map<string, Promise<HttpResponse>>();

  constructor(
    private readonly http: HttpClient,
    private readonly options: RequestPathOptions = {},
  ) {
    this.timer = options.timer ?? timersDaPlataforma;
    this.limiteMs = options.limiteMs ?? TEMPO_LIMITE_MS;
  }

  /** Sends a request and resolves with the decoded reply, or rejects with an ApiError. */
  async send<T = unknown>(request: HttpRequest, leitura: Leitura = {}): Promise<Envelope<T>> {
    if (leitura.adiantar && request.method === 'GET') return decodificar<T>(await this.adiantar(request));
    const guardadas = request.method === 'GET' ? this.options.guardadas : undefined;
    if (!guardadas) {
      if (leitura.somenteGuardada) throw new ApiError('network', undefined, new NadaGuardado());
      return decodificar<T>(await this.pedir(request));
    }
    const base = this.options.base ?? '';
    const caminho = request.url.startsWith(base) ? request.url.slice(base.length) : request.url;
    const lugar = guardadas.lugar(request.headers['email'] ?? '', caminho).catch(() => undefined);
    const lerGuardada = async () => guardadas.ler(await lugar).catch(() => undefined);
    if (leitura.somenteGuardada) {
      const kept = await lerGuardada();
      if (kept) return kept as Envelope<T>;
      throw new ApiError('network', undefined, new NadaGuardado());
    }
    try {
      const reply = decodificar<T>(await this.pedir(request));
      // Copied as it arrived (the screen may change its records before the store writes), and kept on the
      // side: the screen need not wait for the device's store.
      const copia = structuredClone(reply);
      lugar.then((onde) => guardadas.guardar(onde, copia)).catch(() => undefined);
      return reply;
    } catch (error) {
      if (!semRede(error)) throw error;
      const kept = await lerGuardada();
      if (kept) return kept as Envelope<T>;
      throw error;
    }
  }

  private adiantar(request: HttpRequest): Promise<HttpResponse> {
    const chave = mesmaLeitura(request);
    const resposta = this.enviar(request);
    this.adiantadas.set(chave, resposta);
    // Taken within the limit or not at all: a reply kept longer would show the member an old state.
    this.timer.setTimeout(() => {
      if (this.adiantadas.get(chave) === resposta) this.adiantadas.delete(chave);
    }, this.limiteMs);
    return resposta;
  }

  /** The reply of the same read sent ahead, taken once; otherwise the request goes now. */
  private pedir(request: HttpRequest): Promise<HttpResponse> {
    if (request.method !== 'GET') return this.enviar(request);
    const chave = mesmaLeitura(request);
    const adiantada = this.adiantadas.get(chave);
    if (!adiantada) return this.enviar(request);
    this.adiantadas.delete(chave);
    return adiantada;
  }

  private enviar(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      const id = this.timer.setTimeout(() => {
        abort.abort();
        reject(new ApiError('network', undefined, new TempoEsgotado(this.limiteMs)));
      }, this.limiteMs);
      this.http.send({ ...request, signal: abort.signal }).then(
        (response) => {
          this.timer.clearTimeout(id);
          resolve(response);
        },
        (error: unknown) => {
          this.timer.clearTimeout(id);
          reject(new ApiError('network', undefined, error));
        },
      );
    });
  }
}

/** Two reads are the same when they go to the same address with the same headers (the same member's). */
function mesmaLeitura(request: HttpRequest): string {
  return `${request.url}\n${JSON.stringify(Object.entries(request.headers).sort())}`;
}

function decodificar<T>(response: HttpResponse): Envelope<T> {
  if (response.status < 200 || response.status > 299) throw new ApiError('status', response.status);
  try {
    return JSON.parse(response.text) as Envelope<T>;
  } catch (error) {
    throw new ApiError('bad-json', response.status, error);
  }
}
