/*
 * Checks the classes page through fake ports: loading behind an indicator, filtering by weekday,
 * the presence dialogs, the copy shown without a network, and leaving in mid-load. `willEnter`
 * needs a stored session before it asks for the classes and fills `aulas`; `escolher` then filters
 * that list into `aulasDia`, which stays as it is until the next tap. Held replies let the tests
 * decide in which order answers arrive. The dialogs shared with the event page are tested here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { AulasPage, aulasDoDia, capitalizar, DIAS } from './aulas.page';
import { ConfirmacaoAulaModalPage } from './confirmacao-aula-modal/confirmacao-aula-modal.page';
import { CancelamentoAulaModalPage } from './cancelamento-aula-modal/cancelamento-aula-modal.page';
import { ConfirmacaoEventoModalPage } from '../evento/confirmacao-evento-modal/confirmacao-evento-modal.page';
import { CancelamentoEventoModalPage } from '../evento/cancelamento-evento-modal/cancelamento-evento-modal.page';
import { EventoPage } from '../evento/evento.page';
import { flush, testApp, type TestApp } from '../../../test/fakes';
import { acesso, envelope, usuario } from '../../../test/fixtures';
import type { Aula, DiaSemana, LanguageCode } from '../../records';

/**
 * The last part is the unit id, which the page takes from the stored user, so it has to agree with
 * the `usuario()` fixture.
 */
const TURMAS = '/private/turmas/unidade/7';
/**
 * The overrides are spread last, so even a null given by a test replaces the default.
 */
const aula = (over: Partial<Aula> = {}): Aula => ({
  dia: 'Segunda',
  hora_inicio: '07:30:00',
  nome: 'Spinning',
  local: 'Sala 2',
  vagas: 12,
  obs: 'Traga toalha.',
  ...over,
});

/**
 * Stores the session before building the page, but does not enter it: the test chooses when
 * loading starts. Replies are used up in order, one per load. With none given the route is left
 * unset, so a test can hold it or do without loading.
 */
async function aberta(...replies: unknown[]) {
  const app = testApp();
  app.i18n.setDefaultLang('pt-BR');
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  if (replies.length > 0) app.http.on('GET', TURMAS, ...replies);
  const page = new AulasPage(app);
  return { app, page };
}

