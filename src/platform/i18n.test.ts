/*
 * Compares the shipped catalogues with each other and checks how the translation service copes
 * with loads that are slow, fail or fall back. Where timing matters, a loader keeps its promises
 * open until the test hands in a catalogue, so texts can be read before and after it arrives. The
 * real JSON files are the test data, so rewording one of the texts quoted here breaks a test.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { showLanguageOn, TranslationService, withBuiltIn, type Catalogue } from './i18n';
import pt from '../../public/assets/i18n/pt-BR.json';
import en from '../../public/assets/i18n/en-US.json';
import es from '../../public/assets/i18n/es-US.json';

/**
 * A catalogue can arrive only after its load was asked for: arrive looks up the resolver that load
 * stored and throws if there is none. The service calls load synchronously from setDefaultLang and
 * use, so a test may call arrive on the very next line.
 */
function deferredLoader() {
  const pending = new Map<string, (c: Catalogue) => void>();
  const load = (code: string) => new Promise<Catalogue>((resolve) => pending.set(code, resolve));
  return { load, arrive: (code: string, c: Catalogue) => pending.get(code)!(c) };
}

/**
 * A group counts through its entries, not as a key itself: { SAIR: 'x', daysOfWeekMin: { SAB: 'y'
 * } } gives SAIR and daysOfWeekMin.SAB.
 */
const keysOf = (c: Catalogue) =>
  Object.entries(c).flatMap(([k, v]) =>
    typeof v === 'string' ? [k] : Object.keys(v).map((g) => `${k}.${g}`),
  );

describe('catalogues', () => {
  it('hold the same 144 keys in all three languages: 112 texts and six groups of 32', () => {
    expect(keysOf(pt)).toHaveLength(144);
    expect(Object.values(pt).filter((v) => typeof v === 'string')).toHaveLength(112);
    expect(Object.values(pt).filter((v) => typeof v === 'object')).toHaveLength(6);
    // Sorted on both sides, so the files may order their keys differently but may not miss or add
    // one.
    expect(keysOf(en).sort()).toEqual(keysOf(pt).sort());
    expect(keysOf(es).sort()).toEqual(keysOf(pt).sort());
  });

  it.each([
    ['daysOfWeekMin.SAB', 'SA', 'SA', 'SÁ'],
    ['SAIR', 'Sair', 'Logout', 'dejar'],
    ['EXERCICIOS', 'Exercícios', 'Exercises', 'Ejercicios'],
    ['DURAÇÃO DO TREINO', 'Duração do treino', 'Workout duration', 'Duración del entrenamiento'],
    ['ULTIMA CARGA', 'Última', 'Last', 'Última'],
    ['TreinosPage.ate', 'até', 'until', 'a'],
    [
      'SUA SESSAO EXPIROU',
      'Sua sessão expirou. Entre novamente.',
      'Your session has expired. Please sign in again.',
      'Tu sesión expiró. Ingresa nuevamente.',
    ],
  ])('%s reads %s / %s / %s', async (key, p, e, s) => {
    const i18n = new TranslationService(async (code) => ({ 'pt-BR': pt, 'en-US': en, 'es-US': es })[code]);
    const texts = [];
    for (const code of ['pt-BR', 'en-US', 'es-US'] as const) {
      // get reads the language chosen last, so each switch has to come before its text is fetched.
      await i18n.use(code);
      texts.push(await i18n.get(key));
    }
    expect(texts).toEqual([p, e, s]);
  });
});

