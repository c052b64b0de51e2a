import { Preferences } from '@capacitor/preferences';
import type { CredentialStorage, KeyValueStore } from '../providers/local-store';

/** The key-value half over the platform's preferences (localStorage in a browser). */
export class PreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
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
