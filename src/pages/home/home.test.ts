/*
 * Checks the home model against fake ports: the order of its requests, the rules behind what the
 * view shows, and what it does with replies kept on the device. Each test builds an app with a
 * stored session, registers replies by path, enters the page and reads the model's state; no view
 * is rendered. Where timing matters, a request is held, flush lets the pending work run up to it,
 * and releasing it lets the chain go on. The last group reuses one app for two page objects, so
 * what the second shows before any reply can only come from what the app kept.
 */
import { describe, expect, it } from 'vitest';
import { HomePage, saudacao } from './home.page';
import { textoSemConexao } from '../../components/sem-conexao';
import { reaction } from 'mobx';
import { flush, testApp } from '../../../test/fakes';
import { acesso, envelope, exercicio, sessao, usuario } from '../../../test/fixtures';

/**
 * Requests are matched by exact path, so the ids at the end have to agree with the ids in the
 * fixtures.
 */
const HOJE = '/private/treinos/usuario/hoje/5';
const NEWS = '/private/novidades/unidade/7';
const LISTA = '/private/treinos/usuario/5';
/**
 * The merge is shallow: an override of sessao replaces the whole session, including the exercise
 * with its picture.
 */
const hoje = (over = {}) => ({
  sessao_nome: 'Treino A',
  termina: 12,
  sessao: sessao({ exercicios: [exercicio({ imagem_id: 'supino.png' })] }),
  ...over,
});
const news = [{ titulo: 'Nova sala', mensagem: 'Venha', imagem_id: 'sala.png', link: null }];

/**
 * The session is stored and setup has run before the page is built, so replies registered in setup
 * are in place for its first request. willEnter returns early when it gets no session.
 */
async function home(setup: (app: ReturnType<typeof testApp>) => void) {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  setup(app);
  const page = new HomePage(app);
  return { app, page };
}

describe('HomePage loading chain', () => {
  it("asks for the news only once today's workout has arrived, and publishes the profile", async () => {
    const published: unknown[] = [];
    const { app, page } = await home((a) => a.http.on('GET', NEWS, envelope(news)));
    app.events.subscribe('user:created', (d) => published.push(d));
    const held = app.http.hold('GET', HOJE);
    const entering = page.willEnter();
    // Lets willEnter run as far as it can while today's reply is held, so the list below shows
    // what is asked for without waiting for it.
    await flush();
    // The workout cards' list goes out beside today's workout, not once the body shows.
    expect(app.http.requests.map((r) => r.path)).toEqual([LISTA, HOJE]);
    // The profile is published before today's workout is requested, so it is already out while
    // that reply is held.
    expect(published).toEqual([usuario()]);
    held[0]!.release({ body: envelope(hoje()) });
    await entering;
    expect(app.http.requests.map((r) => r.path)).toEqual([LISTA, HOJE, NEWS]);
    expect(page.showPage).toBe(true);
    expect(page.temTreinoHoje).toBe(true);
    // HomePage itself makes only the first two calls, in its constructor; the last close comes
    // from the helpers it uses.
    expect(app.menu.calls).toEqual(['enable', 'close', 'close']);
    expect(app.overlays.loadings).toHaveLength(0);
  });

  it("a failed today's request ends the chain: no news, body still hidden", async () => {
    const { app, page } = await home((a) => a.http.on('GET', HOJE, { status: 500, text: '' }));
    await page.willEnter();
    expect(app.http.requests.map((r) => r.path)).toEqual([LISTA, HOJE]);
    // Only the callback of the news load sets showPage, and that load is not started when carregar
    // reports nothing shown.
    expect(page.showPage).toBe(false);
    expect(app.log.text).toContain("today's workout not loaded");
  });

  // The news path has two replies, used in turn: the first visit gets the news, the second the
  // status 500. Nothing in HomePage sets showPage back to false, so the body stays.
  it('a failed news request keeps showPage as it was', async () => {
    const { app, page } = await home((a) =>
      a.http.on('GET', HOJE, envelope(hoje())).on('GET', NEWS, envelope(news), { status: 500, text: '' }),
    );
    await page.willEnter();
    expect(page.showPage).toBe(true);
    await page.willEnter();
    expect(page.showPage).toBe(true);
    expect(page.novidades).toEqual(news);
    expect(app.log.text).toContain('news not loaded');
  });

  it('a late reply of an earlier chain does not replace the newer one', async () => {
    const { app, page } = await home((a) => a.http.on('GET', NEWS, envelope([])));
    const held = app.http.hold('GET', HOJE);
    const first = page.willEnter();
    await flush();
    const second = page.willEnter();
    await flush();
    // Held requests are numbered in the order they were sent, so 1 belongs to the second visit. It
    // is answered first, and the older reply that comes after it must be dropped.
    held[1]!.release({ body: envelope(hoje({ sessao_nome: 'novo' })) });
    await second;
    held[0]!.release({ body: envelope(hoje({ sessao_nome: 'antigo' })) });
    await first;
    expect(page.treino_hoje?.sessao_nome).toBe('novo');
  });

  it('loads the workout cards once, and shows no empty-list line before their reply', async () => {
    const { app, page } = await home((a) => a.http.on('GET', LISTA, envelope([])));
    const held = app.http.hold('GET', LISTA);
    void page.willEnter();
    await flush();
    expect(page.treinosAtuais.mostraVazio).toBe(false);
    // Released without a reply of its own, the request gets the empty list registered above; only
    // then may the empty-list line show.
    held[0]!.release();
    await flush();
    expect(page.treinosAtuais.mostraVazio).toBe(true);
    // willEnter calls iniciar on every entry, so the single request depends on iniciar not asking
    // again.
    await page.willEnter();
    expect(app.http.requests.filter((r) => r.path === LISTA)).toHaveLength(1);
  });

  it('when the newer chain fails, what the older one brought still shows', async () => {
    const { app, page } = await home((a) => a.http.on('GET', NEWS, envelope(news)));
    const held = app.http.hold('GET', HOJE);
    const first = page.willEnter();
    await flush();
    const second = page.willEnter();
    await flush();
    // Here the older reply arrives while the newer request is still open, and it is drawn: a newer
    // chain shuts out an older one by succeeding, not merely by starting.
    held[0]!.release({ body: envelope(hoje({ sessao_nome: 'antigo' })) });
    await first;
    held[1]!.release(new Error('offline'));
    await second;
    expect(page.showPage).toBe(true);
    expect(page.treino_hoje?.sessao_nome).toBe('antigo');
    expect(page.novidades).toEqual(news);
  });

  it.each([
    ['null data', envelope(null), false],
    ['a record', envelope(hoje()), true],
  ])("today's workout with %s is present: %s", async (_label, reply, present) => {
    // Null data still counts as a reply that was shown, so the news follow and the body opens in
    // both cases; only the presence of the workout differs.
    const { page } = await home((a) => a.http.on('GET', HOJE, reply).on('GET', NEWS, envelope(news)));
    await page.willEnter();
    expect(page.temTreinoHoje).toBe(present);
    expect(page.showPage).toBe(true);
  });
});