describe('TranslationService', () => {
  it('get waits for a catalogue still loading, for one key and for a list', async () => {
    const { load, arrive } = deferredLoader();
    const i18n = new TranslationService(load);
    i18n.setDefaultLang('pt-BR');
    const one = i18n.get('SAIR');
    const list = i18n.get(['SAIR', 'INICIO'] as const);
    arrive('pt-BR', pt);
    expect(await one).toBe('Sair');
    expect(await list).toEqual({ SAIR: 'Sair', INICIO: 'Início' });
  });

  it('live texts switch once the new catalogue is there; a text fetched with get stays as it was', async () => {
    const { load, arrive } = deferredLoader();
    const i18n = new TranslationService(load);
    i18n.setDefaultLang('pt-BR');
    arrive('pt-BR', pt);
    // Waits until the Portuguese catalogue is stored; otherwise the autorun below could record the
    // bare key as its first value.
    const fetched = await i18n.get('SAIR');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(i18n.t('SAIR')));
    const switching = i18n.use('en-US');
    // use changes the chosen language at once, but t reads the shown one, which moves only when
    // the catalogue arrives.
    expect(i18n.t('SAIR')).toBe('Sair');
    arrive('en-US', en);
    await switching;
    stop();
    // The catalogue and the shown language change in one MobX action, so the autorun runs once
    // more and no in-between value is recorded.
    expect(seen).toEqual(['Sair', 'Logout']);
    expect(fetched).toBe('Sair');
  });

  it('shows a key no catalogue has as the key itself, and keeps the language when a catalogue fails', async () => {
    const i18n = new TranslationService(async (code) => {
      if (code === 'es-US') throw new Error('offline');
      return pt;
    });
    i18n.setDefaultLang('pt-BR');
    // Resolves although the load failed: the service logs the error and leaves the shown language
    // alone.
    await i18n.use('es-US');
    expect(i18n.t('NAO EXISTE' as never)).toBe('NAO EXISTE');
    expect(i18n.t('SAIR')).toBe('Sair');
  });
});

describe('start-up texts', () => {
  it('ready waits for every catalogue asked for, also one asked for while it waits', async () => {
    const { load, arrive } = deferredLoader();
    const i18n = new TranslationService(load);
    i18n.setDefaultLang('pt-BR');
    let done = false;
    const ready = i18n.ready().then(() => (done = true));
    // Asked for after ready() began waiting on Portuguese alone, so only its repeated look at the
    // loads under way picks this one up.
    const switching = i18n.use('en-US');
    arrive('pt-BR', pt);
    await Promise.resolve();
    expect(done).toBe(false);
    arrive('en-US', en);
    await Promise.all([ready, switching]);
    expect(done).toBe(true);
  });

  it.each([
    ['pt-BR', 'Sair'],
    ['es-US', 'Sair'],
  ])(
    'with no catalogue file readable, %s shows the Portuguese texts the build carries',
    async (code, text) => {
      const offline = async () => Promise.reject(new Error('offline'));
      // Only Portuguese has a fallback. The es-US load therefore still fails, and its row gets its
      // texts through the default language.
      const i18n = new TranslationService(withBuiltIn(offline, { 'pt-BR': async () => pt }));
      i18n.setDefaultLang('pt-BR');
      await i18n.use(code as 'pt-BR' | 'es-US');
      // use waits for its own language only; in the es-US row the Portuguese fallback may still be
      // on its way.
      await i18n.ready();
      expect(i18n.t('SAIR')).toBe(text);
      expect(await i18n.get('LoginPage.link')).toBe('Esqueci minha senha');
      expect(i18n.shown).toBe('pt-BR');
    },
  );

  it('keeps the document language on the language shown', async () => {
    const { load, arrive } = deferredLoader();
    const i18n = new TranslationService(load);
    i18n.setDefaultLang('pt-BR');
    // Any object with a lang field will do, so no DOM is needed.
    const root = { lang: '' };
    const stop = showLanguageOn(root, i18n);
    // The autorun runs as soon as it is set up, so the language is written before any catalogue
    // has arrived.
    expect(root.lang).toBe('pt-BR');
    const switching = i18n.use('es-US');
    expect(root.lang).toBe('pt-BR');
    arrive('es-US', es);
    await switching;
    expect(root.lang).toBe('es-US');
    stop();
  });
});
