/*
 * Checks what a sign-out leaves behind, started from the shell or from the profile page, with
 * fakes standing in for the app's ports. Each test seeds its storage through started, triggers the
 * sign-out, then inspects what remains, such as the page stack, stored entries, language, kept
 * replies or unsent writes. Where the triggering call gives no promise to await, flush lets the
 * pending work finish before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { AppShell } from './shell';
import { EscolhaSeuPerfilPage } from '../pages/escolha-seu-perfil/escolha-seu-perfil.page';
import { flush } from '../../test/fakes';
import { acesso, usuario } from '../../test/fixtures';
import { signedIn, started } from '../../test/shell';

describe('AppShell sign-out', () => {
  it('SAIR empties the store, the language included, and the login shows the default language again', async () => {
    const { app, shell } = await started(async (a) => {
      await a.store.setItem('usuario', usuario());
      await a.store.setItem('acesso', { email: 'ana@example.com', senha: 's3cret' });
      await a.store.setItem('locale', 'en-US');
    });
    // With a second page on the stack, finding LoginPage alone afterwards proves the stack was
    // replaced, not merely added to.
    await app.nav.push('TreinosPage');
    // The entry is picked by position; the title check at the end confirms that index 9 is the
    // sign-out one.
    shell.openPage(shell.pages[9]!);
    await flush();
    expect(app.nav.names).toEqual(['LoginPage']);
    // A missing key makes getItem reject, so absence is asserted as a rejection, not as undefined.
    for (const key of ['acesso', 'usuario', 'locale'] as const)
      await expect(app.store.getItem(key)).rejects.toThrow();
    expect(app.i18n.current).toBe('pt-BR');
    expect(app.i18n.t('ENTRAR')).toBe('Entrar');
    expect(shell.pages[9]!.title).toBe('Sair');
  });

  it('a member without a profile signs out from the profile screen as from the menu', async () => {
    // No usuario is seeded: this member has credentials but has not chosen a profile.
    const { app } = await started(async (a) => {
      await a.store.setItem('acesso', acesso());
      await a.store.setItem('locale', 'en-US');
    });
    // An empty list of units is what brings the page to its 'nenhum' state.
    app.http.on('GET', '/private/usuario/unidades', { code: 0, message: '', data: [] });
    await app.nav.setRoot('EscolhaSeuPerfilPage');
    const perfil = new EscolhaSeuPerfilPage(app);
    await perfil.willEnter();
    expect(perfil.vista).toBe('nenhum');
    perfil.sair();
    await flush();
    expect(app.nav.names).toEqual(['LoginPage']);
    for (const key of ['acesso', 'locale'] as const) await expect(app.store.getItem(key)).rejects.toThrow();
    expect(app.i18n.current).toBe('pt-BR');
  });

  it('a sign-out leaves none of the replies kept for the member', async () => {
    const { app, shell } = await started(signedIn);
    await app.kept.put('ana/5|/private/agenda/usuario/5', {
      em: 1,
      resposta: { code: 0, message: '', data: [] },
    });
    await shell.sair();
    expect(app.nav.names).toEqual(['LoginPage']);
    expect(app.kept.data.size).toBe(0);
  });

  // The second column only completes the test's title; the last two are the expected stack and the
  // number of writes left.
  it.each([
    ['Cancelar', 'keeps the member signed in with his entries', ['HomePage'], 1],
    ['Sair', 'signs out and drops them', ['LoginPage'], 0],
  ])('SAIR with writes not sent yet asks first; %s %s', async (button, _l, pages, left) => {
    const { app, shell } = await started(signedIn);
    // This is how fetch reports a network failure, so the write stays queued instead of being
    // sent.
    app.http.on('POST', '/private/treinos/marcarTreino/', new TypeError('Failed to fetch'));
    const escrita = {
      op: 'marcarTreino',
      body: { id: 3 },
      resumo: { tipo: 'treino', sessao: 'Treino C' },
    } as const;
    await app.outbox.escrever(escrita, ['ana@example.com', 's3cret']);
    app.overlays.holdAlerts = true;
    // Not awaited yet, because the alert is answered further down while this call is still
    // running.
    const saindo = shell.sair();
    await flush();
    const [alert] = app.overlays.alerts;
    expect(alert?.message).toBe('Você tem registros ainda não enviados. Sair mesmo assim?');
    const buttons = alert!.buttons as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Cancelar', 'Sair']);
    // The handler runs before the alert closes, as with a real tap; a button may have none.
    buttons.find((b) => b.text === button)!.handler?.();
    app.overlays.closeAlert();
    await saindo;
    expect(app.nav.names).toEqual(pages);
    // The queue and its backing store must agree: 1 entry each after Cancelar, 0 after Sair.
    expect(app.outbox.pendentes).toHaveLength(left);
    expect(app.outboxStore.entradas.size).toBe(left);
  });

  it('SAIR with nothing waiting signs out without asking', async () => {
    const { app, shell } = await started(signedIn);
    await shell.sair();
    expect(app.nav.names).toEqual(['LoginPage']);
    expect(app.overlays.alerts).toEqual([]);
  });

  it('a sign-out that stops half-way leaves no profile behind, so the next start opens the login', async () => {
    const { app, shell } = await started(signedIn);
    // Only the credential storage fails, so the profile, held in the key-value store, is still
    // removed.
    app.credentials.failing = true;
    await shell.sair();
    expect(app.log.text).toContain('sign-out failed');
    expect(app.kv.data.has('usuario')).toBe(false);
    app.credentials.failing = false;
    // A second shell over the same ports plays the next start, reading whatever the interrupted
    // sign-out left.
    const next = new AppShell(app);
    await next.initializeApp();
    await flush();
    expect(app.nav.names).toEqual(['LoginPage']);
  });

  it('a failed sign-out is logged and the member stays where he is', async () => {
    const { app, shell } = await started(signedIn);
    // Here the key-value store fails instead, and the credentials stay untouched: the profile goes
    // first, and its failure stops the rest.
    app.kv.failing = true;
    await shell.sair();
    expect(app.nav.names).toEqual(['HomePage']);
    // Nothing went half-way: the access record is still beside the profile.
    expect(app.credentials.data.has('acesso')).toBe(true);
    expect(app.log.text).toContain('sign-out failed');
  });
});
