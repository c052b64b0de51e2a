/*
 * Checks what the app can still do without a network after an online visit. Both tests load it
 * through withWorker, which waits for an active worker, then look at the cached paths, cut the
 * network with offlineWithoutHttpCache and load again. The order matters: whatever the offline
 * part needs must have been stored by then. Uncaught page errors are gathered from before the
 * first load and must be none at the end.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, test } from './support';

/** A fresh context in which the offline worker may run (the suite blocks workers elsewhere). */
async function withWorker(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // The ready promise resolves once a worker is active; void drops the registration, which is of
  // no use to the test outside the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  return { context, page, errors };
}

/** No signal, and nothing left in the browser's HTTP cache: only the worker's own cache can answer. */
async function offlineWithoutHttpCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
}

const cachedPaths = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('brondel-cache')).keys()).map((r) => new URL(r.url).pathname),
  );

test('after one visit the login screen starts offline, at "/", with its Portuguese texts', async ({
  browser,
}) => {
  const { context, page, errors } = await withWorker(browser);
  expect(await page.evaluate(() => caches.keys())).toEqual(['brondel-cache']);
  const cached = await cachedPaths(page);
  expect(cached).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/manifest.json',
      '/assets/i18n/pt-BR.json',
      '/assets/img/background.png',
    ]),
  );
  // Every page's code is there, not only the entry's.
  expect(cached.filter((p) => /^\/build\/.*\.view-.*\.js$/.test(p)).length).toBeGreaterThanOrEqual(20);

  await offlineWithoutHttpCache(context, page);
  await page.goto('/');
  const login = page.locator('ion-nav > page-login');
  await expect(login.locator('.entrar')).toHaveText('Entrar');
  await expect(login.locator('.link')).toHaveText('Esqueci minha senha');
  await expect(login.locator('.idioma-controle')).toHaveText('Trocar idioma');
  await expect(page.locator('#splash')).toHaveCount(0);
  // Its picture comes from the worker's cache too.
  const background = await login
    .locator('.conta-fundo')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  // The computed style names the picture even when it failed to load, so the fetch made offline
  // below is what shows that its bytes can be had.
  expect(background).toContain('background.png');
  expect(await page.evaluate(async () => (await fetch('assets/img/background.png')).ok)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('offline, a signed-in member opens the news screen from the menu: its data fails and nothing hangs', async ({
  browser,
}) => {
  const { context, page, errors } = await withWorker(browser);
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
  await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
  // The member's own picture was shown, and neither it nor any API reply is kept.
  const kept = await cachedPaths(page);
  // Comparing the filtered list with an empty one, rather than checking a count, prints the
  // offending paths on failure.
  expect(kept.filter((p) => p.includes('/api/') || p.includes('/assets/images/usuarios/'))).toEqual([]);

  await offlineWithoutHttpCache(context, page);
  // This starts the app afresh with no network, so home has to come up from what the browser kept
  // of the earlier sign-in.
  await page.reload();
  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('app-topo')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
  await expect(page.locator('ion-nav > page-novidades app-topo')).toBeVisible();
  await expect(page).toHaveURL(/#\/novidades$/);
  // A failed request must still take its loading overlay down; one left behind would fail here.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-novidades .topo-back').click();
  await expect(page.locator('ion-nav > page-novidades')).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});
