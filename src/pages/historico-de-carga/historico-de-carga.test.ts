/*
 * Checks how history replies become chart points and list rows, and when the page draws, replaces
 * or destroys its chart. `opened` and `openedIn` return a page with a fake chart that logs each
 * draw and destroy by number, so the order of the two can be compared as text. Replies are
 * scripted in order, the first being the one the opening load receives. The last tests cover
 * timing: a reply before the drawing surface exists, replies out of order, and one after the page
 * has ended.
 */
import { describe, expect, it } from 'vitest';
import { HistoricoDeCargaPage } from './historico-de-carga.page';
import { flush, testApp } from '../../../test/fakes';
import { acesso, envelope, exercicio, usuario } from '../../../test/fixtures';
import { fakeChart, gets, HISTORY, opened, openedIn } from '../../../test/historico';
import type { LanguageCode } from '../../records';

describe('chart points', () => {
  // Each row is a date, a load, the label and the drawn value. An empty or null load is drawn as
  // 0, while "12,5" and "abc" give null, a gap. "0x10" must be a gap too: `Number` alone would
  // read it as 16, so the decimal pattern has to reject it first.
  it.each([
    ['2024-03-05T07:45:00', ' 12.5 ', '05 mar 2024', 12.5],
    ['2024-02-10', '12,5', '10 fev 2024', null],
    ['2024-12-01 08:00:00', '', '01 dez 2024', 0],
    ['2024-09-30T10:00:00Z', null, '30 set 2024', 0],
    ['2024-05-02', 'abc', '02 mai 2024', null],
    ['2024-08-15', 40, '15 ago 2024', 40],
    ['2024-10-31', '0x10', '31 out 2024', null],
    ['2024-06-01', '-2.5', '01 jun 2024', -2.5],
  ])('%s with the load %j reads "%s" at %j', async (data, carga, label, value) => {
    const { page, chart } = await openedIn(undefined, envelope([{ data, carga }]));
    expect(chart.last).toEqual({ label: 'Carga', labels: [label], values: [value] });
    // The list keeps the load as it came, even where the chart has a gap: "12,5" is still shown as
    // "12,5".
    expect(page.linhas[0]!.carga).toBe(carga === null ? '' : String(carga));
  });

  it.each<[LanguageCode, string]>([
    ['pt-BR', '05 mar 2024'],
    ['en-US', '05 Mar 2024'],
    ['es-US', '05 mar 2024'],
  ])('in %s the month of a label is in the language shown: "%s"', async (code, label) => {
    const { chart } = await openedIn(code, envelope([{ data: '2024-03-05', carga: '20' }]));
    expect(chart.last?.labels).toEqual([label]);
  });

  it('lists an entry whose date cannot be read with an empty date, and leaves it out of the chart', async () => {
    // Three of the five dates cannot be read: one is not in ISO order, one names 30 February, and
    // one is null.
    const entries = [
      { data: '2026-03-01T07:45:00', carga: '20' },
      { data: '10/03/2026', carga: '21' },
      { data: '2026-02-30', carga: '22' },
      { data: null, carga: '23' },
      { data: '2026-03-09T07:45:00', carga: '24' },
    ];
    const { app, page, chart } = await opened(envelope(entries));
    expect(page.linhas).toEqual([
      { data: '01/03/2026', carga: '20' },
      { data: '', carga: '21' },
      { data: '', carga: '22' },
      { data: '', carga: '23' },
      { data: '09/03/2026', carga: '24' },
    ]);
    // Label and value are skipped together, so 24 stays paired with 09 mar and does not slide onto
    // another day.
    expect(chart.last).toMatchObject({ labels: ['01 mar 2026', '09 mar 2026'], values: [20, 24] });
    expect(app.log.text).toContain('without a readable date');
  });
});

