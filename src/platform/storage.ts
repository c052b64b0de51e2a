import type { CredentialStorage, KeyValueStore } from '../providers/local-store';

/**
 * The key-value half in a browser: localStorage directly, under the same "CapacitorStorage." names the
 * preferences plugin uses on the web, so what an earlier version stored is still read.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private static readonly PREFIX = 'CapacitorStorage.';

  /** A synchronous look, for start-up hints only: whether anything is stored under the key. */
  static holds(key: string): boolean {
    try {
      return localStorage.getItem(BrowserKeyValueStore.PREFIX + key) !== null;
    } catch {
      return false;
    }
  }

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(BrowserKeyValueStore.PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(BrowserKeyValueStore.PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(BrowserKeyValueStore.PREFIX + key);
  }
  /** Only our own entries go: other keys of the origin are not ours to remove. */
  async clear(): Promise<void> {
    for (const name of Object.keys(localStorage)) {
      if (name.startsWith(BrowserKeyValueStore.PREFIX)) localStorage.removeItem(name);
    }
  }
}

/** The key-value half in the phone app: the platform's preferences, fetched with the phone runtime. */
export class PreferencesStore implements KeyValueStore {
  // The module, not the plugin: a Capacitor plugin answers every property, `then` included, so a promise
  // resolved with the plugin itself would never settle.
  private readonly module = () => import('@capacitor/preferences');

  async get(key: string): Promise<string | null> {
    return (await (await this.module()).Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.module()).Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.module()).Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await (await this.module()).Preferences.clear();
  }
}

/**
 * The credential storage, fetched on first use: the login screen reads only the plain store, so the code that
 * seals the access record need not be part of the first load.
 */
export class LazyCredentialStorage implements CredentialStorage {
  private impl: Promise<CredentialStorage> | undefined;

  constructor(private readonly native: boolean) {}

  private get storage(): Promise<CredentialStorage> {
    this.impl ??= import('./credentials').then((m) =>
      this.native ? new m.NativeCredentialStorage() : new m.WebCredentialStorage(),
    );
    return this.impl;
  }

  async get(key: string): Promise<string | null> {
    return (await this.storage).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.storage).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.storage).remove(key);
  }
}
