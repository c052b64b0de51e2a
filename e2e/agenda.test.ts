import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { MESES, PERFIL, seededAgenda, type AgendaSeeded } from './seeded';
import { DEMO, expect, openMenu, signIn, test } from './support';

interface Day {
  y: number;
  m: number;
  d: number;
}

/** Today in the page's own clock. */
async function today(page: Page): Promise<Day> {
  return page.evaluate(() => {
    const now = new Date();
    return { y: now.getFullYear(), m: now.getMonth(), d: now.getDate() };
  });
}
/** "2026-03-10 08:00:00" → its calendar day. */
const dayOf = (dateTime: string): Day => {
  const [y, m, d] = dateTime.slice(0, 10).split('-').map(Number) as [number, number, number];
  return { y, m: m - 1, d };
};
const monthKey = (day: Pick<Day, 'y' | 'm'>) => day.y * 12 + day.m;
const sameDay = (a: Day, b: Day) => a.y === b.y && a.m === b.m && a.d === b.d;
const ddmm = (day: Day) => `${String(day.d).padStart(2, '0')}/${String(day.m + 1).padStart(2, '0')}`;

/**
 * The days the seeded entries fall on, each with its entries in the server's order: an entry falls on the day it
 * begins and on the day it ends, not on the days it only runs through.
 */
function entryDays(entries: AgendaSeeded[]): { day: Day; entries: AgendaSeeded[] }[] {
  const days: { day: Day; entries: AgendaSeeded[] }[] = [];
  for (const entry of entries)
    for (const day of [dayOf(entry.dt_inicio), dayOf(entry.dt_fim)]) {
      const found = days.find((x) => sameDay(x.day, day));
      if (!found) days.push({ day, entries: [entry] });
      else if (!found.entries.includes(entry)) found.entries.push(entry);
    }
  return days.sort((a, b) => monthKey(a.day) - monthKey(b.day) || a.day.d - b.day.d);
}

async function openAgenda(page: Page, profile: number) {
  await page.goto('/');
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil').nth(profile).click();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Agenda' }).click();
  return page.locator('ion-nav > page-agenda');
}

test("the seeded member's agenda marks today and the entry days, and lists a day's entries across months", async ({
  page,
}) => {
  const agenda = await openAgenda(page, 0);
  const now = await today(page);
  const days = entryDays(seededAgenda(PERFIL.anaCentro));
  await expect(agenda.locator('h2.titulo')).toHaveText('Agenda');
  const heading = agenda.locator('.mes-atual');
  await expect(heading).toHaveText(`${MESES[now.m]} ${now.y}`);
  await expect(agenda.locator('.calendario-semana span')).toHaveText([
    'DOM',
    'SEG',
    'TER',
    'QUA',
    'QUI',
    'SEX',
    'SA',
  ]);
  const cells = agenda.locator('.calendario-dias .dia');
  expect([35, 42]).toContain(await cells.count());

  const hoje = agenda.locator('.dia[aria-current="date"]');
  await expect(hoje).toHaveCount(1);
  await expect(hoje.locator('.numero')).toHaveClass(/currentDate/);
  await expect(hoje).toHaveText(String(now.d));
  // Today's mark wins over the entries mark; its name still says whether entries fall on it.
  const hojeTem = days.some((x) => sameDay(x.day, now));
  await expect(hoje).toHaveAttribute('aria-label', hojeTem ? /, com compromissos na agenda$/ : /\d{4}$/);

  // Month by month, from today's to the last with entries, the arrows going there and back: exactly the entry
  // days of the month shown are marked (today's has its own mark) and named as having entries, grey cells never.
  let shown = { y: now.y, m: now.m };
  const showMonth = async (day: Pick<Day, 'y' | 'm'>) => {
    for (let diff = monthKey(day) - monthKey(shown); diff !== 0; diff += diff > 0 ? -1 : 1)
      await agenda.locator(diff > 0 ? '.mes-proximo' : '.mes-anterior').click();
    shown = { y: day.y, m: day.m };
    await expect(heading).toHaveText(`${MESES[day.m]} ${day.y}`);
  };
  const months = [...new Set([monthKey(now), ...days.map((x) => monthKey(x.day))])].sort((a, b) => a - b);
  expect(months.at(-1), 'the seed has entries in a later month').toBeGreaterThan(monthKey(now));
  for (const key of months) {
    const month = { y: Math.floor(key / 12), m: key % 12 };
    await showMonth(month);
    const inMonth = days.filter((x) => monthKey(x.day) === key).map((x) => x.day);
    await expect(agenda.locator('.dia-this .numero.temEvento')).toHaveText(
      inMonth.filter((day) => !sameDay(day, now)).map((day) => String(day.d)),
    );
    await expect(agenda.locator('.dia-this[aria-label$=", com compromissos na agenda"]')).toHaveText(
      inMonth.map((day) => String(day.d)),
    );
    await expect(agenda.locator('.dia-last .numero.temEvento, .dia-next .numero.temEvento')).toHaveCount(0);
  }
  // The last month shown lies after today's, where no cell carries the today mark.
  await expect(agenda.locator('[aria-current="date"], .currentDate')).toHaveCount(0);

  // A day holding more than one entry lists them all, in order, with their DD/MM tag (the day each begins).
  const dayCell = (day: Day) =>
    agenda.locator('.dia-this').filter({ hasText: new RegExp(`^\\s*${day.d}\\s*$`) });
  const cheio = days.find((x) => x.entries.length > 1);
  expect(cheio, 'the seed has a day with two entries or more').toBeDefined();
  const { day: varios, entries } = cheio!;
  await showMonth(varios);
  await dayCell(varios).click();
  const lista = agenda.locator('.dia-lista .compromisso');
  await expect(lista.locator('.compromisso-titulo')).toHaveText(entries.map((e) => e.titulo));
  await expect(lista.locator('.compromisso-data')).toHaveText(entries.map((e) => ddmm(dayOf(e.dt_inicio))));
  await expect(lista.locator('.compromisso-texto')).toHaveText(entries.map((e) => e.texto));
  await expect(lista.first().locator('.compromisso-data')).toHaveCSS('background-color', 'rgb(0, 122, 63)');

  // Months move, the list stays; a grey cell turns the month and leaves it too.
  await agenda.locator('.mes-proximo').click();
  await agenda.locator('.dia-last').first().click();
  await expect(heading).toHaveText(`${MESES[varios.m]} ${varios.y}`);
  await agenda.locator('.mes-anterior').click();
  await expect(lista).toHaveCount(entries.length);
  await agenda.locator('.mes-proximo').click();
  await expect(heading).toHaveText(`${MESES[varios.m]} ${varios.y}`);

  const axe = await new AxeBuilder({ page }).include('ion-nav > page-agenda').analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );

  // A day of the month shown without entries hides the list.
  const livre = Array.from({ length: 28 }, (_, i) => ({ ...varios, d: i + 1 })).find(
    (day) => !days.some((x) => sameDay(x.day, day)),
  )!;
  await dayCell(livre).click();
  await expect(lista).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a profile without agenda entries shows only the header bar', async ({ page }) => {
  // Every seeded profile has entries: the server's own reply is passed on with its list emptied.
  await page.route('**/api/private/agenda/usuario/*', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: { ...(await reply.json()), data: [] } });
  });
  const asked = page.waitForResponse((r) => r.url().includes('/api/private/agenda/usuario/'));
  const agenda = await openAgenda(page, 1);
  expect((await (await asked).json()).data).toEqual([]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(agenda.locator('app-topo')).toBeVisible();
  await expect(agenda.locator('.titulo, .calendario')).toHaveCount(0);
});

