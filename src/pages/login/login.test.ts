/*
 * Runs the sign-in and password-reset screens against fake ports. Most sign-in tests start from a
 * helper that fixes the server's reply and fills in the form, then check the three visible
 * results: the screen navigated to, the message box and the loading indicator. Others hold a reply
 * or step the fake clock to pin down ordering, repeated taps and the delay before the language
 * modal.
 */
import { describe, expect, it } from 'vitest';
import { LoginPage } from './login.page';
import { EsqueciMinhaSenhaPage } from '../esqueci-minha-senha/esqueci-minha-senha.page';
import { flush, testApp } from '../../../test/fakes';
import { acesso } from '../../../test/fixtures';

const ERRO = 'Erro na conexão com o servidor, tente novamente mais tarde';

/**
 * The reply may be a plain envelope, an object with a status or raw text, or an Error for a lost
 * connection. Failing storage is switched on before the page exists, and the form is filled as if
 * typed.
 */
function login(reply: unknown, options: { storeFails?: boolean } = {}) {
  const app = testApp();
  app.http.on('POST', '/public/login/', reply);
  if (options.storeFails) app.credentials.failing = true;
  const page = new LoginPage(app);
  page.usuario.email = 'ana@example.com';
  page.usuario.senha = 'typed-password';
  return { app, page };
}

describe('LoginPage sign-in', () => {
  // Each row takes one path through enviarLogin. The text "0" fails the strict comparison, so its
  // message is shown although the data is valid. With status 500 a valid body is ignored in favour
  // of the connection message. Code 0 with null data also gives the connection message, because
  // there are no credentials to keep.
  it.each([
    ['code 0', { code: 0, message: '', data: acesso() }, { root: 'EscolhaSeuPerfilPage', alert: undefined }],
    [
      'code 1 with a message',
      { code: 1, message: 'E-mail ou senha incorretos.', data: null },
      { root: undefined, alert: 'E-mail ou senha incorretos.' },
    ],
    [
      'code "0" as text',
      { code: '0', message: 'Falhou', data: acesso() },
      { root: undefined, alert: 'Falhou' },
    ],
    [
      'an error status',
      { status: 500, body: { code: 0, message: '', data: acesso() } },
      { root: undefined, alert: ERRO },
    ],
    ['a body that is not JSON', { text: '<html>' }, { root: undefined, alert: ERRO }],
    ['a dropped connection', new Error('refused'), { root: undefined, alert: ERRO }],
    [
      'code 0 without credentials in data',
      { code: 0, message: '', data: null },
      { root: undefined, alert: ERRO },
    ],
  ])('%s', async (_label, reply, expected) => {
    const { app, page } = login(reply);
    await page.entrar();
    // Exactly one indicator, and it is dismissed whichever way the attempt ends.
    expect(app.overlays.loadings).toEqual([{ text: 'por favor aguarde...', dismissed: true }]);
    // With no navigation the list is empty, so its first item is undefined, which is what the
    // failing rows expect.
    expect(app.nav.names[0]).toBe(expected.root);
    expect(app.overlays.alerts.map((a) => a.message)[0]).toBe(expected.alert);
    if (expected.alert) expect(app.overlays.alerts[0]!.buttons).toHaveLength(1);
    // What was typed stays in the form.
    expect(page.usuario).toEqual({ email: 'ana@example.com', senha: 'typed-password' });
  });

  it('closes the message box before the loading indicator goes', async () => {
    const { app, page } = login({ code: 1, message: 'E-mail ou senha incorretos.', data: null });
    // Keeps the alert open until closeAlert, so the indicator can be seen still waiting behind it.
    // This order belongs to a refusal by the server; when the request itself fails, enviarLogin
    // dismisses the indicator before the alert.
    app.overlays.holdAlerts = true;
    const done = page.entrar();
    await flush();
    expect(app.overlays.openLoadings).toBe(1);
    app.overlays.closeAlert();
    await done;
    expect(app.overlays.log).toEqual(['loading shown', 'alert shown', 'alert closed', 'loading dismissed']);
  });

  it('a second Enter while signing in sends nothing; after the reply a new one sends again', async () => {
    const { app, page } = login({ code: 1, message: 'não', data: null });
    // With the reply held, the first sign-in is certain to be under way when the second call is
    // made.
    const held = app.http.hold('POST', '/public/login/');
    const first = page.entrar();
    const second = page.entrar();
    await flush();
    expect(app.http.requests).toHaveLength(1);
    held[0]!.release();
    // The ignored call must settle too, or this line would hang.
    await Promise.all([first, second]);
    // Sent only after the first attempt has fully ended, including its alert, which shows that the
    // guard is released and does not block later attempts.
    void page.entrar();
    await flush();
    expect(app.http.requests).toHaveLength(2);
  });

  it('sends the form as typed with empty credential headers, and stores the record in protected storage', async () => {
    const { app, page } = login({ code: 0, message: '', data: acesso() });
    await page.entrar();
    // No credentials are stored yet at this point, so both headers go out empty while the form
    // travels in the body.
    expect(app.http.requests[0]).toMatchObject({
      json: { email: 'ana@example.com', senha: 'typed-password' },
      headers: { email: '', senha: '' },
    });
    // The record belongs in the credentials store only; the next line makes sure no copy lands in
    // the ordinary key-value store.
    expect(JSON.parse(app.credentials.data.get('acesso')!)).toEqual(acesso());
    expect(app.kv.data.has('acesso')).toBe(false);
  });

  it('a record that cannot be stored is logged as "Error storing item" and the screen stays', async () => {
    const { app, page } = login({ code: 0, message: '', data: acesso() }, { storeFails: true });
    await page.entrar();
    // The return after the failed write comes before setRoot, so the profile screen does not open
    // without stored credentials.
    expect(app.nav.names).toEqual([]);
    expect(app.log.text).toContain('Error storing item');
    expect(app.log.text).not.toContain('typed-password');
  });

  it('Enter signs in only while the password is masked; the eye keeps what was typed', async () => {
    const { app, page } = login({ code: 1, message: 'x', data: null });
    // The password starts masked, so this first toggle makes it readable and Enter must then do
    // nothing. The second toggle masks it again and Enter sends one request.
    page.alternarSenha();
    page.senhaEnter();
    await flush();
    expect(app.http.requests).toHaveLength(0);
    page.alternarSenha();
    page.senhaEnter();
    await flush();
    expect(app.http.requests).toHaveLength(1);
    expect(page.usuario.senha).toBe('typed-password');
  });

  it('disables the menu, and opens the language modal 200 ms after the tap', async () => {
    // The reply is irrelevant here because nothing is sent. The disable entry comes from the
    // constructor.
    const { app, page } = login({});
    expect(app.menu.calls).toEqual(['disable']);
    page.abrirModalIdioma();
    // Stops one millisecond short of the delay and then steps over it, so both a shorter and a
    // longer delay would fail.
    await app.clock.advance(199);
    expect(app.overlays.modals).toHaveLength(0);
    await app.clock.advance(1);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalIdiomaPage']);
  });
});

