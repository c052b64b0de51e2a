import type { Acesso, LanguageCode, Usuario } from '../records';

/** The plain persistent key-value half (localStorage on the web, the phone's preferences in the app). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The protected half: the access record, which holds the member's password, is kept only here. */
export interface CredentialStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StoredValues {
  acesso: Acesso;
  usuario: Usuario;
  locale: LanguageCode;
  /** The session being trained; read back as unknown, since an older version of the app may have left it. */
  treinoEmAndamento: unknown;
  /** Whether the end of a rest vibrates and sounds; read back leniently. */
  avisosDescanso: unknown;
}
export type StoreKey = keyof StoredValues;

export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`nothing stored under ${key}`);
    this.name = 'MissingKeyError';
  }
}

const CREDENTIAL_KEY = 'acesso';

function decode(key: string, text: string | null): unknown {
  if (text === null) throw new MissingKeyError(key);
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) throw new MissingKeyError(key);
    return value;
  } catch {
    // A value that cannot be read back is as good as none.
    throw new MissingKeyError(key);
  }
}

/** One interface over both halves: pages address entries by key and never see the split. */
export class LocalStore {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly credentials: CredentialStorage,
  ) {}

  async getItem<K extends StoreKey>(key: K): Promise<StoredValues[K]> {
    if (key !== CREDENTIAL_KEY) return decode(key, await this.kv.get(key)) as StoredValues[K];
    const protectedText = await this.credentials.get(CREDENTIAL_KEY);
    if (protectedText !== null) {
      try {
        return decode(key, protectedText) as StoredValues[K];
      } catch {
        // fall through to a record an older version may have left in the plain store
      }
    }
    const legacy = await this.kv.get(CREDENTIAL_KEY);
    const record = decode(key, legacy);
    // Move the record into protected storage before dropping the plain copy, so a failed write loses nothing.
    await this.credentials.set(CREDENTIAL_KEY, legacy as string);
    await this.kv.remove(CREDENTIAL_KEY);
    return record as StoredValues[K];
  }

  async setItem<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<StoredValues[K]> {
    const text = JSON.stringify(value);
    if (key === CREDENTIAL_KEY) {
      await this.credentials.set(CREDENTIAL_KEY, text);
      await this.kv.remove(CREDENTIAL_KEY);
    } else {
      await this.kv.set(key, text);
    }
    return value;
  }

  /** Forgets one entry of the plain half; the access record leaves only with `clear`. */
  async removeItem(key: Exclude<StoreKey, typeof CREDENTIAL_KEY>): Promise<void> {
    await this.kv.remove(key);
  }

  /**
   * The plain half first: the profile is what marks a member as signed in, so a failure half-way leaves at most a
   * lone access record, which opens nothing and is replaced at the next sign-in.
   */
  async clear(): Promise<void> {
    await this.kv.clear();
    await this.credentials.remove(CREDENTIAL_KEY);
  }
}
