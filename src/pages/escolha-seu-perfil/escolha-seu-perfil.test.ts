/*
 * Checks the profile choice against a fake app: what is listed, what is stored, where navigation
 * goes and which messages appear. Tests with a plain answer go through entered; those about timing
 * hold the request and release it by hand, so that the member can leave or come back in between.
 * Storage failures are switched on and off through the fake key-value store.
 */
import { describe, expect, it } from 'vitest';
import { EscolhaSeuPerfilPage } from './escolha-seu-perfil.page';
import { flush, testApp } from '../../../test/fakes';
import { acesso, usuario } from '../../../test/fixtures';

/**
 * Subscribes before entering, because a single profile is chosen, and its event published, during
 * entry. The flush after willEnter is needed since that choice is started without being awaited.
 * With noAcesso nothing is stored, so the page fails before it asks for the list.
 */
async function entered(reply: unknown, options: { noAcesso?: boolean } = {}) {
  const app = testApp();
  if (!options.noAcesso) await app.store.setItem('acesso', acesso());
  app.http.on('GET', '/private/usuario/unidades', reply);
  const published: unknown[] = [];
  app.events.subscribe('user:created', (d) => published.push(d));
  const page = new EscolhaSeuPerfilPage(app);
  await page.willEnter();
  await flush();
  return { app, page, published };
}

/**
 * Two profiles keep the page from choosing by itself. praia has a null imagem_id, which the
 * fallback picture test relies on.
 */
const centro = usuario();
const praia = usuario({
  id: 6,
  cliente_unidade_id: 8,
  cliente_unidade: { nome: 'Brondel Praia' },
  imagem_id: null,
});

