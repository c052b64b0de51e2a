/*
 * Runs the app shell against fake ports to check its start-up and its side menu. Start-up tests
 * prepare the store, the catalogues or the navigation, start the shell, then read which pages were
 * opened and which device calls were made. Menu tests start from a running shell and open entries
 * by their index, or publish events. Much of the shell's work is started without being awaited, so
 * the tests flush before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import { AppShell } from './shell';
import { FakeDevice, flush, testApp, type TestApp } from '../../test/fakes';
import { usuario } from '../../test/fixtures';
import { signedIn, started } from '../../test/shell';
import { TranslationService, withBuiltIn, type Catalogue } from '../platform/i18n';
import pt from '../../public/assets/i18n/pt-BR.json';
import en from '../../public/assets/i18n/en-US.json';

/** Catalogues that arrive (or fail) when the test says so. */
function heldCatalogues() {
  // Keyed by language code, in the order the codes were first asked for; `asked` relies on that
  // order.
  const pending = new Map<string, { resolve: (c: Catalogue) => void; reject: (e: Error) => void }>();
  const load = (code: string) =>
    new Promise<Catalogue>((resolve, reject) => pending.set(code, { resolve, reject }));
  return {
    load,
    // The code must have been asked for already, or `get` finds nothing and the test throws here.
    arrive: (code: string, c: Catalogue) => pending.get(code)!.resolve(c),
    fail: (code: string) => pending.get(code)!.reject(new Error('offline')),
    asked: () => [...pending.keys()],
  };
}