describe('HistoricoDeCargaPage', () => {
  it('loads the history of the member and the exercise behind the loading indicator, in reply order', async () => {
    const { app, page } = await opened(
      envelope([
        { data: '2026-03-09T07:45:00', carga: 24 },
        { data: '2026-01-02T07:45:00', carga: '14' },
      ]),
    );
    expect(gets(app)[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    expect(app.overlays.loadings).toEqual([{ text: 'por favor aguarde...', dismissed: true }]);
    expect(page.linhas).toEqual([
      { data: '09/03/2026', carga: '24' },
      { data: '02/01/2026', carga: '14' },
    ]);
    expect(app.menu.calls).toContain('close');
  });

  // All of these count as a successful reply with no entries, so a chart is drawn, though an empty
  // one.
  it.each([
    ['an empty list', envelope([])],
    ['a null data', envelope(null)],
    ['data that is no list', envelope('nada')],
    ['a list of things that are not entries', envelope([null, 3, 'x'])],
  ])('with %s shows no entry and an empty chart', async (_label, reply) => {
    const { page, chart } = await opened(reply);
    expect(page.vazio).toBe(true);
    expect(page.linhas).toEqual([]);
    expect(chart.drawn).toEqual([{ label: 'Carga', labels: [], values: [] }]);
  });

  it('a failed first load draws no chart, shows no entry and leaves no indicator up', async () => {
    const { app, page, chart } = await opened({ status: 500, text: '' });
    // Unlike an empty reply, a failure leaves the page without a series, and nothing is drawn.
    expect(chart.drawn).toHaveLength(0);
    expect(page.vazio).toBe(true);
    expect(app.overlays.openLoadings).toBe(0);
    expect(app.log.text).toContain('load history not loaded');
  });

  // The second reply is the failure. It must not reach the code that replaces the entries and
  // redraws, so the first chart is neither destroyed nor drawn again.
  it('a failed reload keeps the chart and the list it showed', async () => {
    const { app, page, chart } = await opened(envelope([{ data: '2026-03-09', carga: '24' }]), {
      status: 500,
      text: 'x',
    });
    await page.willEnter();
    expect(gets(app)).toHaveLength(2);
    expect(chart.log).toEqual(['draw 1']);
    expect(page.linhas).toEqual([{ data: '09/03/2026', carga: '24' }]);
    expect(app.overlays.openLoadings).toBe(0);
  });

  it('every activation reloads and draws a new chart once the former one is destroyed', async () => {
    const { app, page, chart } = await opened(
      envelope([{ data: '2026-03-01', carga: '20' }]),
      envelope([
        { data: '2026-03-01', carga: '20' },
        { data: '2026-03-09', carga: '22' },
      ]),
    );
    await page.willEnter();
    await page.willEnter();
    expect(gets(app)).toHaveLength(3);
    // Each destroy comes before the next draw, because two charts on one surface would both answer
    // touches.
    expect(chart.log).toEqual(['draw 1', 'destroy 1', 'draw 2', 'destroy 2', 'draw 3']);
    expect(chart.last!.values).toEqual([20, 22]);
    page.destroy();
    expect(chart.log.at(-1)).toBe('destroy 3');
  });

  it('a reply that came before the drawing surface is drawn once the view hands it over', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    await app.store.setItem('usuario', usuario());
    app.http.on('GET', HISTORY, envelope([{ data: '2026-03-09', carga: '22' }]));
    const page = new HistoricoDeCargaPage(app, { exercicio: exercicio() });
    // No surface has been handed over yet, so the page keeps the series from this reply and draws
    // nothing.
    await page.willEnter();
    const chart = fakeChart();
    page.useChart(chart.draw);
    expect(chart.last).toMatchObject({ labels: ['09 mar 2026'], values: [22] });
    // Taking the surface back destroys the chart that was on it.
    page.useChart(undefined);
    expect(chart.log).toEqual(['draw 1', 'destroy 1']);
  });

  it('a late reply to an older load does not replace a newer one, and nothing is drawn after the page ends', async () => {
    const { app, page, chart } = await opened();
    const held = app.http.hold('GET', HISTORY);
    const older = page.getHistorico();
    const newer = page.getHistorico();
    await flush();
    // The newer request is answered first, so the older reply arriving afterwards has to be
    // dropped.
    held[1]!.release({ body: envelope([{ data: '2026-03-09', carga: '22' }]) });
    await newer;
    held[0]!.release({ body: envelope([{ data: '2026-03-01', carga: '20' }]) });
    await older;
    expect(page.linhas).toEqual([{ data: '09/03/2026', carga: '22' }]);
    expect(chart.last!.values).toEqual([22]);
    // The dropped load must close its indicator as well.
    expect(app.overlays.openLoadings).toBe(0);

    const late = page.getHistorico();
    await flush();
    // Ending the page destroys chart 2 and cancels the load under way, so the reply released next
    // finds nothing to update.
    page.destroy();
    held[2]!.release({ body: envelope([{ data: '2026-03-10', carga: '30' }]) });
    await late;
    expect(chart.log.at(-1)).toBe('destroy 2');
    // One chart from the opening load and one from the newer reply; the older and the late replies
    // added none.
    expect(chart.drawn).toHaveLength(2);
  });

  it('names the chart after the exercise', async () => {
    const { page } = await opened();
    expect(page.nomeGrafico('Evolução de cargas')).toBe('Evolução de cargas: Supino reto');
  });
});
