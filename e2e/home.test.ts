/*
 * Checks what home shows after sign-in, which requests it makes and in what order, and how it
 * behaves while replies are slow, held back or broken; the news screen and the side menu are
 * covered along the way. Tests reach home either through the login or with a stored profile given
 * to startWith. Request listeners, routes and the layout-shift recorder are set up before the page
 * loads, because they see nothing that happened earlier. To fix the order of two replies, a route
 * waits on a promise that the test resolves once it has checked the state in between.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO, expect, openMenu, PROFILE, signIn, startWith, test } from './support';

test("sign-in lands on home with the greeting, today's card, the workout cards and the news", async ({
  page,
}) => {
  // Holds the private API paths in the order they were requested, without their query strings.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/private/')) asked.push(path);
  });
  await page.goto('/');
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();

  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('.home-saudacao')).toHaveText('Bem Vinda Ana Souza');
  await expect(home.locator('.home-foto')).toHaveAttribute('src', /\/assets\/images\/usuarios\/ana\.png$/);
  await expect(home.locator('.faixa-esquerda')).toHaveText('Treino atualTreino C - Pernas');
  await expect(home.locator('.faixa-direita')).toHaveText('Dias restantes40 Dias');
  const card = home.locator('.treino-hoje');
  await expect(card.locator('img')).toHaveAttribute('src', /\/exercicios\/agachamento\.png$/);
  await expect(card.locator('.treino-hoje-esquerda')).toHaveText('Seu treino de hoje é:Treino C - Pernas');
  await expect(card.locator('.treino-hoje-direita')).toHaveText('Ir para o treino');
  await expect(home.locator('.pager-dots .dot')).toHaveCount(1);
  await expect(home.locator('.treino-card ion-card-title')).toHaveText([
    'Hipertrofia ABC',
    'Condicionamento',
    'Mobilidade',
  ]);
  const news = home.locator('app-novidade');
  await expect(news.locator('.novidade-titulo')).toHaveText([
    'Nova sala de musculação',
    'Horário de fim de ano',
    'Desafio 30 dias',
  ]);
  await expect(news.nth(0).locator('.acessar')).toHaveText('Acessar');
  // The selector list matches either element, so the second item must have neither a link button
  // nor a picture.
  await expect(news.nth(1).locator('.acessar, .novidade-foto')).toHaveCount(0);
  await expect(news.nth(2).locator('.acessar')).toHaveCount(0);

  // The news only after today's workout: never side by side.
  const hoje = asked.indexOf('/api/private/treinos/usuario/hoje/1');
  // indexOf gives -1 for a path never requested, and then a news request at index 0 would pass the
  // order check below. This line rules that out.
  expect(hoje).toBeGreaterThanOrEqual(0);
  expect(asked.indexOf('/api/private/novidades/unidade/1')).toBeGreaterThan(hoje);

  // Today's card opens the session alone; coming back reloads today's workout and the news, not the cards.
  asked.length = 0;
  // The array was emptied in place because the listener above keeps pushing into that same array.
  await card.click();
  const sessao = page.locator('ion-nav > page-sessao');
  await expect(sessao.locator('.sessao-titulo')).toHaveText('Exercícios: Treino C - Pernas');
  await expect(sessao.locator('.sessao-subtitulo')).toHaveText('Sessão de');
  await sessao.locator('.topo-back').click();
  await expect(page.locator('ion-nav > page-sessao')).toHaveCount(0);
  // The comparison is exact: both paths, in this order and nothing else since the click on the
  // card. A repeated request for the workout cards would fail it.
  await expect
    .poll(() => asked)
    .toEqual(['/api/private/treinos/usuario/hoje/1', '/api/private/novidades/unidade/1']);
});

test('the news screen opens links in a new window, and a unit without news says so', async ({
  page,
  context,
}) => {
  // Set on the context, not the page, because the link opens in another window that a route on
  // this page would not cover.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ body: 'novidade', contentType: 'text/plain' }),
  );
  await page.goto('/');
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
  const tela = page.locator('ion-nav > page-novidades');
  await expect(tela.locator('h2.titulo')).toHaveText('Novidades');
  await expect(tela.locator('app-novidade')).toHaveCount(3);
  // Waiting and clicking start together, so the popup event cannot fire before anyone listens for
  // it.
  const [popup] = await Promise.all([page.waitForEvent('popup'), tela.locator('.acessar').first().click()]);
  // Polled because a new window can still report its initial address right after it opens.
  await expect.poll(() => popup.url()).toBe('https://example.com/novidades/sala');
  await popup.close();

  // Bruno's unit has no news. The menu button is on the root page only.
  await tela.locator('.topo-back').click();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Sair' }).click();
  // Bruno gets to home without choosing a profile card, so the step Ana needs is absent here.
  await signIn(page, DEMO.bruno);
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
  await expect(page.locator('ion-nav > page-novidades .nenhuma-novidade')).toHaveText(
    'Nenhuma novidade disponível.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a slow news reply keeps "por favor aguarde..." up until it arrives', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await request.post('__test/faults', {
    data: { path: '/private/novidades/', kind: 'delay', ms: 1500, times: 1 },
  });
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
  // The overlay has to be caught inside the 1500 ms the reply is held; the empty-news notice and
  // the overlay's removal are checked after it.
  await expect(page.locator('ion-loading .loading-content')).toHaveText('por favor aguarde...');
  await expect(page.locator('ion-nav > page-novidades .nenhuma-novidade')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test("today's picture is asked for while the news are still on their way", async ({ page }) => {
  // The empty function only gives the variable a value to start with. The Promise constructor runs
  // its callback at once, so it already holds the real resolver on the next statement.
  let releaseNews = () => {};
  const newsHeld = new Promise<void>((resolve) => (releaseNews = resolve));
  // Every matching request waits on the same promise; once that is resolved, later ones pass
  // straight through.
  await page.route('**/api/private/novidades/unidade/*', async (route) => {
    await newsHeld;
    await route.continue();
  });
  // Registered before the page starts. The news stay held until this request has been seen, so if
  // home asked for the picture only after the news, the wait below would time out.
  const picture = page.waitForRequest((r) => new URL(r.url()).pathname === '/exercicios/agachamento.png');
  await startWith(page, { usuario: PROFILE });
  await picture;
  // The page itself shows once the news have come, with the picture already there.
  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('.treino-hoje')).toHaveCount(0);
  releaseNews();
  // An image that failed to load also reports complete as true, so the natural width is checked as
  // well.
  await expect(home.locator('.treino-hoje img')).toHaveJSProperty('complete', true);
  await expect(home.locator('.treino-hoje img')).not.toHaveJSProperty('naturalWidth', 0);
});

test('the menu is drawn, and its pictures fetched, only when it first opens', async ({ page }) => {
  const icons: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The notification icon is left out, so it neither breaks the empty check before the menu
    // opens nor counts towards the ten afterwards.
    if (path.startsWith('/assets/icon/') && path !== '/assets/icon/notificacao_icon.svg') icons.push(path);
  });
  await startWith(page, { usuario: PROFILE });
  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('app-novidade')).toHaveCount(3);
  // Its code comes once the browser is idle; the entries wait for the member.
  await expect.poll(() => page.evaluate(() => Boolean(customElements.get('ion-menu')))).toBe(true);
  // The menu element is already defined at this point, so an empty menu means its entries were
  // held back, not that its code had yet to load.
  await expect(page.locator('ion-menu .menu-entrada')).toHaveCount(0);
  expect(icons).toEqual([]);

  await openMenu(page);
  await expect(page.locator('ion-menu .menu-entrada')).toHaveCount(10);
  await expect(page.locator('ion-menu .menu-nome')).toHaveText('Ana Souza');
  // One picture for each of the ten entries; polled because the requests may follow the drawing of
  // the entries.
  await expect.poll(() => icons.length).toBe(10);
});

/** The page adds up its layout shifts that no input caused, as the browser's layout-shift score does. */
const recordShifts = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    // The script runs anew in each document, so a reload would start the sum from zero.
    w.__shift = 0;
    // The buffered option also delivers shifts that happened before the observer was attached.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!entry.hadRecentInput) w.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
const shiftSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

test('home loads without moving what is already on screen', async ({ page }) => {
  await recordShifts(page);
  await startWith(page, { usuario: PROFILE });
  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('app-novidade')).toHaveCount(3);
  await expect(home.locator('.treino-card')).toHaveCount(3);
  await expect(home.locator('.treino-hoje img')).not.toHaveJSProperty('naturalWidth', 0);
  // Read only after the cards, the news and the picture are all in, so the shifts they cause are
  // part of the sum.
  const shift = await shiftSoFar(page);
  expect(shift).toBeLessThanOrEqual(0.02);
});

test("today's picture arriving after its card moves nothing below it", async ({ page }) => {
  // A returning member's home is drawn from what was kept, before the picture comes: it must not size the card.
  let soltar!: () => void;
  // The resolver is assigned while the Promise is being constructed, which is what makes the "!"
  // on its declaration hold.
  const chegou = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/exercicios/*', async (route) => {
    await chegou;
    await route.continue();
  });
  await recordShifts(page);
  await startWith(page, { usuario: PROFILE });
  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('.treino-card')).toHaveCount(3);
  await expect(home.locator('app-novidade')).toHaveCount(3);
  // The picture is let go only when the cards and the news are on screen, so a card that grew with
  // it would push them down and add to the score.
  soltar();
  await expect(home.locator('.treino-hoje img')).not.toHaveJSProperty('naturalWidth', 0);
  const shift = await shiftSoFar(page);
  expect(shift).toBeLessThanOrEqual(0.02);
});

// Three different ways to fail: the request never completes, the status is an error, or the status
// is 200 but the body does not parse. Each becomes a test of its own.
for (const [falha, responder] of [
  ['no reply', (route: Route) => route.abort('internetdisconnected')],
  ['a status', (route: Route) => route.fulfill({ status: 500, body: '{}' })],
  ['a body that is not JSON', (route: Route) => route.fulfill({ status: 200, body: '<html>' })],
] as const)
  test(`a workouts request answered with ${falha} says the connection failed, not that there is no workout`, async ({
    page,
  }) => {
    // A single star does not match a slash, so today's workout under usuario/hoje/ still gets its
    // normal reply and only the list of workouts fails.
    await page.route('**/api/private/treinos/usuario/*', responder);
    await startWith(page, { usuario: PROFILE });
    const home = page.locator('ion-nav > page-home');
    await expect(home.locator('app-treinos')).toHaveText(
      'Erro na conexão com o servidor, tente novamente mais tarde',
    );
    await expect(home.locator('.treino-card')).toHaveCount(0);
    // The overlay must close after a failure as well as after a success.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