describe('EscolhaSeuPerfilPage', () => {
  it('lists two profiles and stores the one tapped, then home is the only page', async () => {
    const { app, page, published } = await entered({ code: 0, message: '', data: [centro, praia] });
    expect(page.showPage).toBe(true);
    expect(page.perfis).toEqual([centro, praia]);
    // The credentials sent are those of the stored acesso record, carried as request headers.
    expect(app.http.requests[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    await page.escolherPerfil(page.perfis[1]!);
    expect(await app.store.getItem('usuario')).toEqual(praia);
    expect(await app.store.getItem('acesso')).toEqual(acesso());
    expect(published).toEqual([praia]);
    expect(app.nav.names).toEqual(['HomePage']);
  });

  it('forgets what was kept for the profile left when another one is chosen', async () => {
    const { app, page } = await entered({ code: 0, message: '', data: [centro, praia] });
    // Seeds a reply kept for the former profile, so that the empty store at the end proves the
    // clearing.
    await app.kept.put('ana/5|/private/agenda/usuario/5', {
      em: 1,
      resposta: { code: 0, message: '', data: [] },
    });
    await page.escolherPerfil(page.perfis[1]!);
    expect(app.kept.data.size).toBe(0);
  });

  it('chooses a single profile at once', async () => {
    const { app, published } = await entered({ code: 0, message: '', data: [centro] });
    expect(published).toEqual([centro]);
    expect(app.nav.names).toEqual(['HomePage']);
  });

  // In the second case the request itself succeeds and 401 is only the code inside the body, so
  // the page treats it as an answer without a list.
  it.each([
    ['an empty list', { code: 0, message: '', data: [] }],
    ['data that is not a list', { code: 401, message: 'Acesso não autorizado', data: null }],
  ])('shows the "no profile" text for %s', async (_label, reply) => {
    const { app, page } = await entered(reply);
    expect(page.showPage).toBe(true);
    expect(page.perfis).toEqual([]);
    expect(app.nav.names).toEqual([]);
  });

  // A failed request returns before showPage is set, so vista stays at 'carregando' and the "no
  // profile" text is not shown for a mere error.
  it('logs and shows a failed request, and stays empty', async () => {
    const { app, page } = await entered({ status: 500, text: 'oops' });
    expect(page.showPage).toBe(false);
    expect(page.vista).toBe('carregando');
    expect(app.overlays.alerts.map((a) => a.message)).toEqual(['HTTP 500']);
    expect(app.log.text).toContain('profiles not loaded');
  });

  // Here 401 is the HTTP status, so the call rejects, and the page drops its own alert for refused
  // credentials.
  it('leaves refused credentials to the sign-out that answers them: no message box of its own', async () => {
    const { app, page } = await entered({
      status: 401,
      body: { code: 401, message: 'Acesso não autorizado', data: null },
    });
    expect(page.showPage).toBe(false);
    expect(app.overlays.alerts).toEqual([]);
  });

  // A null data means that the request is never released: vista is checked while it hangs, and
  // entering is not awaited because it would not finish. With one profile showPage does become
  // true, yet vista stays 'carregando' as long as storing has not failed.
  it.each([
    ['before the list arrives', null, 'carregando'],
    ['with no profile', [], 'nenhum'],
    ['with two profiles', [centro, praia], 'lista'],
    ['with one profile, chosen at once', [centro], 'carregando'],
  ])('shows %s: %s', async (_label, data, vista) => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    const held = app.http.hold('GET', '/private/usuario/unidades');
    const page = new EscolhaSeuPerfilPage(app);
    const entering = page.willEnter();
    await flush();
    if (data) held[0]!.release({ body: { code: 0, message: '', data } });
    else expect(page.vista).toBe(vista);
    if (data) await entering;
    await flush();
    expect(page.vista).toBe(vista);
  });

  it('a single profile that cannot be stored shows why and its card, so the member can tap again', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    app.http.on('GET', '/private/usuario/unidades', { code: 0, message: '', data: [centro] });
    // Switched on only after acesso is written, so that the failure hits the storing of the chosen
    // profile and not the setup.
    app.kv.failing = true;
    const page = new EscolhaSeuPerfilPage(app);
    await page.willEnter();
    await flush();
    expect(app.overlays.alerts.map((a) => a.message)).toEqual(['storage unavailable']);
    expect(page.vista).toBe('lista');
    expect(app.nav.names).toEqual([]);
    app.kv.failing = false;
    await page.escolherPerfil(page.perfis[0]!);
    expect(app.nav.names).toEqual(['HomePage']);
  });

  // held[0] belongs to the first entry and held[1] to the second, released in reverse order. The
  // late list has three profiles against two in the newer one, so a replacement would show in
  // perfis.
  it('an older list that arrives last does not replace the newer one', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    const held = app.http.hold('GET', '/private/usuario/unidades');
    const page = new EscolhaSeuPerfilPage(app);
    const first = page.willEnter();
    await flush();
    page.willLeave();
    const second = page.willEnter();
    await flush();
    const renamed = usuario({ nome: 'Ana S.' });
    held[1]!.release({ body: { code: 0, message: '', data: [renamed, praia] } });
    await second;
    held[0]!.release({ body: { code: 0, message: '', data: [centro, praia, usuario({ id: 9 })] } });
    await first;
    expect(page.perfis).toEqual([renamed, praia]);
    await page.escolherPerfil(page.perfis[0]!);
    expect(await app.store.getItem('usuario')).toEqual(renamed);
  });

  // A lone profile is the case that matters, as it would be stored and lead to HomePage without a
  // tap. getItem rejects for a key never stored, which is how the last line proves that nothing
  // was written.
  it('a single profile that arrives after the member left is not chosen behind his back', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    const held = app.http.hold('GET', '/private/usuario/unidades');
    const page = new EscolhaSeuPerfilPage(app);
    const entering = page.willEnter();
    await flush();
    page.willLeave();
    held[0]!.release({ body: { code: 0, message: '', data: [centro] } });
    await entering;
    await flush();
    expect(app.nav.names).toEqual([]);
    await expect(app.store.getItem('usuario')).rejects.toThrow();
  });

  // The reply is irrelevant here: reading acesso fails first, so no request goes out.
  it('without an access record returns to the login screen and shows why', async () => {
    const { app } = await entered({}, { noAcesso: true });
    expect(app.nav.names).toEqual(['LoginPage']);
    expect(app.http.requests).toHaveLength(0);
    expect(app.overlays.alerts).toHaveLength(1);
  });

  it('shows the fallback picture without imagem_id and after a load error', async () => {
    const { page } = await entered({ code: 0, message: '', data: [centro, praia] });
    // Taken from page.perfis and not from the fixtures, because fotoErro remembers profiles by
    // object identity and MobX may hold its own observable copies.
    const [a, b] = page.perfis as [typeof centro, typeof praia];
    expect(page.foto(a)).toBe('https://plataforma.example.com/assets/images/usuarios/ana.png');
    expect(page.foto(b)).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
    page.fotoErro(a);
    expect(page.foto(a)).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
  });
});
