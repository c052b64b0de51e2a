/*
 * Checks what happens when the server answers 401 to credentials that used to work. The services
 * are rebuilt over SessionExpiryHttp, the real code under test, while the HTTP replies, stores and
 * overlays beneath are fakes. A refusal of the stored credentials must end the session once, with
 * one message and emptied stores; other failures must leave the member on his page.
 */
import { describe, expect, it } from 'vitest';
import { SessionExpiryHttp } from './expired-session';
import { flush } from '../../test/fakes';
import { usuario } from '../../test/fixtures';
import { signedIn, started } from '../../test/shell';
import { createServices } from '../providers/services';

describe('credentials the server no longer accepts', () => {
  const REFUSED = { status: 401, body: { code: 401, message: 'Acesso não autorizado', data: null } };

  /** A signed-in member on a pushed page, with the real watch over the HTTP client. */
  async function refusing(locale?: 'en-US') {
    const { app, shell } = await started(async (a) => {
      await signedIn(a);
      if (locale) await a.store.setItem('locale', locale);
    });
    // Replaces the services made at the start. guardadas is handed over so that the new services
    // go on using the same kept replies.
    app.api = createServices(
      new SessionExpiryHttp(app.http, app.settings.BASE_API, app.events),
      app.settings.BASE_API,
      { guardadas: app.api.guardadas },
    );
    await app.nav.push('TreinosPage');
    app.http
      .on('GET', '/private/treinos/usuario/5', REFUSED)
      .on('GET', '/private/novidades/unidade/7', REFUSED);
    return { app, shell };
  }
  const cred = ['ana@example.com', 's3cret'] as const;

  it('signs out once and says so, however many requests were refused at the same moment', async () => {
    const { app } = await refusing();
    // Puts a kept reply in place first, so that finding this store empty at the end shows it was
    // cleared.
    await app.kept.put('ana/5|/private/agenda/usuario/5', {
      em: 1,
      resposta: { code: 0, message: '', data: [] },
    });
    // Both requests are started before either is awaited, so the two refusals overlap and could
    // each trigger a sign-out.
    const calls = [
      app.api.treinoAPI.getTreinos(...cred, usuario()),
      app.api.novidadeApi.getNovidades(...cred, usuario()),
    ];
    // The callers' own failure paths still run.
    for (const call of calls) await expect(call).rejects.toThrow('HTTP 401');
    await flush();
    expect(app.nav.names).toEqual(['LoginPage']);
    expect([...app.kv.data.keys(), ...app.credentials.data.keys(), ...app.kept.data.keys()]).toEqual([]);
    expect(app.overlays.alerts).toEqual([
      { message: 'Sua sessão expirou. Entre novamente.', buttons: ['OK'] },
    ]);
  });

  it('words the message in the language the member was reading; the login then shows the default one', async () => {
    const { app } = await refusing('en-US');
    await app.api.treinoAPI.getTreinos(...cred, usuario()).catch(() => undefined);
    await flush();
    expect(app.overlays.alerts.map((a) => a.message)).toEqual([
      'Your session has expired. Please sign in again.',
    ]);
    // The stored locale goes with the rest of the session, so the message has to be worded before
    // the language falls back.
    expect(app.i18n.t('ENTRAR')).toBe('Entrar');
  });

  // Each case changes one thing: the first has the stored credentials but a 500, the second a 401
  // but an old password.
  it.each([
    ['another failure', () => ({ status: 500, text: '' }), cred],
    [
      'a refusal of credentials that are not the stored ones',
      () => REFUSED,
      ['ana@example.com', 'old'] as const,
    ],
  ])('leaves the member where he is after %s', async (_label, reply, pair) => {
    const { app } = await refusing();
    // Takes the place of the refusal that refusing() set for this path.
    app.http.on('GET', '/private/treinos/usuario/5', reply());
    await app.api.treinoAPI.getTreinos(pair[0], pair[1], usuario()).catch(() => undefined);
    await flush();
    expect(app.nav.names).toEqual(['HomePage', 'TreinosPage']);
    expect(app.overlays.alerts).toEqual([]);
  });

  // The login path also answers 401, but that refuses the password just typed and says nothing
  // about the stored credentials.
  it('a wrong password at sign-in is no expired session', async () => {
    const { app } = await refusing();
    app.http.on('POST', '/public/login/', REFUSED);
    await app.api.usuarioAPI.sendLogin({ email: 'ana@example.com', senha: 'x' }).catch(() => undefined);
    await flush();
    expect(app.nav.names).toEqual(['HomePage', 'TreinosPage']);
  });
});