describe('HomePage view rules', () => {
  it.each([
    ['F', 'BEM VINDA'],
    ['M', 'BEM VINDO'],
    ['X', undefined],
    [undefined, undefined],
  ])('sexo %s greets with %s', (sexo, key) => {
    expect(saudacao(sexo)).toBe(key);
  });

  it.each([
    ["the first exercise's picture", hoje(), false, 'https://plataforma.example.com/exercicios/supino.png'],
    [
      'no picture on the first exercise',
      hoje({ sessao: sessao({ exercicios: [exercicio()] }) }),
      false,
      'https://plataforma.example.com/assets/images/ex-nao-encontrado.png',
    ],
    [
      'a session without exercises',
      hoje({ sessao: sessao({ exercicios: [] }) }),
      false,
      'https://plataforma.example.com/assets/images/ex-nao-encontrado.png',
    ],
    ['a picture that failed', hoje(), true, 'assets/img/404_2.png'],
  ])("today's card shows %s", async (_label, record, failed, src) => {
    const { page } = await home((a) =>
      a.http.on('GET', HOJE, envelope(record)).on('GET', NEWS, envelope([])),
    );
    await page.willEnter();
    // This has to come after willEnter, because showing a workout sets cardFalhou back to false.
    if (failed) page.cardErro();
    expect(page.fotoTreinoHoje).toBe(src);
  });

  it("a tap on today's card opens the session alone; without a session nothing happens", async () => {
    const { app, page } = await home((a) =>
      a.http.on('GET', HOJE, envelope(hoje())).on('GET', NEWS, envelope([])),
    );
    await page.willEnter();
    // The first call has no session and must push nothing, so a stack of one afterwards proves
    // that only the second call opened a page.
    page.irTreino({ sessao_nome: 'x', termina: 1 } as never);
    page.irTreino(page.treino_hoje);
    await flush();
    expect(app.nav.stack).toHaveLength(1);
    expect(app.nav.top!.name).toBe('SessaoPage');
    expect(app.nav.top!.params).toEqual({ sessao: page.treino_hoje!.sessao });
    // toEqual ignores keys whose value is undefined, so this line also catches a treino key passed
    // without a value.
    expect(app.nav.top!.params).not.toHaveProperty('treino');
  });

  it('shows the member picture, or the fallback without one or after an error', async () => {
    const { page } = await home((a) => a.http.on('GET', HOJE, envelope(null)).on('GET', NEWS, envelope([])));
    await page.willEnter();
    expect(page.foto).toBe('https://plataforma.example.com/assets/images/usuarios/ana.png');
    page.fotoErro();
    expect(page.foto).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
  });
});

