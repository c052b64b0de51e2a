/*
 * Follows a member from the workout list through a workout's sessions to marking one done, against
 * the demo server's seed. The first test walks the whole road and checks what was sent and which
 * pages stay stacked; the second reads texts and colours in English under a fixed browser clock.
 * The last two switch on a one-time fault shortly before the request it is meant for and check
 * what the member is left with. Expected periods are counted from the server's clock, not the test
 * machine's.
 */
import { DEMO, expect, openMenu, serverNow, signIn, test } from './support';

/**
 * Browsers report computed colours in rgb() form, so toHaveCSS needs them written this way. Gray
 * goes with a pending session, green with a done one, blue with the sessions of a workout whose
 * last session is done.
 */
const GRAY = 'rgb(113, 113, 113)';
const GREEN = 'rgb(164, 205, 57)';
const BLUE = 'rgb(57, 177, 234)';

/** A day counted from the server's today, as its seed counts, in the cards' "DD/MM/YYYY". */
const ddmmyyyy = (now: Date, offsetDays: number) => {
  // A copy, because setDate changes its object and the callers use the same `now` for both ends of
  // a period.
  const d = new Date(now);
  // setDate rolls over month ends: 20 January with -20 gives day 0, which is 31 December of the
  // year before.
  d.setDate(d.getDate() + offsetDays);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

test('the workout road: card, workout, session, TERMINAR TREINO, and a fresh workout screen with the session done', async ({
  page,
  request,
}) => {
  const now = await serverNow(request);
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();

  const lista = page.locator('page-treinos');
  await expect(lista.locator('h2.titulo')).toHaveText('Treinos');
  await expect(lista.locator('.treinos-titulo')).toHaveText('Esses são seus treinos atuais');
  const card = lista.locator('.treino-card');
  // One card only, which also lets the plain locator be clicked below: Playwright refuses a click
  // that matches several elements.
  await expect(card).toHaveCount(1);
  await expect(card.locator('ion-card-title')).toHaveText('Força total');
  await expect(card.locator('.treino-periodo')).toHaveText(
    `Período: ${ddmmyyyy(now, -15)} até ${ddmmyyyy(now, 15)}`,
  );
  await expect(card.locator('.treino-objetivo')).toHaveText('Objetivo: Força');
  await expect(card.locator('.treino-gasto')).toHaveText('Gasto calórico: 350 calorias');
  await card.click();

  const treino = page.locator('ion-nav > page-treino').last();
  await expect(treino.locator('h2.titulo')).toHaveText('Sessões de treino');
  const sessoes = treino.locator('.sessao-card');
  // Given an array, toHaveText checks the number of elements and their order too, so an extra
  // session would fail here.
  await expect(sessoes.locator('.sessao-nome')).toHaveText(['Superiores', 'Inferiores']);
  await expect(sessoes.locator('.sessao-estado')).toHaveText(['Pendente', 'Pendente']);
  await expect(sessoes.first().locator('.sessao-estado')).toHaveCSS('background-color', GRAY);
  await expect(sessoes.first().locator('.sessao-icone')).toHaveAttribute(
    'src',
    /\/assets\/images\/icones\/peito\.png$/,
  );
  await sessoes.first().click();

  const sessao = page.locator('ion-nav > page-sessao');
  await expect(sessao.locator('.sessao-titulo')).toHaveText('Exercícios: Superiores');
  await expect(sessao.locator('.sessao-subtitulo')).toHaveText('Sessão 1 de 2');
  const primeiro = sessao.locator('.exercicio').first();
  await expect(primeiro.locator('.agrupamento')).toHaveText('Bi-set');
  await expect(primeiro.locator('.agrupamento')).toHaveCSS('background-color', 'rgb(228, 87, 46)');
  await expect(primeiro.locator('.serie')).toHaveText([
    '12 repetições | 60% | Velocidade. Moderada | 60s a 90s pausa',
    '10 repetições | 70% | Velocidade. Moderada | 60s a 90s pausa',
    '8 repetições | 80% | Velocidade. Lenta | 90s pausa',
  ]);
  await expect(primeiro.locator('.dica')).toHaveText(
    'dica: Mantenha as escápulas encaixadas e os pés firmes no chão.',
  );
  // The second exercise belongs to no group, and its badge is absent rather than empty.
  await expect(sessao.locator('.exercicio').nth(1).locator('.agrupamento')).toHaveCount(0);

  // Listening has to begin before the first tap, or the request that tap sends would be missed.
  const marcados: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/treinos/marcarTreino/')) marcados.push(r.postData() ?? '');
  });
  await sessao.locator('.terminar').click();
  // Tapped again once the indicator has closed, before the finished modal is up: nothing more is recorded.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A click from inside the page skips Playwright's wait for the button to be steady and
  // uncovered. An ordinary click could stall once the modal starts to cover the button.
  await sessao.locator('.terminar').evaluate((b: HTMLElement) => b.click());
  const modal = page.locator('ion-modal page-modal-compartilhar');
  await expect(modal).toBeVisible();
  await modal.locator('.fechar').click();

  const novo = page.locator('ion-nav > page-treino').last();
  const estado = novo.locator('.sessao-card').first().locator('.sessao-estado');
  // The colon is followed by how long ago it was done, which is left open here.
  await expect(estado).toHaveText(/^Feito: /);
  await expect(estado).toHaveClass(/status-feito/);
  await expect(estado).toHaveCSS('background-color', GREEN);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Counted only after the fresh screen shows the session done, so a request from the second tap
  // would have had time to appear.
  expect(marcados).toHaveLength(1);
  // Behind the fresh workout screen lies home alone: the list, the old workout screen and the session are gone.
  await expect
    .poll(() => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.localName)))
    .toEqual(['page-home', 'page-treino']);
  await novo.locator('.topo-back').click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
});

