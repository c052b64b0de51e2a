/*
 * Runs the event list and the single event page against the fake ports of testApp, with HTTP
 * replies queued before a page opens. Most list tests go through the same two steps: one helper
 * prepares the app and its replies, the other pushes the page and hands back its loaded model. The
 * card line and the picture address are plain functions, so their tables of cases call them
 * directly. The event page takes its record as a parameter, so its tests build it without
 * navigation or a request.
 */
import { describe, expect, it } from 'vitest';
import { EventosPage, linhaEvento } from './eventos.page';
import { EVENTO_PLACEHOLDER, fotoEvento } from '../../components/evento';
import { EventoPage } from '../evento/evento.page';
import { flush, testApp, type TestApp } from '../../../test/fakes';
import { acesso, envelope, usuario } from '../../../test/fixtures';
import type { PageModel } from '../../ports';
import type { Evento, LanguageCode } from '../../records';

const EVENTOS = '/private/eventos/unidade/7';
const evento = (over: Partial<Evento> = {}): Evento => ({
  titulo: 'Palestra sobre nutrição',
  dt_inicio: '2026-03-05',
  hora_inicio: '19:00:00',
  hora_fim: '21:00:00',
  local: 'Sala multiuso',
  texto: 'Nutricionista convidada.',
  imagem_id: 'palestra.png',
  ...over,
});

/**
 * The replies answer successive requests to the events path in the order given, so a second one
 * serves a reload. The create callback lets navigation build the two real page models; another
 * name gets an empty model.
 */
async function aberta(...replies: unknown[]) {
  const app = testApp({
    create: (name, params, a) =>
      name === 'EventosPage'
        ? new EventosPage(a)
        : name === 'EventoPage'
          ? new EventoPage(a, params as never)
          : ({} as PageModel),
  });
  app.i18n.setDefaultLang('pt-BR');
  // The access and the user have to be stored before the page opens, because entering it reads
  // them to build the request.
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http.on('GET', EVENTOS, ...replies);
  return app;
}

/**
 * The push resolves after the page has entered and loaded, so callers can read the list straight
 * away.
 */
const lista = async (app: TestApp) => {
  await app.nav.push('EventosPage');
  return app.nav.top!.model as EventosPage;
};

