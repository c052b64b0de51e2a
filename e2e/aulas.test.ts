/*
 * Runs the weekday class page against the seeded classes. A day is an index, Sunday being 0, that
 * ties together its button, its card title and its seed rows. Most tests search the seed for a day
 * with the property they need, reach the page through one sign-in helper, click that day's button
 * and compare the card with the seed. Expected rows come from the seed, so changed class data
 * needs no edit here as long as such days still exist.
 */
import type { Locator, Page } from '@playwright/test';
import { seededAulas, UNIDADE, type AulaSeeded } from './seeded';
import { DEMO, expect, openMenu, signIn, test } from './support';
import { abrirEFechar, apiRequests, CANCELAMENTO, CONFIRMACAO, GREEN } from './presenca';

/**
 * Background of the chosen day button; the others keep GREEN.
 */
const DARK = 'rgb(29, 29, 29)';
/** The day buttons' order, with the names the server writes in `dia` and the day card's Portuguese titles. */
const DIAS = ['Domingo', 'Segunda', 'Terca', 'Quarta', 'Quinta', 'Sexta', 'Sabado'];
/**
 * Linked to DIAS by position, not by text: index 2 is 'Terca' in the seed but 'Terça' on the card.
 * Reordering one of the three lists alone would pair a button with another day's classes.
 */
const TITULOS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];
const BOTOES = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SA'];
/**
 * Keeps the seed's order, which the row checks rely on, and gives an empty list for a day without
 * classes. For example, index 3 selects the entries whose `dia` is 'Quarta'.
 */
const doDia = (unidade: number, dia: number) => seededAulas(unidade).filter((a) => a.dia === DIAS[dia]);
const CENTRO = UNIDADE.centro;

/**
 * The language can only be picked before signing in, as its control sits on the login page.
 * `unidade` is matched against the profile card's text and decides which unit's classes the page
 * shows.
 */