describe('AppShell start-up', () => {
  // Each row holds a label, what is done to the app before the start, and the root page expected.
  // The login rows differ in how the profile read goes wrong, yet all must end on the same page.
  it.each([
    ['both records', signedIn, 'HomePage'],
    ['nothing stored', () => undefined, 'LoginPage'],
    ['an unreadable store', (app: TestApp) => void (app.kv.failing = true), 'LoginPage'],
    [
      'a stored value that is not JSON',
      (app: TestApp) => void app.kv.data.set('usuario', '{oops'),
      'LoginPage',
    ],
  ])('with %s opens %s as the only page and hides the splash', async (_label, setup, root) => {
    const { app, shell } = await started(setup);
    expect(app.nav.names).toEqual([root]);
    // The shell sets `rootPage` before it tries to show the page, so this alone would not prove
    // that the page opened; the navigation stack is checked as well.
    expect(shell.rootPage).toBe(root);
    expect(app.device.calls).toContain('hideSplash');
  });

  // The profile is present in both rows, so the root choice gets past its first check and is
  // decided by the access record alone.
  it.each([
    ['unreadable', (app: TestApp) => void app.credentials.data.set('acesso', '{oops')],
    ['absent', () => undefined],
  ])(
    'a stored profile whose access record is %s opens the login with the store cleared',
    async (_l, spoil) => {
      const { app } = await started(async (a) => {
        await a.store.setItem('usuario', usuario());
        await a.store.setItem('locale', 'en-US');
        spoil(a);
      });
      expect(app.nav.names).toEqual(['LoginPage']);
      // Both backing maps must be empty: the profile, the broken record and the stored locale all
      // go.
      expect([...app.kv.data.keys(), ...app.credentials.data.keys()]).toEqual([]);
    },
  );

  it('shows the first page only once the start-up language has arrived, the splash up until then', async () => {
    const held = heldCatalogues();
    const app = testApp();
    await signedIn(app);
    await app.store.setItem('locale', 'en-US');
    app.i18n = new TranslationService(held.load);
    const shell = new AppShell(app);
    const starting = shell.initializeApp();
    await flush();
    // The default language is requested first, then the stored one.
    expect(held.asked()).toEqual(['pt-BR', 'en-US']);
    held.arrive('pt-BR', pt);
    await flush();
    // One catalogue of the two has arrived, and the root choice still waits for the other.
    expect(app.nav.names).toEqual([]);
    expect(app.device.calls).not.toContain('hideSplash');
    held.arrive('en-US', en);
    await starting;
    await flush();
    expect(app.nav.names).toEqual(['HomePage']);
    expect(app.device.calls).toContain('hideSplash');
    expect(app.i18n.t('SAIR')).toBe('Logout');
  });

  it('a catalogue that fails starts the app with the Portuguese one it carries, never with keys', async () => {
    const held = heldCatalogues();
    const app = testApp();
    // The wrapper adds a built-in Portuguese catalogue to the loader, so the text is still there
    // when the held load fails.
    app.i18n = new TranslationService(withBuiltIn(held.load, { 'pt-BR': async () => pt }));
    const shell = new AppShell(app);
    const starting = shell.initializeApp();
    await flush();
    held.fail('pt-BR');
    await starting;
    await flush();
    expect(app.nav.names).toEqual(['LoginPage']);
    expect(app.i18n.t('LoginPage.link')).toBe('Esqueci minha senha');
    expect(shell.pages[9]!.title).toBe('Sair');
  });

  // `falhas` is how many attempts to show the root fail. With 1, the try after the first message
  // succeeds. With 2 and a network, the second failure reloads the app and no page opens in this
  // run. With 2 and no network, the reload is refused, a second message appears, and attempt 3
  // succeeds.
  it.each([
    {
      caso: 'shown at the second try',
      falhas: 1,
      semRede: false,
      paginas: ['LoginPage'],
      recargas: 0,
      avisos: 1,
    },
    { caso: 'failing again: loaded anew', falhas: 2, semRede: false, paginas: [], recargas: 1, avisos: 1 },
    {
      caso: 'failing again offline: said again',
      falhas: 2,
      semRede: true,
      paginas: ['LoginPage'],
      recargas: 0,
      avisos: 2,
    },
  ])(
    'hides the splash when the first page cannot be loaded, says so, and tries again when closed ($caso)',
    async ({ falhas, semRede, paginas, recargas, avisos }) => {
      const app = testApp();
      app.recargas.semRede = semRede;
      let attempts = 0;
      // Bound because the original is called later as a plain function, after its place on `nav`
      // is taken.
      const setRoot = app.nav.setRoot.bind(app.nav);
      app.nav.setRoot = async (...args: Parameters<typeof setRoot>) => {
        if (++attempts <= falhas) throw new Error('chunk not loaded');
        return setRoot(...args);
      };
      // Boxes stay open until `closeAlert`, so the state before the retry can be examined.
      app.overlays.holdAlerts = true;
      const shell = new AppShell(app);
      await shell.initializeApp();
      await flush();
      expect(app.device.calls).toContain('hideSplash');
      expect(app.overlays.alerts.map((a) => a.message)).toEqual([
        'Erro na conexão com o servidor, tente novamente mais tarde',
      ]);
      expect(app.log.text).toContain('first page not shown');
      // Closing a box is what triggers the next attempt, and the flush lets that attempt finish
      // and raise the next box, if there is one.
      for (let i = 0; i < avisos; i++) {
        app.overlays.closeAlert();
        await flush();
      }
      expect(app.overlays.alerts).toHaveLength(avisos);
      expect(app.nav.names).toEqual(paginas);
      expect(app.recargas.feitas).toBe(recargas);
    },
  );

  it('applies the stored language before it builds the menu', async () => {
    // Written straight into the backing map, so the value carries its own JSON quotes.
    const { shell, app } = await started((a) => void a.kv.data.set('locale', '"en-US"'));
    expect(app.i18n.current).toBe('en-US');
    expect(shell.pages.map((p) => p.title)).toEqual([
      'Home',
      'Workout',
      'Schedule',
      'Chat',
      'Classes',
      'Events',
      'News',
      'Profile',
      'Change language',
      'Logout',
    ]);
  });

  it('builds the ten entries in order with their pages and icons', async () => {
    const { shell } = await started();
    // Order matters beyond looks: other tests here pick entries by index, such as 7 for the
    // profile choice, 8 for the language and 9 for sign-out.
    expect(shell.pages.map((p) => [p.title, p.component, p.icone])).toEqual([
      ['Início', 'HomePage', 'assets/icon/inicio_icon.svg'],
      ['Treino', 'TreinosPage', 'assets/icon/treino_icon.svg'],
      ['Agenda', 'AgendaPage', 'assets/icon/agenda_icon.svg'],
      ['Chat', 'MensagensPage', 'assets/icon/mensagens_icon.svg'],
      ['Aulas', 'AulasPage', 'assets/icon/aulas_icon.svg'],
      ['Eventos', 'EventosPage', 'assets/icon/eventos_icon.svg'],
      ['Novidades', 'NovidadesPage', 'assets/icon/novidades_icon.svg'],
      ['Perfil', 'EscolhaSeuPerfilPage', 'assets/icon/perfis_icon.svg'],
      ['Trocar idioma', 'IdiomaPage', 'assets/icon/language.svg'],
      ['Sair', null, 'assets/icon/sair_icon.svg'],
    ]);
  });

  it('in a browser touches neither push nor the status bar', async () => {
    const { app } = await started();
    // An exact list, so any extra device call in a browser fails the test.
    expect(app.device.calls).toEqual(['ready', 'hideSplash']);
  });

  it.each([
    ['android', 'statusBar light'],
    ['ios', 'statusBar default'],
  ] as const)('in the phone app on %s sets the status bar to %s', async (plat, style) => {
    const app = testApp({ device: new FakeDevice(true, plat) });
    const shell = new AppShell(app);
    await shell.initializeApp();
    await flush();
    expect(app.device.calls).toContain(style);
    // In the phone app the root choice runs beside the push set-up, and the login must open
    // without waiting for it.
    expect(app.nav.names).toEqual(['LoginPage']);
  });
});

