import type { Envelope } from '../records';

/** A reply as it was kept: the envelope and the instant it arrived. */
export interface Guardada {
  em: number;
  resposta: Envelope<unknown>;
}

/** Where the kept replies live on the device (IndexedDB on the web), addressed by key. */
export interface KeptStore {
  get(chave: string): Promise<Guardada | undefined>;
  put(chave: string, guardada: Guardada): Promise<void>;
  clear(): Promise<void>;
}

// The replies handed out from the store, with the instant each one arrived from the server.
const origem = new WeakMap<object, number>();

/** When the reply was taken from the kept store: the instant it first arrived; undefined for a fresh one. */
export function guardadaEm(reply: unknown): number | undefined {
  return typeof reply === 'object' && reply !== null ? origem.get(reply) : undefined;
}

/** Reads the member's reads only: sign-in, the profile list and the push id are no data of his to show offline. */
export function guardavel(caminho: string): boolean {
  return caminho.startsWith('/private/') && !caminho.startsWith('/private/usuario/');
}

/** Only an accepted reply is kept: `code` 0 (or "0"), never a refusal or a reply without one. */
function aceita(reply: Envelope<unknown>): boolean {
  const code: unknown = (reply as { code?: unknown } | null)?.code;
  return code === 0 || code === '0';
}

/**
 * A short mark of the member's e-mail (FNV-1a), so that the address is not written in the clear beside his
 * data; it only tells members apart, and need not be secret: everything is cleared at sign-out anyway.
 */
function marca(email: string): string {
  let hash = 0x811c9dc5;
  for (const char of email.trim().toLowerCase()) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Where one request's reply is kept: its key, and the clearing it was asked before (see `limpar`). */
export interface Lugar {
  chave: string;
  geracao: number;
}

/**
 * The member's reads as they last arrived, one per request path, per member and profile: a read that finds no
 * network is answered from here. The key is the path, never the headers: the secret is not kept.
 */
export class KeptReplies {
  /** Counts the clearings: a reply to a request sent before one is not kept after it. */
  private geracao = 0;

  constructor(
    private readonly store: KeptStore,
    /** The profile now chosen (its `id`), or undefined when none is. */
    private readonly perfil: () => Promise<unknown>,
    private readonly agora: () => number,
  ) {}

  /**
   * Where the reply to this request belongs, taken when the request starts: a reply that arrives after the
   * member changed profile or signed out belongs to the one who asked. Undefined for a path never kept.
   */
  async lugar(email: string, caminho: string): Promise<Lugar | undefined> {
    if (!guardavel(caminho) || email === '') return undefined;
    const geracao = this.geracao;
    const perfil = await this.perfil().catch(() => undefined);
    if (perfil === undefined || perfil === null) return undefined;
    return { chave: `${marca(email)}/${String(perfil)}|${caminho}`, geracao };
  }

  async guardar(lugar: Lugar | undefined, resposta: Envelope<unknown>): Promise<void> {
    if (!lugar || !aceita(resposta) || lugar.geracao !== this.geracao) return;
    await this.store.put(lugar.chave, { em: this.agora(), resposta });
  }

  /** The kept reply, marked as kept (see `guardadaEm`), or undefined. */
  async ler(lugar: Lugar | undefined): Promise<Envelope<unknown> | undefined> {
    if (!lugar || lugar.geracao !== this.geracao) return undefined;
    const guardada = await this.store.get(lugar.chave);
    if (!guardada || typeof guardada.resposta !== 'object' || guardada.resposta === null) return undefined;
    const resposta = { ...guardada.resposta };
    origem.set(resposta, guardada.em);
    return resposta;
  }

  /** Forgets everything kept: the member signed out, changed profile, or the server no longer accepts him. */
  limpar(): Promise<void> {
    this.geracao++;
    return this.store.clear();
  }
}

/** A store that keeps nothing: where no device store is wired in. */
export const nenhumaGuardada: KeptStore = {
  get: async () => undefined,
  put: async () => undefined,
  clear: async () => undefined,
};