async function aulasDaAna(page: Page, unidade = 'Brondel Centro', idioma?: string) {
  await page.goto('/');
  if (idioma) {
    await page.locator('page-login .idioma-controle').click();
    await page.locator(`ion-modal .idioma[data-code="${idioma}"]`).click();
    // The modal lies over the login form, so it has to be gone before signing in.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil', { hasText: unidade }).click();
  await openMenu(page);
  // By its icon: the menu's titles follow the language chosen on the login screen.
  await page.locator('ion-menu .menu-entrada:has(img[src$="aulas_icon.svg"])').click();
  const aulas = page.locator('ion-nav > page-aulas');
  // Waits until the buttons are drawn, since callers go on to address them by index.
  await expect(aulas.locator('.dias .dia')).toHaveCount(7);
  return aulas;
}

/** The day card's rows are the unit's classes of that day, in the server's order, with every field. */
async function expectRows(card: Locator, seeded: AulaSeeded[], vagas = 'vagas disponíveis') {
  // Comparing with an array also checks the number of rows and their order, and an empty array
  // demands no rows. A start of "07:00:00" must read "07:00h". `vagas` is the wording after the
  // number, the part that changes with the language.
  const linhas = card.locator('.aula');
  await expect(linhas.locator('.aula-hora')).toHaveText(seeded.map((a) => `${a.hora_inicio.slice(0, 5)}h`));
  await expect(linhas.locator('.aula-nome')).toHaveText(seeded.map((a) => a.nome));
  await expect(linhas.locator('.aula-local')).toHaveText(seeded.map((a) => a.local));
  await expect(linhas.locator('.aula-vagas')).toHaveText(seeded.map((a) => `${a.vagas} ${vagas}`));
  // Notes are checked row by row because some classes have none: a flat list of notes would not
  // show a note drawn under the wrong class.
  for (const [i, aula] of seeded.entries())
    if (aula.obs) await expect(linhas.nth(i).locator('.aula-obs')).toHaveText(aula.obs);
    else await expect(linhas.nth(i).locator('.aula-obs')).toHaveCount(0);
}

test('the classes of a weekday: day buttons, the prompt, the day card and its rows', async ({ page }) => {
  const aulas = await aulasDaAna(page);
  await expect(aulas.locator('h2.titulo')).toHaveText('Aulas');
  const dias = aulas.locator('.dias .dia');
  await expect(dias).toHaveText(BOTOES);
  await expect(aulas.locator('.dia.active')).toHaveCount(0);
  await expect(aulas.locator('.escolha-dia')).toHaveText('Escolha um dia para ver as aulas.');
  await expect(aulas.locator('.dia-card')).toHaveCount(0);

  // A day with several classes, one with a note and one without.
  const varias = DIAS.findIndex(
    (_, i) => doDia(CENTRO, i).some((a) => a.obs) && doDia(CENTRO, i).some((a) => !a.obs),
  );
  // findIndex gives -1 when no day fits, and nth(-1) would quietly click the last button instead
  // of failing.
  expect(varias, 'the seed has a day with classes with and without a note').toBeGreaterThanOrEqual(0);
  await dias.nth(varias).click();
  await expect(dias.nth(varias)).toHaveClass(/active/);
  await expect(dias.nth(varias)).toHaveCSS('background-color', DARK);
  await expect(dias.nth(varias)).toHaveCSS('font-weight', '700');
  // The next button, wrapping from Saturday (6) to Sunday (0), must not have taken the dark
  // colour.
  await expect(dias.nth((varias + 1) % 7)).toHaveCSS('background-color', GREEN);
  await expect(aulas.locator('.escolha-dia')).toHaveCount(0);
  const card = aulas.locator('.dia-card');
  await expect(card.locator('.dia-titulo')).toHaveText(TITULOS[varias]!);
  await expectRows(card, doDia(CENTRO, varias));

  // Zero free places is a figure like any other.
  const cheia = DIAS.findIndex((_, i) => doDia(CENTRO, i).some((a) => a.vagas === 0));
  expect(cheia, 'the seed has a full class').toBeGreaterThanOrEqual(0);
  await dias.nth(cheia).click();
  await expect(card.locator('.dia-titulo')).toHaveText(TITULOS[cheia]!);
  // The full class has to read "0 vagas disponíveis", which a template treating 0 as missing would
  // leave out.
  await expectRows(card, doDia(CENTRO, cheia));
  // A single expected string needs exactly one matching element, so a second active button would
  // fail here too.
  await expect(aulas.locator('.dia.active')).toHaveText(BOTOES[cheia]!);
});

test("a unit's day card shows its own classes only, and a day held only at another unit has none", async ({
  page,
}) => {
  const praia = UNIDADE.praia;
  // Centro has classes on this day and Praia none, so rows leaking from the other unit would show
  // up on the card.
  const soNoCentro = DIAS.findIndex((_, i) => doDia(praia, i).length === 0 && doDia(CENTRO, i).length > 0);
  const nasDuas = DIAS.findIndex((_, i) => doDia(praia, i).length > 0 && doDia(CENTRO, i).length > 0);
  expect([soNoCentro, nasDuas], 'the seed has days at one unit only and at both').not.toContain(-1);
  const aulas = await aulasDaAna(page, 'Brondel Praia');
  const dias = aulas.locator('.dias .dia');
  const card = aulas.locator('.dia-card');

  await dias.nth(nasDuas).click();
  await expect(card.locator('.dia-titulo')).toHaveText(TITULOS[nasDuas]!);
  await expectRows(card, doDia(praia, nasDuas));

  // Clicked after a day with rows, so the card must also drop the previous day's classes.
  await dias.nth(soNoCentro).click();
  await expect(card.locator('.dia-titulo')).toHaveText(TITULOS[soNoCentro]!);
  await expect(card.locator('.aula')).toHaveCount(0);
  await expect(card.locator('.nenhuma-aula')).toHaveText('Nenhuma aula encontrada.');
  await expect(aulas.locator('.dia.active')).toHaveCount(1);
  await expect(dias.nth(soNoCentro)).toHaveClass(/active/);
});

test('in Spanish the buttons and the day title follow the language', async ({ page }) => {
  const aulas = await aulasDaAna(page, 'Brondel Centro', 'es-US');
  await expect(aulas.locator('.dias .dia')).toHaveText(['DO', 'LU', 'MA', 'MI', 'JU', 'VI', 'SÁ']);
  await expect(aulas.locator('.escolha-dia')).toHaveText('Elija un día para ver las clases.');
  await aulas.locator('.dia', { hasText: 'MI' }).click();
  await expect(aulas.locator('.dia-titulo')).toHaveText('Miércoles');
  // Index 3 is Wednesday, the 'MI' button. The rows still come from the same seed; only the
  // wording after the free places is Spanish.
  await expectRows(aulas.locator('.dia-card'), doDia(CENTRO, 3), 'cupos disponibles');
});

test('a class presence dialog opened by its registry name closes by either control and asks the server nothing', async ({
  page,
}) => {
  const aulas = await aulasDaAna(page);
  const terca = doDia(CENTRO, 2).map((a) => a.nome);
  await aulas.locator('.dia', { hasText: 'TER' }).click();
  await expect(aulas.locator('.aula-nome')).toHaveText(terca);
  // Recording starts once the rows are on screen, so the requests that loaded the page are not
  // counted.
  const asked = apiRequests(page);
  await abrirEFechar(page, 'ion-nav > page-aulas', {
    open: 'abrirConfirmacaoModal',
    tag: 'page-confirmacao-aula-modal',
    icon: 'confirmar-aula_icon.svg',
    ...CONFIRMACAO,
    close: '.presenca-botao',
  });
  await abrirEFechar(page, 'ion-nav > page-aulas', {
    open: 'abrirCancelamentoModal',
    tag: 'page-cancelamento-aula-modal',
    icon: 'cancelar-aula_icon.svg',
    ...CANCELAMENTO,
    close: '.fechar',
  });
  // Covers both dialogs, as the list keeps filling while they open and close.
  expect(asked).toEqual([]);
  // The page underneath keeps its chosen day and its rows.
  await expect(aulas.locator('.dia.active')).toHaveText('TER');
  await expect(aulas.locator('.aula-nome')).toHaveText(terca);
});
