import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, test } from './support';

const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** The seeded member's agenda, in days from the day the server seeded it (the day the tests run). */
const SEEDED = [
  { offset: -4, titles: ['Spinning'] },
  { offset: 3, titles: ['Avaliação física', 'Troca de treino'] },
  // From 22:00 to 02:00 the next day: it falls on both days.
  { offset: 6, titles: ['Maratona de aulas'] },
  { offset: 7, titles: ['Maratona de aulas'] },
  { offset: 33, titles: ['Consulta nutricional'] },
];

interface Day {
  y: number;
  m: number;
  d: number;
}

/** Today in the page's own clock, and calendar days counted from it. */
async function today(page: Page): Promise<Day> {
  return page.evaluate(() => {
    const now = new Date();
    return { y: now.getFullYear(), m: now.getMonth(), d: now.getDate() };
  });
}
function plus(day: Day, offset: number): Day {
  const d = new Date(day.y, day.m, day.d + offset);
  return { y: d.getFullYear(), m: d.getMonth(), d: d.getDate() };
}
const ddmm = (day: Day) => `${String(day.d).padStart(2, '0')}/${String(day.m + 1).padStart(2, '0')}`;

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

  // The entry days of this month, each marked and named as having entries.
  const inThisMonth = [
    ...new Set(
      SEEDED.map((s) => plus(now, s.offset))
        .filter((day) => day.y === now.y && day.m === now.m)
        .map((day) => day.d),
    ),
  ].sort((a, b) => a - b);
  const marked = agenda.locator('.dia-this .numero.temEvento');
  await expect(marked).toHaveText(inThisMonth.map(String));
  if (inThisMonth.length > 0)
    await expect(agenda.locator('.dia-this:has(.temEvento)').first()).toHaveAttribute(
      'aria-label',
      /, com compromissos na agenda$/,
    );
  await expect(agenda.locator('.dia-last .numero.temEvento, .dia-next .numero.temEvento')).toHaveCount(0);

  // Every seeded entry is marked in its own month, the arrows going there and back.
  let shown = { y: now.y, m: now.m };
  const showMonth = async (day: Day) => {
    for (let diff = day.y * 12 + day.m - (shown.y * 12 + shown.m); diff !== 0; diff += diff > 0 ? -1 : 1)
      await agenda.locator(diff > 0 ? '.mes-proximo' : '.mes-anterior').click();
    shown = { y: day.y, m: day.m };
    await expect(heading).toHaveText(`${MESES[day.m]} ${day.y}`);
  };
  const dayCell = (day: Day) =>
    agenda.locator('.dia-this').filter({ hasText: new RegExp(`^\\s*${day.d}\\s*$`) });
  for (const seeded of SEEDED) {
    const day = plus(now, seeded.offset);
    await showMonth(day);
    await expect(dayCell(day).locator('.numero')).toHaveClass(/temEvento/);
  }
  // The last one lies in a later month, where no cell carries the today mark.
  await expect(agenda.locator('[aria-current="date"], .currentDate')).toHaveCount(0);

  // The day three days ahead holds two entries, listed with their DD/MM tag.
  const avaliacao = plus(now, 3);
  await showMonth(avaliacao);
  await dayCell(avaliacao).click();
  const lista = agenda.locator('.dia-lista .compromisso');
  await expect(lista.locator('.compromisso-titulo')).toHaveText(['Avaliação física', 'Troca de treino']);
  await expect(lista.locator('.compromisso-data')).toHaveText([ddmm(avaliacao), ddmm(avaliacao)]);
  await expect(lista.locator('.compromisso-texto')).toHaveText([
    'Traga roupa leve para a bioimpedância.',
    'Conversa com o professor Carlos.',
  ]);
  await expect(lista.first().locator('.compromisso-data')).toHaveCSS('background-color', 'rgb(0, 122, 63)');

  // Months move, the list stays; a grey cell turns the month and leaves it too.
  await agenda.locator('.mes-proximo').click();
  await agenda.locator('.dia-last').first().click();
  await expect(heading).toHaveText(`${MESES[avaliacao.m]} ${avaliacao.y}`);
  await agenda.locator('.mes-anterior').click();
  await expect(lista).toHaveCount(2);
  await agenda.locator('.mes-proximo').click();

  const axe = await new AxeBuilder({ page }).include('ion-nav > page-agenda').analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );

  // A day of the month shown without entries hides the list.
  const livre = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
    .map((d) => ({ ...avaliacao, d }))
    .find((day) => !SEEDED.some((s) => ddmm(plus(now, s.offset)) === ddmm(day)))!;
  await dayCell(livre).click();
  await expect(lista).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a profile without agenda entries shows only the header bar', async ({ page }) => {
  const asked = page.waitForResponse((r) => r.url().includes('/api/private/agenda/usuario/'));
  const agenda = await openAgenda(page, 1);
  await asked;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(agenda.locator('app-topo')).toBeVisible();
  await expect(agenda.locator('.titulo, .calendario')).toHaveCount(0);
});