test('in English the cards, the states and the colours follow the language; a last session done turns them blue', async ({
  page,
  request,
}) => {
  const now = await serverNow(request);
  // The seed marks sessions done at 07:30 some days before the server's today: "how long ago" is read at noon
  // of that day, whatever the hour the test runs at (from 19:30 on, "2 days" would round up to 3).
  const noon = new Date(now);
  noon.setHours(12, 0, 0, 0);
  // Only the date is frozen; timers keep running, so the app's waits still end. It is set before
  // the first load so that the app never sees the real time.
  await page.clock.setFixedTime(noon);
  await page.goto('/');
  await page.locator('page-login .idioma-controle').click();
  await page.locator('ion-modal .idioma[data-code="en-US"]').click();
  await signIn(page, DEMO.ana);
  // Ana has several profiles and must choose one after signing in, whereas Bruno lands on home
  // directly.
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
  await openMenu(page);
  // A switch on the login screen retitles the menu as well.
  await page.locator('ion-menu .menu-entrada', { hasText: 'Workout' }).click();

  const cards = page.locator('page-treinos .treino-card');
  await expect(cards.locator('ion-card-title')).toHaveText([
    'Hipertrofia ABC',
    'Condicionamento',
    'Mobilidade',
  ]);
  await expect(cards.nth(0).locator('.treino-gasto')).toHaveText('Caloric expenditure: 380 calories');
  await expect(cards.nth(1).locator('.treino-gasto')).toHaveText('Caloric expenditure: 420 calories');
  await expect(cards.nth(2).locator('.treino-gasto')).toHaveCount(0);
  await expect(cards.nth(0).locator('.treino-periodo')).toHaveText(
    `Period: ${ddmmyyyy(now, -20)} until ${ddmmyyyy(now, 40)}`,
  );

  await cards.nth(0).click();
  const estados = page.locator('page-treino .sessao-estado');
  // From 07:30 to noon adds four and a half hours: 2 days and 4.5 hours round to "2 days", 1 day
  // and 4.5 hours to "a day".
  await expect(estados).toHaveText(['Done: 2 days ago', 'Done: a day ago', 'Pending']);
  await expect(estados.nth(0)).toHaveCSS('background-color', GREEN);
  await expect(estados.nth(2)).toHaveCSS('background-color', GRAY);

  await page.locator('page-treino .topo-back').click();
  // `cards` is looked up anew at each use, so it still works after the way back to the list.
  await cards.nth(1).click();
  const ciclo = page.locator('page-treino .sessao-estado');
  await expect(ciclo).toHaveText(['Done: 9 days ago', 'Done: 8 days ago']);
  // Both sessions are done, the last one included, so even the first turns blue. In the workout
  // before, the pending third session kept the done ones green.
  await expect(ciclo.nth(0)).toHaveCSS('background-color', BLUE);
  await expect(ciclo.nth(1)).toHaveCSS('background-color', BLUE);
});

test('a failed mark shows the alert and leaves the member on the session', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();
  await page.locator('page-treinos .treino-card').click();
  await page.locator('page-treino .sessao-card').nth(1).click();
  // Switched on once the session is open, and for one request only, so it is the marking below
  // that fails.
  await request.post('__test/faults', {
    data: { path: '/private/treinos/marcarTreino/', kind: '500', times: 1 },
  });
  await page.locator('page-sessao .terminar').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Ops, ocorreu um erro!');
  await expect(alert.locator('.alert-sub-title')).toHaveText(
    'Não conseguimos marcar seu treino, tente novamente mais tarde.',
  );
  await alert.locator('button').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // tagName is upper case for HTML elements, unlike the localName read in the first test.
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty('tagName', 'PAGE-SESSAO');
});

test('a workout reply that is not JSON leaves no loading indicator and an empty page', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();
  await request.post('__test/faults', {
    data: { path: '/private/treinos/treino/', kind: 'bad-json', times: 1 },
  });
  // The wait starts before the tap and is awaited after it, since a quick reply could otherwise
  // slip by.
  const reply = page.waitForResponse((r) => r.url().includes('/private/treinos/treino/'));
  await page.locator('page-treinos .treino-card').click();
  // Proves that the fault took hold: without it, the empty page below could have another cause.
  expect(await (await reply).text()).not.toMatch(/^\s*\{/);
  const treino = page.locator('ion-nav > page-treino');
  // The header is awaited first, because the zero counts below would also hold before the page had
  // opened.
  await expect(treino.locator('app-topo')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(treino.locator('.sessao-card, h2')).toHaveCount(0);
});
