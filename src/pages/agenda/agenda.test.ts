/*
 * Drives the agenda's page model through fake ports, with a clock the tests set and move, and
 * checks the month grid, the day-to-entry matching and the list of the chosen day. Building the
 * page asks for the names, `viewLoaded` builds the grid, `willEnter` starts the wait for midnight,
 * which `willLeave` or `destroy` must end, and `didEnter` loads the entries. Month moves change
 * the grid and the today mark but leave the chosen list alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgendaPage, DAYS_OF_WEEK_MIN, MONTH_NAMES, NO_TODAY } from './agenda.page';
import { flush, testApp } from '../../../test/fakes';
import { agendaItem, envelope } from '../../../test/fixtures';
import { agenda, AGENDA, loaded, range, started, titles } from '../../../test/agenda';

describe('AgendaPage month grid', () => {
  it.each([
    // today     month         year  today's mark  previous month   days  next month
    ['2026-02-15', 'Fevereiro', 2026, 15, [], 28, range(1, 7)],
    ['2026-11-15', 'Novembro', 2026, 15, [], 30, range(1, 12)],
    ['2026-08-15', 'Agosto', 2026, 15, range(26, 31), 31, range(1, 5)],
    ['2026-12-15', 'Dezembro', 2026, 15, [29, 30], 31, range(1, 9)],
    ['2026-01-31', 'Janeiro', 2026, 31, range(28, 31), 31, range(1, 7)],
    ['2027-02-01', 'Fevereiro', 2027, 1, [31], 28, range(1, 13)],
    ['2024-02-29', 'Fevereiro', 2024, 29, range(28, 31), 29, range(1, 9)],
  ])('%s: %s %i, today %i', async (today, month, year, mark, last, days, next) => {
    const { page } = await agenda(today);
    expect(page.currentMonth).toBe(month);
    expect(page.currentYear).toBe(year);
    expect(page.currentDate).toBe(mark);
    expect(page.daysInLastMonth).toEqual(last);
    expect(page.daysInThisMonth).toEqual(range(1, days));
    expect(page.daysInNextMonth).toEqual(next);
    const cells = page.cells;
    // The tail fills the last week and then adds a whole week of the next month, unless the grid
    // already has six rows. November 2026 ends on a Monday: 5 days fill the week and 7 more
    // follow, so 0 + 30 + 12 = 42. August already fills six rows with 6 + 31 + 5 = 42 and gets no
    // extra week.
    expect(cells).toHaveLength(page.daysInLastMonth.length + days + page.daysInNextMonth.length);
    expect(cells.length % 7).toBe(0);
    // February 2026 starts on a Sunday and ends on a Saturday, so its 28 days are exactly four
    // weeks; with the added week that makes 35 cells, the one five-row case in the table.
    expect(cells.length / 7).toBe(today === '2026-02-15' ? 5 : 6);
    expect(page.daysOfWeekMin).toEqual(['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SA']);
  });

  it('the arrows and the grey cells turn the month across years; the today mark stays in its own month', async () => {
    const { page } = await agenda('2026-01-15');
    // A function rather than a stored array, so the three values are read afresh after every move.
    const shown = () => [page.currentMonth, page.currentYear, page.currentDate];
    page.goToLastMonth();
    expect(shown()).toEqual(['Dezembro', 2025, NO_TODAY]);
    expect(page.date.format('YYYY-MM-DD')).toBe('2025-12-31');
    // A grey cell turns the month as an arrow does. January 2026 holds today, so the mark comes
    // back on 15, not on the tapped day 1.
    page.tocarDia({ day: 1, month: 'next' });
    expect(shown()).toEqual(['Janeiro', 2026, 15]);
    page.goToNextMonth();
    expect(shown()).toEqual(['Fevereiro', 2026, NO_TODAY]);
    // The date held must be a real day of the month reached; a day carried over unclamped, such as
    // 31, would overflow from February into March.
    expect(page.date.format('YYYY-MM-DD')).toBe('2026-02-28');
    // Eleven steps from February 2026 end in January 2027.
    for (let i = 0; i < 11; i++) page.goToNextMonth();
    // The same month a year later is not today's month.
    expect(shown()).toEqual(['Janeiro', 2027, NO_TODAY]);
    page.tocarDia({ day: 28, month: 'last' });
    expect(shown()).toEqual(['Dezembro', 2026, NO_TODAY]);
  });

  it('left open over midnight, the today mark moves to the new day, night after night', async () => {
    const { app, page } = await agenda('2026-03-14');
    // A time without an offset is parsed as local time, so midnight is thirty seconds away
    // whatever the machine's time zone.
    app.clock.set(Date.parse('2026-03-14T23:59:30'));
    page.willEnter();
    expect(page.currentDate).toBe(14);
    // At 23:59:59 the mark must still be on 14; the next second is midnight.
    await app.clock.advance(29_000);
    expect(page.currentDate).toBe(14);
    await app.clock.advance(1_000);
    expect(page.currentDate).toBe(15);
    // One more full day shows that the wait for midnight is set up again after it fires, not just
    // once.
    await app.clock.advance(24 * 3600_000);
    expect(page.currentDate).toBe(16);
    page.willLeave();
    // A timer still pending here would go on running for a page that is no longer shown.
    expect(app.clock.pending).toBe(0);
  });

  it('at the midnight that ends the month shown, the mark leaves it for the next month', async () => {
    const { app, page } = await agenda('2026-03-31');
    app.clock.set(Date.parse('2026-03-31T23:59:00'));
    page.willEnter();
    await app.clock.advance(60_000);
    // The day has become 1 April, but the page keeps showing March: midnight moves the mark, not
    // the month.
    expect([page.currentMonth, page.currentDate]).toEqual(['Março', NO_TODAY]);
    page.goToNextMonth();
    expect([page.currentMonth, page.currentDate]).toEqual(['Abril', 1]);
    // Destroyed without `willLeave` first, so `destroy` has to drop the timer by itself.
    page.destroy();
    expect(app.clock.pending).toBe(0);
  });

  it('come back to after midnight, it marks the new day as it becomes active', async () => {
    const { app, page } = await agenda('2026-03-14');
    page.willEnter();
    page.willLeave();
    expect(app.clock.pending).toBe(0);
    // Nothing is pending while the page is away, so no timer can move the mark; `willEnter` has to
    // work out today again.
    app.clock.set(Date.parse('2026-03-15T08:00:00'));
    page.willEnter();
    expect(page.currentDate).toBe(15);
    page.destroy();
  });

  it('asks for the nineteen names once, in one request, and keeps them after a change of language', async () => {
    const app = await started();
    // The spy must be in place before the page is built, because the constructor itself makes the
    // request, ahead of `viewLoaded`.
    const get = vi.spyOn(app.i18n, 'get');
    const page = new AgendaPage(app);
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    // Seven weekday names come first and twelve month names after them, 19 keys in one call.
    expect(get.mock.calls[0]![0]).toEqual([...DAYS_OF_WEEK_MIN, ...MONTH_NAMES]);
    expect(get.mock.calls[0]![0]).toHaveLength(19);
    page.viewLoaded();
    await app.i18n.use('en-US');
    page.goToNextMonth();
    // The names are those fetched at creation, so they stay Portuguese after the switch to
    // English, even for a month first shown afterwards.
    expect(page.currentMonth).toBe('Abril');
    expect(page.daysOfWeekMin[0]).toBe('DOM');
    expect(get).toHaveBeenCalledTimes(1);
    expect(app.menu.calls).toEqual(['close']);
  });

  it('a grid built before the names arrived gets its month name when they come', async () => {
    const app = testApp();
    // The catalogue is still on its way when the page is created and its grid built.
    app.i18n.setDefaultLang('pt-BR');
    const page = new AgendaPage(app);
    page.viewLoaded();
    expect(page.currentMonth).toBe('');
    // `viewLoaded` is not called again: the arriving names must fill in the heading of the grid
    // already built.
    await flush();
    expect(page.currentMonth).toBe('Março');
  });

  it('marks today over an entry, entry days of the month shown only, and names each cell by its full date', async () => {
    const { app, page } = await loaded('2026-03-10', [
      agendaItem({ titulo: 'hoje', dt_inicio: '2026-03-10 18:00:00', dt_fim: '2026-03-10 19:00:00' }),
      agendaItem({ titulo: 'quinta', dt_inicio: '2026-03-12 08:00:00', dt_fim: '2026-03-12 09:00:00' }),
      // Falls on a grey cell of the next month: grey cells carry no mark.
      agendaItem({ titulo: 'abril', dt_inicio: '2026-04-02 08:00:00', dt_fim: '2026-04-02 09:00:00' }),
    ]);
    // `mark` and `today` are separate. Day 10 has an entry and is today: today wins the mark,
    // while the label below still mentions the entry.
    const marked = page.cells.filter((c) => c.mark).map((c) => [c.month, c.day, c.mark, c.today]);
    expect(marked).toEqual([
      ['this', 10, 'currentDate', true],
      ['this', 12, 'temEvento', false],
    ]);
    // Looks the cell up anew on each call, so labels are read in the language then in use. The
    // month is needed because day 2 appears twice in this grid, once for March and once for April.
    const cell = (month: string, day: number) => page.cells.find((c) => c.month === month && c.day === day)!;
    expect(cell('this', 10).label).toBe('terça-feira, 10 de março de 2026, com compromissos na agenda');
    expect(cell('this', 11).label).toBe('quarta-feira, 11 de março de 2026');
    expect(cell('next', 2).label).toBe('quinta-feira, 2 de abril de 2026');
    await app.i18n.use('en-US');
    expect(cell('this', 12).label).toBe('Thursday, March 12, 2026, with agenda entries');
    await app.i18n.use('es-US');
    expect(cell('this', 12).label).toBe('jueves, 12 de marzo de 2026, con compromisos en la agenda');

    page.goToNextMonth();
    expect(page.currentDate).toBe(NO_TODAY);
    // With April shown, the entry of the 2nd sits on a cell of the month itself and gets the mark
    // it lacked as a grey cell.
    expect(page.cells.filter((c) => c.mark).map((c) => [c.day, c.mark])).toEqual([[2, 'temEvento']]);
    expect(page.cells.some((c) => c.today)).toBe(false);
  });
});

describe('AgendaPage matching an entry to a day', () => {
  const entry = (dt_inicio: string, dt_fim: string) => agendaItem({ titulo: 'x', dt_inicio, dt_fim });
  const inside = entry('2026-03-03 08:00:00', '2026-03-03 09:00:00');
  const midnight = entry('2026-03-06 23:30:00', '2026-03-07 00:30:00');
  const threeDays = entry('2026-03-13 10:00:00', '2026-03-15 10:00:00');
  const wholeDay = entry('2026-03-20 00:00:00', '2026-03-20 23:59:59');
  const toMidnight = entry('2026-03-24 22:00:00', '2026-03-25 00:00:00');

  // An entry belongs to the date it starts on and the date it ends on, with nothing filled in
  // between: 13 to 15 March skips the 14th. The end counts even at 00:00:00, so 24 March 22:00 to
  // midnight is also listed on the 25th, while an end at 23:59:59 stays on the 20th.
  it.each([
    ['inside one day', inside, [3], [2, 4]],
    ['across midnight', midnight, [6, 7], [5, 8]],
    ['over three days: its first and last days only', threeDays, [13, 15], [12, 14, 16]],
    ['from 00:00:00 to 23:59:59', wholeDay, [20], [19, 21]],
    ['ending at midnight', toMidnight, [24, 25], [23, 26]],
  ])('an entry %s', async (_label, item, on, off) => {
    const { page } = await loaded('2026-03-01', [item]);
    for (const day of on) {
      // The mark test and the tapped list must agree, so every day is checked both ways; the
      // second argument names the day when a check fails.
      expect(page.checkEvent(day), `day ${day}`).toBe(true);
      page.selectDate(day);
      expect(page.isSelected).toBe(true);
      expect(titles(page)).toEqual(['x']);
    }
    // These days are chosen after a day that had an entry, so the empty list also shows that the
    // former choice is cleared.
    for (const day of off) {
      expect(page.checkEvent(day), `day ${day}`).toBe(false);
      page.selectDate(day);
      expect(page.isSelected).toBe(false);
      expect(page.selectedEvent).toEqual([]);
    }
  });

  it("lists a day's entries in the reply's order, tagged DD/MM by their start", async () => {
    const { page } = await loaded('2026-03-01', [
      agendaItem({ titulo: 'noite', dt_inicio: '2026-03-04 22:00:00', dt_fim: '2026-03-05 01:00:00' }),
      agendaItem({ titulo: 'manhã', dt_inicio: '2026-03-05 07:00:00', dt_fim: '2026-03-05 08:00:00' }),
      agendaItem({ titulo: 'outro dia', dt_inicio: '2026-03-06 07:00:00', dt_fim: '2026-03-06 08:00:00' }),
    ]);
    page.tocarDia({ day: 5, month: 'this' });
    expect(titles(page)).toEqual(['noite', 'manhã']);
    // The first entry is on the 5th because it ends there at 01:00, yet its tag is the 4th, the
    // day it starts.
    expect(page.selectedEvent.map((e) => page.tag(e))).toEqual(['04/03', '05/03']);
  });
});

describe('AgendaPage day list', () => {
  it('stays across month moves, grey cells and reloads, until a day of the month shown is tapped', async () => {
    const first = agendaItem({
      titulo: 'Avaliação',
      dt_inicio: '2026-03-12 08:00:00',
      dt_fim: '2026-03-12 09:00:00',
    });
    // Two replies for two visits: the second repeats the first entry and adds one.
    const { app, page } = await agenda('2026-03-10', (a) =>
      a.http.on('GET', AGENDA, envelope([first]), envelope([first, agendaItem({ titulo: 'nova' })])),
    );
    await page.didEnter();
    page.selectDate(12);
    // Kept to compare by identity: `toBe` below fails if the list is rebuilt, even with equal
    // contents.
    const chosen = page.selectedEvent;
    // March to April, back to March by the grey cell, then to February: neither arrows nor grey
    // cells touch the chosen list.
    page.goToNextMonth();
    page.tocarDia({ day: 31, month: 'last' });
    page.goToLastMonth();
    expect(page.currentMonth).toBe('Fevereiro');
    expect(page.isSelected).toBe(true);
    expect(page.selectedEvent).toBe(chosen);

    // Coming back loads again: the list is not rebuilt, and a tap lists each entry once.
    await page.didEnter();
    expect(app.http.requests.map((r) => r.path)).toEqual([AGENDA, AGENDA]);
    expect(page.selectedEvent).toBe(chosen);
    // The page shows February here, and `selectDate` works on the month shown, so March has to
    // come back first.
    page.goToNextMonth();
    page.selectDate(12);
    // The added entry is given no dates, so it takes the fixture's own, which include 12 March.
    expect(titles(page)).toEqual(['Avaliação', 'nova']);

    page.selectDate(13);
    expect(page.isSelected).toBe(false);
    expect(page.selectedEvent).toEqual([]);
  });
});