describe('AulasPage loading', () => {
  it("loads the unit's classes behind the indicator, with the stored credentials", async () => {
    const { app, page } = await aberta(envelope([aula()]));
    expect(page.showPage).toBe(false);
    await page.willEnter();
    expect(app.http.requests.map((r) => r.path)).toEqual([TURMAS]);
    expect(app.http.requests[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    // One indicator, already closed by the time `willEnter` resolves.
    expect(app.overlays.loadings).toEqual([{ text: 'por favor aguarde...', dismissed: true }]);
    expect(app.menu.calls).toEqual(['close']);
    expect(page.showPage).toBe(true);
    expect(page.aulas).toEqual([aula()]);
  });

  it.each([
    ['a 500', { status: 500, body: { code: 1, message: 'x', data: null } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('after %s the indicator closes, the error is logged and the page stays hidden', async (_l, reply) => {
    // One case for each stage that can fail: the status, the decoding and the connection. No
    // earlier visit has left a copy, so there is nothing to fall back on and `showPage` stays
    // false.
    const { app, page } = await aberta(reply);
    await page.willEnter();
    expect(page.showPage).toBe(false);
    expect(app.overlays.openLoadings).toBe(0);
    expect(app.log.text).toContain('classes not loaded');
  });

  // Unlike the failures above, these replies succeed, so the page is shown with no classes. A
  // single object is not wrapped into a list.
  it.each([null, undefined, 'nada', { dia: 'Segunda' }])('data %j counts as an empty list', async (data) => {
    const { page } = await aberta({ code: 0, message: '', data });
    await page.willEnter();
    expect(page.showPage).toBe(true);
    // Monday is tapped because the last case carries that day: had the bare object been taken for
    // a class, it would be listed here.
    page.escolher('Segunda');
    expect(page.aulasDia).toEqual([]);
  });

  it('without a stored session nothing is asked', async () => {
    const app = testApp();
    const page = new AulasPage(app);
    // `entrar` yields nothing without a session, so `willEnter` returns before the step that opens
    // the indicator and sends the request.
    await page.willEnter();
    expect(app.http.requests).toHaveLength(0);
    expect(app.overlays.loadings).toHaveLength(0);
  });

  it('a late reply to an earlier load does not replace the newer list', async () => {
    const { app, page } = await aberta();
    const held = app.http.hold('GET', TURMAS);
    const first = page.willEnter();
    // Lets the first request go out before the second visit starts, so `held[0]` is the older load
    // and `held[1]` the newer.
    await flush();
    const second = page.willEnter();
    await flush();
    // Answered in reverse order: the newer list is in place when the older reply arrives, and that
    // reply must be dropped.
    held[1]!.release({ body: envelope([aula({ nome: 'novo' })]) });
    await second;
    held[0]!.release({ body: envelope([aula({ nome: 'antigo' })]) });
    await first;
    expect(page.aulas.map((a) => a.nome)).toEqual(['novo']);
    // The load that was overtaken must not leave its indicator open.
    expect(app.overlays.openLoadings).toBe(0);
  });
});

describe('AulasPage choosing a day', () => {
  // Near misses of the server's names: an accent, other letter case and a trailing space. The day
  // type accepts them, so only the exact comparison in `aulasDoDia` keeps them out.
  const lista = [
    aula({ nome: 'Spinning', dia: 'Segunda' }),
    aula({ nome: 'Zumba', dia: 'Terca' }),
    aula({ nome: 'Acento', dia: 'Terça' }),
    aula({ nome: 'Minúscula', dia: 'segunda' }),
    aula({ nome: 'Maiúsculas', dia: 'SEGUNDA' }),
    aula({ nome: 'Espaço', dia: 'Segunda ' }),
    aula({ nome: 'Pilates', dia: 'Segunda', hora_inicio: '06:00:00' }),
    aula({ nome: 'Yoga', dia: 'Sabado' }),
  ];

  it.each<[DiaSemana, string[]]>([
    ['Segunda', ['Spinning', 'Pilates']],
    ['Terca', ['Zumba']],
    ['Sabado', ['Yoga']],
    ['Domingo', []],
  ])('%s lists exactly the classes named so, in the server order', (dia, nomes) => {
    // Pilates at 06:00 comes after Spinning at 07:30: the list is filtered, not sorted by time.
    expect(aulasDoDia(lista, dia).map((a) => a.nome)).toEqual(nomes);
  });

  it('shows the prompt and no highlighted button until a day is tapped, then the capitalised title', async () => {
    const { page } = await aberta(envelope(lista));
    await page.willEnter();
    expect(page.dia).toBe('');
    expect(DIAS.filter((d) => page.ativo(d.dia))).toEqual([]);
    page.escolher('Terca');
    // The day and its list are set at once, but the heading comes from a promise, so it is read
    // only after a flush.
    await flush();
    expect(page.tituloCard).toBe('Terça');
    expect(DIAS.filter((d) => page.ativo(d.dia)).map((d) => d.dia)).toEqual(['Terca']);
    const zumba = page.aulasDia[0]!;
    // `07:30:00` becomes `07:30h`, and the number 12 becomes text.
    expect([page.horario(zumba), page.vagas(zumba), page.temObs(zumba)]).toEqual(['07:30h', '12', true]);
  });

  it('tapping the same day twice filters anew and gives the same list', async () => {
    const { page } = await aberta(envelope(lista));
    await page.willEnter();
    page.escolher('Segunda');
    const antes = page.aulasDia;
    page.escolher('Segunda');
    // A new array with equal contents: the second tap filters `aulas` again instead of reusing the
    // former result.
    expect(page.aulasDia).not.toBe(antes);
    expect(page.aulasDia).toEqual(antes);
  });

  it('keeps the former day list after a reload until a day is tapped', async () => {
    const { page } = await aberta(envelope(lista), envelope([aula({ nome: 'Nova', dia: 'Segunda' })]));
    await page.willEnter();
    page.escolher('Segunda');
    await flush();
    // The second visit takes the second reply. It replaces `aulas` alone, so the card still lists
    // classes that are no longer in the loaded list.
    await page.willEnter();
    expect(page.aulas.map((a) => a.nome)).toEqual(['Nova']);
    expect(page.aulasDia.map((a) => a.nome)).toEqual(['Spinning', 'Pilates']);
    expect([page.dia, page.tituloCard]).toEqual(['Segunda', 'Segunda']);
    // The same day has to be tapped again to bring the card up to date.
    page.escolher('Segunda');
    expect(page.aulasDia.map((a) => a.nome)).toEqual(['Nova']);
  });

  // The day is chosen by the server's Portuguese name in every language; just the heading is
  // translated. That is why `Sabado` has no accent as a key and gains one in the Spanish title.
  it.each<[LanguageCode, DiaSemana, string]>([
    ['pt-BR', 'Quarta', 'Quarta'],
    ['en-US', 'Quarta', 'Wednesday'],
    ['es-US', 'Quarta', 'Miércoles'],
    ['es-US', 'Sabado', 'Sábado'],
  ])('in %s the card of %s is titled %s', async (code, dia, titulo) => {
    const { app, page } = await aberta(envelope([]));
    await app.i18n.use(code);
    await page.willEnter();
    page.escolher(dia);
    await flush();
    expect(page.tituloCard).toBe(titulo);
  });

  // Words are split at white space. A `\b` boundary would not count `ç` as a letter and would turn
  // `terça` into `TerçA`.
  it.each([
    ['miércoles', 'Miércoles'],
    ['terça feira', 'Terça Feira'],
    ['', ''],
  ])('capitalises %j as %j', (texto, esperado) => {
    expect(capitalizar(texto)).toBe(esperado);
  });

  // Zero places must read `0`, as a number or as text, while null gives an empty string. A null
  // time gives an empty string too, without a stray `h`. `%#` prints the case index, since the
  // rows hold objects.
  it.each([
    [aula({ hora_inicio: '19:05' }), '19:05h', '12'],
    [aula({ hora_inicio: null as never, vagas: '0' }), '', '0'],
    [aula({ vagas: 0 }), '07:30h', '0'],
    [aula({ vagas: null as never }), '07:30h', ''],
  ])('a row shows the time and free places as they come (%#)', async (a, hora, vagas) => {
    // No load is needed: both methods work on the row passed in, not on the page's list.
    const { page } = await aberta();
    expect([page.horario(a), page.vagas(a)]).toEqual([hora, vagas]);
  });
});

describe('presence dialogs', () => {
  const abrir = (app: TestApp) => {
    const aulas = new AulasPage(app);
    // An empty event is enough, because opening these dialogs hands over no parameters.
    const evento = new EventoPage(app, { evento: {} as never });
    return [
      ['ConfirmacaoAulaModalPage', () => aulas.abrirConfirmacaoModal()],
      ['CancelamentoAulaModalPage', () => aulas.abrirCancelamentoModal()],
      ['ConfirmacaoEventoModalPage', () => evento.abrirConfirmacaoModal()],
      ['CancelamentoEventoModalPage', () => evento.abrirCancelamentoModal()],
    ] as const;
  };

  it('each opens by its registry name, with the inset style and no parameters', async () => {
    const app = testApp();
    // Not awaited, so all four are opened in turn without being closed; the order of the expected
    // rows follows from that.
    for (const [, open] of abrir(app)) void open();
    await flush();
    expect(app.overlays.modals.map((m) => [m.name, m.params, m.options])).toEqual([
      ['ConfirmacaoAulaModalPage', undefined, { cssClass: 'inset-modal', label: 'Confirmar presença' }],
      ['CancelamentoAulaModalPage', undefined, { cssClass: 'inset-modal', label: 'Cancelar presença' }],
      ['ConfirmacaoEventoModalPage', undefined, { cssClass: 'inset-modal', label: 'Confirmar presença' }],
      ['CancelamentoEventoModalPage', undefined, { cssClass: 'inset-modal', label: 'Cancelar presença' }],
    ]);
  });

  it.each([
    [ConfirmacaoAulaModalPage, 'confirmar-aula', 'Confirmar presença', 'confirmacao', 'Ótimo!'],
    [CancelamentoAulaModalPage, 'cancelar-aula', 'Cancelar presença', 'cancelamento', 'Ter certeza'],
    [ConfirmacaoEventoModalPage, 'confirmar-evento', 'Confirmar presença', 'confirmacao', 'Ótimo!'],
    [CancelamentoEventoModalPage, 'cancelar-evento', 'Cancelar presença', 'cancelamento', 'Ter certeza'],
  ])(
    '%o closes with nothing handed back, sends nothing and stores nothing',
    async (Dialog, icone, botao, tipo, inicio) => {
      const app = testApp();
      const page = new AulasPage(app);
      // The same dialog is opened in all four cases, just to have something to close. The class
      // under test is built by hand on the same app, which is why the overlay log below names
      // `ConfirmacaoAulaModalPage` throughout.
      const closed = page.openModal('ConfirmacaoAulaModalPage');
      await flush();
      const dialog = new Dialog(app);
      expect(dialog.presenca).toMatchObject({ imagem: `assets/icon/${icone}_icon.svg`, botao, tipo });
      expect(dialog.presenca.texto.startsWith(inicio)).toBe(true);
      dialog.dismiss();
      // A second tap while it closes must not close what lies beneath.
      dialog.dismiss();
      // Resolves now that the dialog has been dismissed; without a working `dismiss` the test
      // would hang here.
      await closed;
      // Two calls, one recorded closing, and its value is undefined.
      expect(app.overlays.dismissed).toEqual([undefined]);
      expect(app.overlays.log).toEqual([
        'modal opened ConfirmacaoAulaModalPage',
        'modal dismissed ConfirmacaoAulaModalPage',
      ]);
      expect(app.http.requests).toHaveLength(0);
      expect([...app.kv.data.keys(), ...app.credentials.data.keys()]).toEqual([]);
    },
  );

  it('a dialog whose code cannot be fetched is logged, and the page goes on', async () => {
    const app = testApp();
    app.overlays.failNext = new Error('chunk not loaded');
    // Awaited directly, so an error that escaped `openModal` would fail the test before the log is
    // checked.
    await new AulasPage(app).abrirCancelamentoModal();
    expect(app.log.text).toContain('presence dialog not opened');
  });
});

describe('AulasPage without a network', () => {
  it('shows the classes kept at the last visit behind the same indicator, and since when', async () => {
    const { app, page } = await aberta(envelope([aula()]));
    await page.willEnter();
    await flush();
    app.clock.set(Date.parse('2026-03-10T15:00:00Z'));
    app.http.on('GET', TURMAS, new TypeError('Failed to fetch'));
    // A new page starts with an empty list, so the class it shows can only come from the copy kept
    // by the first visit.
    const again = new AulasPage(app);
    await again.willEnter();
    expect([again.showPage, again.aulas]).toEqual([true, [aula()]]);
    // The time is that of the first visit, 12:00, not 15:00, when the failed request was made.
    expect(again.load.dadosDe).toBe(Date.parse('2026-03-10T12:00:00Z'));
    expect(app.overlays.openLoadings).toBe(0);
    // Back online, the fresh reply takes the notice away.
    app.http.on('GET', TURMAS, envelope([aula({ nome: 'Pilates' })]));
    await again.willEnter();
    // Undefined is what removes the notice: the list is no longer an old copy.
    expect([again.aulas[0]!.nome, again.load.dadosDe]).toEqual(['Pilates', undefined]);
  });
});

describe('AulasPage left while it loads', () => {
  it('closes its indicator, which lets the page be left, and drops the reply that comes later', async () => {
    const { app, page } = await aberta();
    const held = app.http.hold('GET', TURMAS);
    // Not awaited yet, since the reply is held and `willEnter` cannot finish.
    const entering = page.willEnter();
    await flush();
    expect(app.overlays.openLoadings).toBe(1);
    // The back key goes past this indicator to the page beneath.
    expect(await app.overlays.back()).toBe(false);
    page.willLeave();
    await flush();
    // Closed by leaving alone, while the reply is still held.
    expect(app.overlays.openLoadings).toBe(0);
    held[0]!.release({ body: envelope([aula()]) });
    // The abandoned load must still finish without setting the list or showing the page.
    await entering;
    expect([page.showPage, page.aulas]).toEqual([false, []]);
  });
});
