import type { IDBPDatabase } from 'idb';
import type { Guardada, KeptStore } from '../providers/kept-replies';

const DB_NAME = 'brondel-respostas';
const STORE = 'respostas';

/**
 * The kept replies in IndexedDB, a database of their own (the histories and conversations outgrow
 * localStorage). The wrapper is fetched with the first read or write, never with the first screen's code.
 */
export class IndexedDbKeptStore implements KeptStore {
  private db: Promise<IDBPDatabase> | undefined;

  private open(): Promise<IDBPDatabase> {
    this.db ??= import('idb').then(({ openDB }) =>
      openDB(DB_NAME, 1, {
        upgrade(db) {
          db.createObjectStore(STORE);
        },
      }),
    );
    // A database that cannot be opened (private mode, storage refused) keeps nothing; the next call tries again.
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  async get(chave: string): Promise<Guardada | undefined> {
    return (await (await this.open()).get(STORE, chave)) as Guardada | undefined;
  }

  async put(chave: string, guardada: Guardada): Promise<void> {
    await (await this.open()).put(STORE, guardada, chave);
  }

  async clear(): Promise<void> {
    await (await this.open()).clear(STORE);
  }
}