describe('AppShell menu', () => {
  // The number is the entry's position in the menu. The first row shows that `openPage` does not
  // check whether the page is already on top.
  it.each([
    ['INICIO pushes a second home over the first', 0, ['HomePage', 'HomePage']],
    ['TREINO pushes the workouts', 1, ['HomePage', 'TreinosPage']],
    ['PERFIL pushes the profile choice', 7, ['HomePage', 'EscolhaSeuPerfilPage']],
  ] as const)('%s', async (_label, index, stack) => {
    const { app, shell } = await started(signedIn);
    shell.openPage(shell.pages[index]!);
    await flush();
    expect(app.menu.calls).toContain('close');
    expect(app.nav.names).toEqual(stack);
  });

  it('LINGUAGEM opens the language modal 200 ms later and rebuilds the menu when it closes', async () => {
    const { app, shell } = await started();
    shell.openPage(shell.pages[8]!);
    // The fake clock pins the delay exactly: nothing at 199 ms, the modal at 200.
    await app.clock.advance(199);
    expect(app.overlays.modals).toHaveLength(0);
    await app.clock.advance(1);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalIdiomaPage']);
    await app.i18n.use('es-US');
    app.overlays.modals[0]!.close();
    await flush();
    expect(shell.pages[9]!.title).toBe('dejar');
  });

  // No entry is opened here, so the new titles can only come from the shell's reaction to the
  // current language.
  it('a language chosen outside the menu (the login screen) retitles the menu too', async () => {
    const { app, shell } = await started();
    await app.i18n.use('es-US');
    await flush();
    expect(shell.pages.map((p) => p.title)).toContain('Cambiar idioma');
  });

  it('shows the profile published with "user:created", with the fallback picture when it has none or it fails', async () => {
    const { app, shell } = await started();
    expect(shell.usuario).toMatchObject({ nome: '', cliente_unidade: { nome: '' } });
    app.events.publish('user:created', usuario());
    // No flush is needed: the subscriber sets the profile during `publish` itself.
    expect(shell.usuario.nome).toBe('Ana Souza');
    expect(shell.foto).toBe('https://plataforma.example.com/assets/images/usuarios/ana.png');
    shell.fotoErro();
    expect(shell.foto).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
    // A new profile also resets the failed-picture flag set above, so this fallback comes from the
    // profile having no picture, not from the earlier failure.
    app.events.publish('user:created', usuario({ imagem_id: '' }));
    expect(shell.foto).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
  });
});