describe('EsqueciMinhaSenhaPage', () => {
  // Success and refusal are treated alike: the server's message is shown whatever the code. Only a
  // failed request replaces it with the connection message.
  it.each([
    ['a success', { code: 0, message: 'Enviamos as instruções.', data: null }, 'Enviamos as instruções.'],
    ['a refusal', { code: 3, message: 'E-mail não encontrado', data: null }, 'E-mail não encontrado'],
    ['a failure', { status: 502, text: 'bad gateway' }, ERRO],
  ])('shows the message of %s and keeps the address', async (_label, reply, shown) => {
    const app = testApp();
    app.http.on('POST', '/public/novaSenha/', reply);
    const page = new EsqueciMinhaSenhaPage(app);
    page.email = '';
    await page.enviarEmail(page.email);
    // An empty address is sent as it is; the page leaves the answer to the server.
    expect(app.http.requests[0]!.json).toEqual({ email: '' });
    expect(app.overlays.alerts.map((a) => a.message)).toEqual([shown]);
    expect(app.overlays.openLoadings).toBe(0);
    expect(app.menu.calls).toEqual(['disable']);
  });

  it('leaving within the 200 ms opens no language modal', async () => {
    const { app, page } = login({});
    page.abrirModalIdioma();
    page.destroy();
    // Destroying the page cancels the timer itself, so nothing is pending even before the clock
    // moves. Advancing past 200 ms then confirms that no modal opens.
    expect(app.clock.pending).toBe(0);
    await app.clock.advance(500);
    expect(app.overlays.modals).toHaveLength(0);
  });

  it('a second tap on the reset request while it is on its way sends nothing', async () => {
    const app = testApp();
    app.http.on('POST', '/public/novaSenha/', { code: 0, message: 'Enviado', data: null });
    const held = app.http.hold('POST', '/public/novaSenha/');
    const page = new EsqueciMinhaSenhaPage(app);
    const first = page.enviarEmail('ana@example.com');
    // Made while the first request is held, so it must add neither a request nor a second alert.
    void page.enviarEmail('ana@example.com');
    await flush();
    held[0]!.release();
    await first;
    expect(app.http.requests).toHaveLength(1);
    expect(app.overlays.alerts.map((a) => a.message)).toEqual(['Enviado']);
  });

  it('VOLTAR pushes a new login screen instead of going back', async () => {
    const app = testApp();
    await app.nav.setRoot('LoginPage');
    await app.nav.push('EsqueciMinhaSenhaPage');
    new EsqueciMinhaSenhaPage(app).voltar();
    await flush();
    // The stack grows to three entries: the earlier login screen stays at the bottom and a new one
    // goes on top.
    expect(app.nav.names).toEqual(['LoginPage', 'EsqueciMinhaSenhaPage', 'LoginPage']);
  });
});