describe('EventosPage', () => {
  it("loads the unit's events behind the indicator and keeps the server's order", async () => {
    // B comes first although A has both the earlier title and the earlier date; sorting by either
    // would turn the order round and fail the test.
    const app = await aberta(
      envelope([evento({ titulo: 'B' }), evento({ titulo: 'A', dt_inicio: '2020-01-01' })]),
    );
    const page = await lista(app);
    expect(app.http.requests.map((r) => [r.path, r.headers['email'], r.headers['senha']])).toEqual([
      [EVENTOS, 'ana@example.com', 's3cret'],
    ]);
    // A single entry that is already dismissed shows that the indicator opened once for the load
    // and did not stay open.
    expect(app.overlays.loadings).toEqual([{ text: 'por favor aguarde...', dismissed: true }]);
    expect(page.showPage).toBe(true);
    expect(page.eventos.map((e) => e.titulo)).toEqual(['B', 'A']);
  });

  it('opens an event with that very record, and loads the list again on the way back', async () => {
    const app = await aberta(envelope([evento()]), envelope([evento({ titulo: 'Depois' })]));
    const page = await lista(app);
    // irEvento does not hand back the promise of the push, so the flush below gives the navigation
    // time to finish.
    page.irEvento(page.eventos[0]!);
    await flush();
    expect(app.nav.names).toEqual(['EventosPage', 'EventoPage']);
    // The comparison is by identity with the element held by the page. The list is deeply
    // observable, so MobX wraps plain records put into it, and the literal passed to the envelope
    // would not be the same object.
    expect((app.nav.top!.model as EventoPage).evento).toBe(page.eventos[0]);
    // Going back enters the list page again, which uses up the second reply and replaces the list.
    await app.nav.pop();
    expect(app.http.requests).toHaveLength(2);
    expect(page.eventos.map((e) => e.titulo)).toEqual(['Depois']);
  });

  it.each([
    ['a 500', { status: 500, body: { code: 1, message: 'x', data: null } }],
    ['no connection', new Error('offline')],
  ])('after %s the indicator closes, the error is logged and the list stays as it was', async (_l, reply) => {
    // The first reply fills the list and the second one fails. As mostrar runs only with a decoded
    // list, the failure leaves the one event in place.
    const app = await aberta(envelope([evento()]), reply);
    const page = await lista(app);
    await page.willEnter();
    expect(page.eventos).toHaveLength(1);
    expect(app.overlays.openLoadings).toBe(0);
    expect(app.log.text).toContain('events not loaded');
  });

  // An empty result is still a successful load: showPage turns true, which lets the view tell "no
  // events" from "not loaded".
  it.each([null, undefined, {}])('data %j counts as an empty list', async (data) => {
    const page = await lista(await aberta({ code: 0, message: '', data }));
    expect([page.showPage, page.eventos]).toEqual([true, []]);
  });

  it('shows a picture only when one is set, and the placeholder once it fails to load', async () => {
    const comFoto = evento();
    const semFoto = evento({ imagem_id: '' });
    const page = await lista(await aberta(envelope([comFoto, semFoto, evento({ imagem_id: null })])));
    const [a, b, c] = page.eventos;
    expect(page.foto(a!)).toBe('https://plataforma.example.com/assets/images/eventos/palestra.png');
    expect([page.foto(b!), page.foto(c!)]).toEqual([undefined, undefined]);
    // The failure must be reported with the element taken from page.eventos, since failed pictures
    // are remembered by object identity and not by imagem_id.
    page.fotoErro(a!);
    expect(page.foto(a!)).toBe(EVENTO_PLACEHOLDER);
  });

  // The name is encoded as one path segment, so a slash becomes %2F and a question mark %3F.
  // Encoding would leave ".." as it is, so that name gives the placeholder, as does a value that
  // is not text.
  it.each([
    ['a/../../api/x', 'https://plataforma.example.com/assets/images/eventos/a%2F..%2F..%2Fapi%2Fx'],
    [
      '//outro.example/x.png',
      'https://plataforma.example.com/assets/images/eventos/%2F%2Foutro.example%2Fx.png',
    ],
    ['x.png?senha=1#y', 'https://plataforma.example.com/assets/images/eventos/x.png%3Fsenha%3D1%23y'],
    ['..', EVENTO_PLACEHOLDER],
    [{ path: 'x' }, EVENTO_PLACEHOLDER],
  ])('a picture name %j stays one file of the event folder', (nome, url) => {
    expect(fotoEvento({ BASE_URL: 'https://plataforma.example.com' }, nome)).toBe(url);
  });

  // In the second row the 23:30 inside dt_inicio is ignored, because the hour comes from
  // hora_inicio alone. Without a readable date the first part is empty and filtered out, so the
  // line starts at "às".
  it.each([
    ['2026-03-05', '05/03 às 19:00 Sala multiuso'],
    ['2026-12-31 23:30:00', '31/12 às 19:00 Sala multiuso'],
    ['não é data', 'às 19:00 Sala multiuso'],
    [null, 'às 19:00 Sala multiuso'],
  ])('the card line of a start on %j reads %j', (dt_inicio, linha) => {
    expect(linhaEvento(evento({ dt_inicio: dt_inicio as string }))).toBe(linha);
  });

  // An empty hour also removes the "às" before it, and filtering before the join keeps double or
  // trailing spaces out of the line.
  it.each<[string, Partial<Evento>, string]>([
    ['no hour', { hora_inicio: null as never }, '05/03 Sala multiuso'],
    ['an empty hour', { hora_inicio: '' }, '05/03 Sala multiuso'],
    ['no place', { local: undefined as never }, '05/03 às 19:00'],
    ['neither hour nor place', { hora_inicio: '', local: '' }, '05/03'],
  ])('the card line of an event with %s leaves the missing part out: %j', (_label, over, linha) => {
    expect(linhaEvento(evento(over))).toBe(linha);
  });

  it('an event whose date cannot be read keeps its card, and the date is logged', async () => {
    // The 31st of February has the form of a date but does not exist, so it must be treated as
    // unreadable and not roll over into March.
    const app = await aberta(envelope([evento({ dt_inicio: '31/02/2026' }), evento()]));
    const page = await lista(app);
    expect(page.eventos).toHaveLength(2);
    expect(page.linha(page.eventos[0]!)).not.toMatch(/Invalid/);
    expect(app.log.text).toContain('event date not readable, shown without it 31/02/2026');
  });
});

