/*
 * Checks AppShell from the outside: start-up picks a root page, applies the language and builds
 * the menu, and the menu entries then push pages, open the language modal or sign out. `started`
 * prepares the fakes, runs initializeApp and flushes the work it leaves running. The menu tests
 * choose entries by index, so they depend on the order that the start-up tests pin down.
 */
import { describe, expect, it } from 'vitest';
import { AppShell } from './shell';
import { FakeDevice, flush, testApp } from '../../test/fakes';
import { usuario } from '../../test/fixtures';

async function started(
  setup: (app: ReturnType<typeof testApp>) => void | Promise<void> = () => undefined,
  device?: FakeDevice,
) {
  const app = testApp({ device });
  // Awaited before the shell is built, since setItem is asynchronous and the root choice reads the
  // store during start-up.
  await setup(app);
  const shell = new AppShell(app);
  await shell.initializeApp();
  await flush();
  return { app, shell };
}

describe('AppShell start-up', () => {
  it.each([
    [
      'a stored profile',
      async (app: ReturnType<typeof testApp>) => void (await app.store.setItem('usuario', usuario())),
      'HomePage',
    ],
    ['nothing stored', () => undefined, 'LoginPage'],
    ['an unreadable store', (app: ReturnType<typeof testApp>) => void (app.kv.failing = true), 'LoginPage'],
    [
      'a stored value that is not JSON',
      (app: ReturnType<typeof testApp>) => void app.kv.data.set('usuario', '{oops'),
      'LoginPage',
    ],
  ])('with %s opens %s as the only page and hides the splash', async (_label, setup, root) => {
    // In the LoginPage rows the profile read either rejects or gives no record, and escolherRaiz
    // treats both alike. The splash is hidden after the root has been tried.
    const { app, shell } = await started(setup);
    expect(app.nav.names).toEqual([root]);
    expect(shell.rootPage).toBe(root);
    expect(app.device.calls).toContain('hideSplash');
  });

  it('applies the stored language before it builds the menu', async () => {
    // Written straight into the key-value fake, so the value must be JSON text, inner quotes
    // included. initializeApp waits for translateConfig before it calls menu, so the first titles
    // are already English.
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
    // The 'IdiomaPage' and null entries name no registered page: the first marks the language
    // modal, the second means sign-out, and openPage branches on both.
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
    expect(app.device.calls).toEqual(['ready', 'hideSplash']);
  });

  // Only android gets the light style; any other platform gets the default one.
  it.each([
    ['android', 'statusBar light'],
    ['ios', 'statusBar default'],
  ] as const)('in the phone app on %s sets the status bar to %s', async (plat, style) => {
    const app = testApp({ device: new FakeDevice(true, plat) });
    const shell = new AppShell(app);
    await shell.initializeApp();
    await flush();
    expect(app.device.calls).toContain(style);
    expect(app.nav.names).toEqual(['LoginPage']);
  });
});

describe('AppShell menu', () => {
  it.each([
    ['INICIO pushes a second home over the first', 0, ['HomePage', 'HomePage']],
    ['TREINO pushes the workouts', 1, ['HomePage', 'TreinosPage']],
    ['PERFIL pushes the profile choice', 7, ['HomePage', 'EscolhaSeuPerfilPage']],
  ] as const)('%s', async (_label, index, stack) => {
    const { app, shell } = await started(async (a) => void (await a.store.setItem('usuario', usuario())));
    shell.openPage(shell.pages[index]!);
    // openPage starts the push without awaiting it, so the stack is read after a flush.
    await flush();
    expect(app.menu.calls).toContain('close');
    expect(app.nav.names).toEqual(stack);
  });

  it('LINGUAGEM opens the language modal 200 ms later and rebuilds the menu when it closes', async () => {
    const { app, shell } = await started();
    shell.openPage(shell.pages[8]!);
    // The modal sits behind a timer on the fake clock: at 199 ms nothing is open, one more makes
    // 200 and opens it.
    await app.clock.advance(199);
    expect(app.overlays.modals).toHaveLength(0);
    await app.clock.advance(1);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalIdiomaPage']);
    // Changing the language already triggers the reaction set up in initializeApp; closing the
    // modal then calls menu again, which reads the same language.
    await app.i18n.use('es-US');
    app.overlays.modals[0]!.close();
    await flush();
    expect(shell.pages[9]!.title).toBe('dejar');
  });

  it('SAIR empties the store, the language included, and leaves the login screen as the only page', async () => {
    const { app, shell } = await started(async (a) => {
      await a.store.setItem('usuario', usuario());
      await a.store.setItem('acesso', { email: 'ana@example.com', senha: 's3cret' });
      await a.store.setItem('locale', 'en-US');
    });
    // A second page on the stack shows that sign-out replaces the whole stack and does not just
    // cover the top.
    await app.nav.push('TreinosPage');
    shell.openPage(shell.pages[9]!);
    await flush();
    expect(app.nav.names).toEqual(['LoginPage']);
    for (const key of ['acesso', 'usuario', 'locale'] as const)
      await expect(app.store.getItem(key)).rejects.toThrow();
    expect(app.i18n.current).toBe('en-US');
  });

  it('a failed sign-out is logged and the member stays where he is', async () => {
    const { app, shell } = await started(async (a) => void (await a.store.setItem('usuario', usuario())));
    // Set after the start, so only the clearing of the store fails. encerrarSessao returns false
    // there, before it touches the language or the root.
    app.kv.failing = true;
    await shell.sair();
    expect(app.nav.names).toEqual(['HomePage']);
    expect(app.log.text).toContain('sign-out failed');
  });

  it('shows the profile published with "user:created", with the fallback picture when it has none or it fails', async () => {
    const { app, shell } = await started();
    expect(shell.usuario).toMatchObject({ nome: '', cliente_unidade: { nome: '' } });
    app.events.publish('user:created', usuario());
    expect(shell.usuario.nome).toBe('Ana Souza');
    expect(shell.foto).toBe('https://plataforma.example.com/assets/images/usuarios/ana.png');
    shell.fotoErro();
    expect(shell.foto).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
    // A new profile resets fotoFalhou, so this fallback comes from the missing picture id and not
    // from the earlier load failure.
    app.events.publish('user:created', usuario({ imagem_id: '' }));
    expect(shell.foto).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
  });
});
