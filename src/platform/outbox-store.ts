import type { IDBPDatabase } from 'idb';
import type { EntradaOutbox, OutboxStore, SinaisDeRede } from '../ports/outbox';

const BANCO = 'brondel-outbox';
const ENTRADAS = 'entradas';

/**
 * The outbox in IndexedDB, one record per entry under its client id. IndexedDB rather than the key-value store:
 * a whole session of loads and messages kept for days may outgrow localStorage's few megabytes, and each entry
 * is written and removed on its own instead of rewriting the list. The wrapper is fetched on first use, so it is
 * no part of the first screen's load.
 */
export class IdbOutboxStore implements OutboxStore {
  private db: Promise<IDBPDatabase> | undefined;

  private open(): Promise<IDBPDatabase> {
    this.db ??= import('idb')
      .then(({ openDB }) =>
        openDB(BANCO, 1, {
          upgrade(db) {
            db.createObjectStore(ENTRADAS, { keyPath: 'cliente_id' });
          },
        }),
      )
      .catch((error: unknown) => {
        this.db = undefined; // tried again at the next use
        throw error;
      });
    return this.db;
  }

  async lerTodas(): Promise<EntradaOutbox[]> {
    return (await (await this.open()).getAll(ENTRADAS)) as EntradaOutbox[];
  }
  async gravar(entrada: EntradaOutbox): Promise<void> {
    await (await this.open()).put(ENTRADAS, entrada);
  }
  async apagar(clienteId: string): Promise<void> {
    await (await this.open()).delete(ENTRADAS, clienteId);
  }
  async limpar(): Promise<void> {
    await (await this.open()).clear(ENTRADAS);
  }
}

/**
 * The browser's word that the network is back, and the app coming back into view (the phone app's web view
 * reports its return from the background the same way).
 */
export const sinaisDoNavegador: SinaisDeRede = {
  online(fn) {
    window.addEventListener('online', fn);
  },
  primeiroPlano(fn) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') fn();
    });
  },
};