describe('EventoPage', () => {
  // The card keeps the numeric 05/03 in each of these languages; only the event page spells out
  // the month and translates the word between the hours.
  it.each<[LanguageCode, string, string]>([
    ['pt-BR', '5 de Março', '19:00h até 21:00h'],
    ['en-US', 'March 5', '19:00h until 21:00h'],
    ['es-US', '5 de marzo', '19:00h a 21:00h'],
  ])(
    'in %s a 5th of March shows 05/03 on its card, and %s and %s on its page',
    async (code, data, horario) => {
      const app = await aberta();
      await app.i18n.use(code);
      const page = new EventoPage(app, { evento: evento() });
      expect(linhaEvento(page.evento)).toBe('05/03 às 19:00 Sala multiuso');
      expect([page.data, page.horario, page.local]).toEqual([data, horario, 'Sala multiuso']);
      expect(app.menu.calls).toEqual(['close']);
      expect(app.http.requests).toHaveLength(0);
    },
  );

  // The day loses its leading zero, 09 giving 9, and a time within dt_inicio does not show in the
  // date.
  it.each([
    ['2026-01-09', '9 de Janeiro'],
    ['2026-12-25T10:00:00', '25 de Dezembro'],
  ])('the date %s reads %s', async (dt_inicio, data) => {
    const page = new EventoPage(await aberta(), { evento: evento({ dt_inicio }) });
    expect(page.data).toBe(data);
  });

  it('without a picture it shows its title as the heading; a failed picture gives the placeholder under the title', async () => {
    const app = await aberta();
    const semFoto = new EventoPage(app, { evento: evento({ imagem_id: '' }) });
    expect([semFoto.foto, semFoto.titulo]).toEqual([undefined, 'Palestra sobre nutrição']);
    const page = new EventoPage(app, { evento: evento() });
    expect(page.showPage).toBe(true);
    expect(page.titulo).toBeUndefined();
    // The title depends on whether a picture is set, not on whether it loaded: after the failure
    // foto changes to the placeholder while titulo stays undefined.
    page.fotoErro();
    expect(page.foto).toBe(EVENTO_PLACEHOLDER);
    expect(page.titulo).toBeUndefined();
  });

  // The joining word appears only when both hours exist; a lone start or end stands by itself. A
  // place that is not text counts as missing, so no object is printed.
  it.each<[string, Partial<Evento>, string | undefined, string | undefined]>([
    ['both hours', {}, '19:00h até 21:00h', 'Sala multiuso'],
    ['no end', { hora_fim: '' }, '19:00h', 'Sala multiuso'],
    ['no start', { hora_inicio: null as never }, '21:00h', 'Sala multiuso'],
    ['no hours', { hora_inicio: '', hora_fim: undefined as never }, undefined, 'Sala multiuso'],
    ['no place', { local: '' }, '19:00h até 21:00h', undefined],
    ['a place that is no text', { local: { sala: 1 } as never }, '19:00h até 21:00h', undefined],
  ])('an event with %s shows the hours %j and the place %j', async (_label, over, horario, local) => {
    const page = new EventoPage(await aberta(), { evento: evento(over) });
    expect([page.horario, page.local]).toEqual([horario, local]);
  });

  it('an unreadable date gives no date at all, and is logged', async () => {
    const app = await aberta();
    const page = new EventoPage(app, { evento: evento({ dt_inicio: 'amanhã' }) });
    expect(page.data).toBeUndefined();
    expect(app.log.text).toContain('event date not readable');
  });
});