test("the classes screen's styles leave the agenda's cells as they were", async ({ page }) => {
  const agenda = await openAgenda(page, 0);
  const look = () =>
    agenda.locator('.calendario-dias .dia').evaluateAll((cells) =>
      cells.map((cell) => {
        const numero = cell.querySelector('.numero')!;
        const [c, n] = [getComputedStyle(cell), getComputedStyle(numero)];
        return [c.backgroundColor, c.color, c.borderRadius, c.width, n.backgroundColor, n.color].join(' ');
      }),
    );
  await expect(agenda.locator('.numero.temEvento').first()).toBeVisible();
  const before = await look();

  // The menu pushes each screen over home: back to home, the classes, back again, the agenda once more.
  const backTo = async (name: string) => {
    await page.locator('ion-nav > .ion-page').last().locator('.topo-back').click();
    await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty('localName', name);
  };
  await backTo('page-home');
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada:has(img[src$="aulas_icon.svg"])').click();
  await expect(page.locator('ion-nav > page-aulas .dias .dia')).toHaveCount(7);
  await backTo('page-home');
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Agenda' }).click();
  await expect(agenda.locator('.numero.temEvento').first()).toBeVisible();

  expect(await look()).toEqual(before);
  await expect(agenda.locator('.dia').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(agenda.locator('.numero.temEvento').first()).toHaveCSS('background-color', 'rgb(0, 122, 63)');
});

test('left open over midnight, the agenda marks the new day', async ({ page }) => {
  // The page's clock starts a minute before its own midnight and runs on; the agenda is opened within it.
  const agora = new Date();
  const quaseMeiaNoite = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate(), 23, 59, 0);
  await page.clock.install({ time: quaseMeiaNoite });
  const agenda = await openAgenda(page, 0);
  const hoje = agenda.locator('.dia[aria-current="date"]');
  await expect(hoje).toHaveText(String(quaseMeiaNoite.getDate()));
  await page.clock.fastForward('02:00');
  const amanha = new Date(quaseMeiaNoite.getTime() + 120_000);
  if (amanha.getMonth() === quaseMeiaNoite.getMonth())
    await expect(hoje).toHaveText(String(amanha.getDate()));
  else await expect(hoje).toHaveCount(0);
});