describe('HomePage from the replies kept on the device', () => {
  // The kind of error with which Chromium's fetch rejects when no response arrives, as opposed to
  // an answer with a bad status.
  const OFFLINE = new TypeError('Failed to fetch');

  /** A first visit at 08:00 (São Paulo) keeps its replies; the member comes back at 09:00. */
  async function returning() {
    const { app, page: first } = await home((a) =>
      a.http.on('GET', HOJE, envelope(hoje())).on('GET', NEWS, envelope(news)).on('GET', LISTA, envelope([])),
    );
    app.clock.set(Date.parse('2026-03-10T11:00:00Z'));
    await first.willEnter();
    // willEnter does not wait for the workout cards' list, so the flush lets that reply be kept
    // too before the clock moves on to 09:00.
    await flush();
    app.clock.set(Date.parse('2026-03-10T12:00:00Z'));
    return app;
  }

  it('draws the kept workout of the day and news at once, then the fresh ones in their place', async () => {
    const app = await returning();
    const held = app.http.hold('GET', HOJE);
    const page = new HomePage(app);
    const shown: boolean[] = [];
    // A reaction does not run for the starting value, so it records changes alone: a single true
    // means the body opened once and was never hidden in between.
    const stop = reaction(
      () => page.showPage,
      (v) => shown.push(v),
    );
    const entering = page.willEnter();
    await flush();
    expect(page.showPage).toBe(true);
    expect(page.treino_hoje?.sessao_nome).toBe('Treino A');
    expect(page.novidades).toEqual(news);
    // Not yet known to be offline: no notice; and no loading indicator over what is shown.
    expect(page.dadosDe).toBeUndefined();
    held[0]!.release({ body: envelope(hoje({ sessao_nome: 'Treino B' })) });
    await entering;
    expect(page.treino_hoje?.sessao_nome).toBe('Treino B');
    // The body never went away and came back: the fresh reply replaced the kept one in place.
    expect(shown).toEqual([true]);
    expect(app.overlays.loadings).toEqual([]);
    stop();
  });

  it('without a network, shows the kept replies and since when', async () => {
    const app = await returning();
    app.http.on('GET', HOJE, OFFLINE).on('GET', NEWS, OFFLINE).on('GET', LISTA, OFFLINE);
    const page = new HomePage(app);
    await page.willEnter();
    await flush();
    expect([page.showPage, page.treino_hoje?.sessao_nome, page.novidades]).toEqual([true, 'Treino A', news]);
    // dadosDe takes the earliest time of the two loads. The replies were kept at 11:00 UTC, which
    // the notice below writes as 08:00 in São Paulo.
    expect(page.dadosDe).toBe(Date.parse('2026-03-10T11:00:00Z'));
    await app.i18n.use('pt-BR');
    expect(textoSemConexao(page.dadosDe!, 'pt-BR', (k) => app.i18n.t(k))).toBe(
      'Sem conexão · dados de 10/03 às 08:00',
    );
  });

  it.each([
    ['a status', { status: 500, text: '' }],
    ['a refusal', { code: 3, message: 'bloqueado', data: null }],
  ])('after %s the kept replies are not drawn in place of the failure path', async (_label, reply) => {
    const app = await returning();
    app.http.on('GET', HOJE, reply).on('GET', NEWS, reply);
    const page = new HomePage(app);
    await page.willEnter();
    // A status or a refusal is an answer, so the network is there and no notice is due. The cards'
    // list still has its good reply from the first visit.
    expect(page.dadosDe).toBeUndefined();
  });

  it('a workout of the day kept on an earlier day waits for the server to confirm it', async () => {
    const app = await returning();
    app.clock.set(Date.parse('2026-03-11T12:00:00Z'));
    const held = app.http.hold('GET', HOJE);
    const page = new HomePage(app);
    const entering = page.willEnter();
    await flush();
    // The kept workout is from 10 March and the clock says 11 March, so aceitaGuardada turns it
    // down and treino_hoje stays an empty record. The kept news have no such limit here and open
    // the body.
    expect([page.showPage, page.temTreinoHoje]).toEqual([true, false]);
    held[0]!.release({ body: envelope(hoje({ sessao_nome: 'Treino B' })) });
    await entering;
    expect(page.treino_hoje?.sessao_nome).toBe('Treino B');
  });

  it('offline on a later day: the kept news and the notice, but no workout of the day', async () => {
    const app = await returning();
    app.clock.set(Date.parse('2026-03-11T12:00:00Z'));
    app.http.on('GET', HOJE, OFFLINE).on('GET', NEWS, OFFLINE).on('GET', LISTA, OFFLINE);
    const page = new HomePage(app);
    await page.willEnter();
    expect([page.showPage, page.temTreinoHoje]).toEqual([true, false]);
    // The time is still that of the first visit, although the workout kept then is not shown: the
    // other kept replies supply it.
    expect(page.dadosDe).toBe(Date.parse('2026-03-10T11:00:00Z'));
  });
});
