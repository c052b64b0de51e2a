/*
 * Checks how the agenda page loads: what it asks, what it shows for good, empty, broken and late
 * replies, and that its waiting indicator closes. Each test enters the page through didEnter,
 * directly or through a helper, with the clock usually set to 10 March 2026. Replies are either
 * queued in order on the agenda path, or held and released by hand to control when they arrive.
 */
import { describe, expect, it } from 'vitest';
import { AgendaPage } from './agenda.page';
import { flush, testApp } from '../../../test/fakes';
import { agendaItem, envelope } from '../../../test/fixtures';
import { agenda, AGENDA, loaded } from '../../../test/agenda';

describe('AgendaPage loading', () => {
  it('reads the session, asks with the credentials behind "por favor aguarde...", and shows the page', async () => {
    const { app, page } = await loaded('2026-03-10', [agendaItem()]);
    expect(app.http.requests.map((r) => [r.method, r.path])).toEqual([['GET', AGENDA]]);
    expect(app.http.requests[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    expect(app.overlays.loadings.map((l) => l.text)).toEqual(['por favor aguarde...']);
    expect(app.overlays.openLoadings).toBe(0);
    expect(page.showPage).toBe(true);
    expect(page.eventList.map((e) => [e.title, e.message, e.startDate.format(), e.endDate.format()])).toEqual(
      [['Avaliação física', 'Traga roupa leve.', '2026-03-12T08:00:00-03:00', '2026-03-12T09:00:00-03:00']],
    );
  });

  // The page is first shown only by a load that yields at least one entry, so these replies count
  // as answered yet leave showPage false.
  it.each([
    ['an empty list', envelope([])],
    ['null data', envelope(null)],
    ['no data field', { code: 0, message: '' }],
    ['data that is not a list', envelope({ titulo: 'x' })],
  ])('a first load with %s shows nothing below the header bar', async (_label, reply) => {
    const { app, page } = await agenda('2026-03-10', (a) => a.http.on('GET', AGENDA, reply));
    await page.didEnter();
    expect(page.showPage).toBe(false);
    expect(page.eventList).toEqual([]);
    expect(app.overlays.openLoadings).toBe(0);
  });

  // The queued replies are used one per didEnter: an entry on 12 March, a 500, no connection, then
  // an empty list. The two failures never reach the step that replaces eventList, so day 12 stays
  // marked until the empty list clears it; showPage is not set back to false by any load.
  it('once shown the calendar stays; an empty later load takes the marks away, a failed one changes nothing', async () => {
    const { app, page } = await agenda('2026-03-10', (a) =>
      a.http.on(
        'GET',
        AGENDA,
        envelope([agendaItem()]),
        { status: 500, body: envelope(null) },
        new Error('offline'),
        envelope([]),
      ),
    );
    await page.didEnter();
    await page.didEnter();
    await page.didEnter();
    expect(page.showPage).toBe(true);
    expect(page.checkEvent(12)).toBe(true);
    expect(app.log.text).toContain('agenda not loaded');
    await page.didEnter();
    expect(page.showPage).toBe(true);
    expect(page.checkEvent(12)).toBe(false);
    expect(page.cells.filter((c) => c.mark === 'temEvento')).toEqual([]);
    // Failed loads open and close an indicator as well, which makes four in all.
    expect(app.overlays.loadings).toHaveLength(4);
    expect(app.overlays.openLoadings).toBe(0);
  });

  // Both dates must be readable for an item to become an entry. 30 February is refused rather than
  // rolled over into March, and a member that is not a record is logged like the others, so six
  // bad items give six log lines.
  it('leaves out of the calendar, and logs, the items whose dates cannot be read', async () => {
    const bad = [
      agendaItem({ titulo: 'sem fim', dt_fim: undefined }),
      agendaItem({ titulo: 'nulo', dt_inicio: null as never }),
      agendaItem({ titulo: 'dia/mês', dt_inicio: '10/03/2026 08:00' }),
      agendaItem({ titulo: '30 de fevereiro', dt_inicio: '2026-02-30 08:00:00' }),
      agendaItem({ titulo: 'texto', dt_fim: 'amanhã' }),
      'not a record',
    ];
    const { app, page } = await loaded('2026-03-10', [...bad, agendaItem({ titulo: 'boa' })]);
    expect(page.eventList.map((e) => e.title)).toEqual(['boa']);
    expect(app.log.lines.filter((l) => String(l[0]).includes('left out'))).toHaveLength(bad.length);
    expect(page.showPage).toBe(true);
  });

  // The second request is answered first and its entries are shown; the first reply then belongs
  // to an outdated turn and must not overwrite them.
  it('a late reply to an older load is dropped; both indicators close', async () => {
    const { app, page } = await agenda('2026-03-10');
    const held = app.http.hold('GET', AGENDA);
    const older = page.didEnter();
    await flush();
    const newer = page.didEnter();
    await flush();
    held[1]!.release({ body: envelope([agendaItem({ titulo: 'nova' })]) });
    await newer;
    held[0]!.release({ body: envelope([agendaItem({ titulo: 'antiga' })]) });
    await older;
    expect(page.eventList.map((e) => e.title)).toEqual(['nova']);
    expect(app.overlays.openLoadings).toBe(0);
  });

  // Destroy cancels the load while its request is still open, so the late entry is never put in
  // eventList and the indicator is closed.
  it('a reply that arrives after the page is gone writes nothing', async () => {
    const { app, page } = await agenda('2026-03-10');
    const held = app.http.hold('GET', AGENDA);
    const entering = page.didEnter();
    await flush();
    page.destroy();
    held[0]!.release({ body: envelope([agendaItem()]) });
    await entering;
    expect(page.eventList).toEqual([]);
    expect(app.overlays.openLoadings).toBe(0);
  });

  // With nothing stored, entering the load gives no session and didEnter returns before any
  // request or indicator.
  it('without a stored session nothing is asked', async () => {
    const app = testApp();
    const page = new AgendaPage(app);
    await page.didEnter();
    expect(app.http.requests).toEqual([]);
    expect(app.overlays.loadings).toEqual([]);
  });
});
