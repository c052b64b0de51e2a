import { autorun, makeAutoObservable, observable, runInAction } from 'mobx';
import type { LanguageCode } from '../records';
import type { DebugLog, TranslationKey, Translator } from '../ports';

export type Catalogue = Record<string, string | Record<string, string>>;
export type CatalogueLoader = (code: LanguageCode) => Promise<Catalogue>;

/** How long a catalogue may take before the app gives up on it and starts with the one it carries. */
export const CATALOGUE_TIMEOUT_MS = 8000;

/** Reads the JSON catalogues from the app's own files. */
export function fetchCatalogue(base = 'assets/i18n/'): CatalogueLoader {
  return async (code) => {
    const reply = await fetch(`${base}${code}.json`, { signal: AbortSignal.timeout(CATALOGUE_TIMEOUT_MS) });
    if (!reply.ok) throw new Error(`catalogue ${code}: HTTP ${reply.status}`);
    return (await reply.json()) as Catalogue;
  };
}

/**
 * A loader that falls back to a catalogue shipped in the build when the file cannot be read (no signal and no
 * stored copy, a server error): the screens then show its texts, never their keys.
 */
export function withBuiltIn(
  load: CatalogueLoader,
  builtIn: Partial<Record<LanguageCode, () => Promise<Catalogue>>>,
): CatalogueLoader {
  return async (code) => {
    try {
      return await load(code);
    } catch (error) {
      const fallback = builtIn[code];
      if (!fallback) throw error;
      return fallback();
    }
  };
}

/** The Portuguese catalogue as the build carries it; fetched only when the file itself could not be. */
export const builtInPortuguese = (): Promise<Catalogue> =>
  import('../../public/assets/i18n/pt-BR.json').then((m) => m.default as Catalogue);

/** Keeps the document's language (`<html lang>`) on the language whose texts are shown. */
export function showLanguageOn(root: { lang: string }, i18n: Pick<TranslationService, 'shown'>): () => void {
  return autorun(() => {
    root.lang = i18n.shown;
  });
}

function lookup(catalogue: Catalogue | undefined, key: string): string | undefined {
  if (!catalogue) return undefined;
  const direct = catalogue[key];
  if (typeof direct === 'string') return direct;
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const group = catalogue[key.slice(0, dot)];
  const text = typeof group === 'object' ? group[key.slice(dot + 1)] : undefined;
  return typeof text === 'string' ? text : undefined;
}

export class TranslationService implements Translator {
  /** The language chosen last. */
  current: LanguageCode = 'pt-BR';
  /** The language whose texts are on screen: the chosen one as soon as its catalogue is there. */
  shown: LanguageCode = 'pt-BR';
  private defaultLang: LanguageCode = 'pt-BR';
  private readonly catalogues = observable.map<LanguageCode, Catalogue>({}, { deep: false });
  private readonly loading = new Map<LanguageCode, Promise<void>>();

  constructor(
    private readonly load: CatalogueLoader,
    private readonly log?: DebugLog,
  ) {
    makeAutoObservable<TranslationService, 'loading' | 'load' | 'log'>(this, {
      loading: false,
      load: false,
      log: false,
    });
  }

  setDefaultLang(code: LanguageCode): void {
    this.defaultLang = code;
    void this.ensure(code);
  }

  use(code: LanguageCode): Promise<void> {
    this.current = code;
    if (this.catalogues.has(code)) {
      this.shown = code;
      return Promise.resolve();
    }
    return this.ensure(code);
  }

  /** Completes once every catalogue asked for so far has arrived or failed. */
  async ready(): Promise<void> {
    // A catalogue asked for while we waited is waited for too.
    while (this.loading.size > 0) await Promise.allSettled([...this.loading.values()]);
  }

  get(key: string): Promise<string>;
  get<K extends string>(keys: readonly K[]): Promise<Record<K, string>>;
  async get(keyOrKeys: string | readonly string[]): Promise<string | Record<string, string>> {
    await this.ready();
    const code = this.current;
    if (typeof keyOrKeys === 'string') return this.text(code, keyOrKeys);
    return Object.fromEntries(keyOrKeys.map((k) => [k, this.text(code, k)]));
  }

  t(key: TranslationKey | string): string {
    return this.text(this.shown, key);
  }

  private text(code: LanguageCode, key: string): string {
    // A key no catalogue has shows as itself, which is what a translator needs to see to fix it.
    return (
      lookup(this.catalogues.get(code), key) ?? lookup(this.catalogues.get(this.defaultLang), key) ?? key
    );
  }

  private ensure(code: LanguageCode): Promise<void> {
    if (this.catalogues.has(code)) return Promise.resolve();
    const existing = this.loading.get(code);
    if (existing) return existing;
    const pending = this.load(code).then(
      (catalogue) =>
        runInAction(() => {
          this.catalogues.set(code, catalogue);
          this.loading.delete(code);
          if (this.current === code) this.shown = code;
        }),
      (error: unknown) => {
        this.loading.delete(code);
        this.log?.debug('translation catalogue not loaded', code, error);
      },
    );
    this.loading.set(code, pending);
    return pending;
  }
}
