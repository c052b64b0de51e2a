import type { CredentialStorage } from '../providers/local-store';

/** The phone's keychain or keystore, through the secure-storage plugin; loaded only in phone mode. */
export class NativeCredentialStorage implements CredentialStorage {
  // The module, not the plugin: a Capacitor plugin answers every property, `then` included, so a promise
  // resolved with the plugin itself would never settle.
  private module = import('@aparajita/capacitor-secure-storage');

  async get(key: string): Promise<string | null> {
    const value = await (await this.module).SecureStorage.getItem(key);
    return value ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.module).SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.module).SecureStorage.removeItem(key);
  }
}

const DB_NAME = 'brondel-secure';
const KEYS = 'keys';
const ITEMS = 'items';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A browser has no keychain: the record is sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable, kept in IndexedDB. Script can use the key but never read it out, and nothing on disk
 * holds the password in the clear.
 */
export class WebCredentialStorage implements CredentialStorage {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ITEMS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await request((await this.store(KEYS, 'readonly')).get('main'))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await this.store(KEYS, 'readwrite')).put(created, 'main'));
      return created;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = (await request((await this.store(ITEMS, 'readonly')).get(key))) as SealedItem | undefined;
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A record that no longer opens (its key was lost) is as good as none.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const item: SealedItem = { iv, data };
    await request((await this.store(ITEMS, 'readwrite')).put(item, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.store(ITEMS, 'readwrite')).delete(key));
  }
}
