/*
 * Drives a page through visits whose signal is cut midway, to see what the offline worker's cache
 * and the browser's storage can serve by themselves. Each test takes its context, page and error
 * list from withWorker and does its online part first. Three of them then clear the HTTP cache, go
 * offline and load the page again, so whatever still appears was stored during the visit. The last
 * one stays online and searches the browser's storage before and after signing out. Each test ends
 * by requiring an empty error list and closing its context.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, test, withWorker } from './support';

/** No signal, and nothing left in the browser's HTTP cache: only the worker's own cache can answer. */
async function offlineWithoutHttpCache(context: BrowserContext, page: Page): Promise<void> {
  // A DevTools protocol session exists only in Chromium, so tests using this helper cannot run in
  // other browsers.
  const cdp = await context.newCDPSession(page);
  // This empties the HTTP cache but leaves Cache Storage alone. Without it, a file the worker
  // failed to keep could still be answered from the HTTP cache and the test would pass wrongly.
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
}

/**
 * Reduces each stored request to its pathname, so origin and query are dropped. caches.open
 * creates a cache that does not exist, so a wrong name here gives an empty list, not an error.
 */
const cachedPaths = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('brondel-cache')).keys()).map((r) => new URL(r.url).pathname),
  );

test('after one visit the login screen starts offline, at "/", with its Portuguese texts', async ({
  browser,
}) => {
  const { context, page, errors } = await withWorker(browser);
  // Asked before cachedPaths runs, because its caches.open would create a missing cache and hide
  // that the worker never made one. The exact match also refuses a second cache under another
  // name.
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
  // The text checks above pass even for covered elements, so the splash has to be shown gone
  // separately.
  await expect(page.locator('#splash')).toHaveCount(0);
  // Its picture comes from the worker's cache too.
  const background = await login
    .locator('.conta-fundo')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toContain('background.png');
  // The computed style holds the address whether or not the picture loads, so the bytes are
  // fetched as well. With no signal and no cached copy the fetch rejects and the test fails here.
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
  // Covers Cache Storage only. Comparing the filtered list with an empty one, instead of counting,
  // makes a failure print the offending paths.
  expect(kept.filter((p) => p.includes('/api/') || p.includes('/assets/images/usuarios/'))).toEqual([]);

  await offlineWithoutHttpCache(context, page);
  // The reload drops everything held in memory, so reaching home instead of the login screen needs
  // the sign-in to be kept in the browser.
  await page.reload();
  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('app-topo')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
  await expect(page.locator('ion-nav > page-novidades app-topo')).toBeVisible();
  await expect(page).toHaveURL(/#\/novidades$/);
  // This retries until no loading indicator is left, so one still waiting for a failed request
  // runs into the timeout.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-novidades .topo-back').click();
  await expect(page.locator('ion-nav > page-novidades')).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('after one visit, reloaded without signal, home and the workout are drawn from the kept replies with the notice', async ({
  browser,
}) => {
  const { context, page, errors } = await withWorker(browser);
  await signIn(page, DEMO.bruno);
  const home = page.locator('ion-nav > page-home');
  await expect(home.locator('.home-saudacao')).toBeVisible();
  // Read while online and compared with the offline render further down, so no fixed name has to
  // be written here.
  const hoje = await home.locator('.treino-hoje-nome').textContent();
  await expect(home.locator('.treino-card ion-card-title')).toHaveText('Força total');
  // The baseline for the later check: with signal there is no notice, so its appearance after the
  // reload comes from the lost connection.
  await expect(home.locator('app-sem-conexao .sem-conexao')).toHaveCount(0);
  await home.locator('.treino-card').click();
  const treino = page.locator('ion-nav > page-treino').last();
  await expect(treino.locator('.sessao-nome')).toHaveText(['Superiores', 'Inferiores']);
  await treino.locator('.sessao-card').first().click();
  await expect(page.locator('ion-nav > page-sessao .sessao-titulo')).toHaveText('Exercícios: Superiores');
  // The opened workout's pictures are kept by the worker as it opens, its videos are not.
  await expect
    .poll(async () => (await cachedPaths(page)).filter((p) => p.startsWith('/exercicios/')).length)
    .toBeGreaterThan(0);
  expect((await cachedPaths(page)).filter((p) => p.startsWith('/videos/'))).toEqual([]);

  // The signal goes only after the poll has seen pictures in the cache; cutting it earlier could
  // interrupt storing that is still under way.
  await offlineWithoutHttpCache(context, page);
  await page.reload();
  const offline = page.locator('ion-nav > page-home');
  await expect(offline.locator('.home-saudacao')).toBeVisible();
  // The moment varies from run to run, so only its shape is checked. Day, month, hour and minute
  // need two digits each: an unpadded "5/" does not match.
  const aviso = /^Sem conexão · dados de \d\d\/\d\d às \d\d:\d\d$/;
  await expect(offline.locator('app-sem-conexao .sem-conexao')).toHaveText(aviso);
  await expect(offline.locator('.treino-hoje-nome')).toHaveText(hoje ?? '');
  await expect(offline.locator('.treino-card ion-card-title')).toHaveText('Força total');
  await offline.locator('.treino-card').click();
  const semSinal = page.locator('ion-nav > page-treino').last();
  await expect(semSinal.locator('.sessao-nome')).toHaveText(['Superiores', 'Inferiores']);
  await expect(semSinal.locator('app-sem-conexao .sem-conexao')).toHaveText(aviso);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The session's icon comes from the worker's cache.
  const icone = semSinal.locator('.sessao-icone').first();
  // A broken image also reports complete, but with a naturalWidth of 0, so both conditions are
  // needed. evaluate reads only once, hence the poll.
  await expect
    .poll(() => icone.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('after "SAIR" nothing of the member is left in IndexedDB, localStorage or Cache Storage', async ({
  browser,
}) => {
  const { context, page, errors } = await withWorker(browser);
  // An extra sign-in outside the screens, made to learn the senha value the server replies with,
  // which is searched for after signing out.
  const login = await page.request.post('api/public/login/', {
    data: { email: DEMO.bruno, senha: DEMO.senha },
  });
  const secret = String((await login.json()).data.senha);
  await signIn(page, DEMO.bruno);
  const home = page.locator('ion-nav > page-home');
  const nome = (await home.locator('.home-saudacao b').textContent()) ?? '';
  // The search is by substring, so a name of one or two letters could turn up in unrelated text.
  expect(nome.length).toBeGreaterThan(3);
  await home.locator('.treino-card').click();
  await expect(page.locator('ion-nav > page-treino .sessao-nome').first()).toHaveText('Superiores');

  /** Every text the browser keeps for this origin, and whether one holds any of the given texts. */
  const holds = (needles: string[]) =>
    page.evaluate(async (wanted) => {
      const texts: string[] = Object.entries(localStorage).map(([k, v]) => k + '=' + v);
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database as it stands, so no upgrade runs.
          const open = indexedDB.open(info.name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const name of db.objectStoreNames) {
          const all = await new Promise<unknown[]>((resolve, reject) => {
            const req = db.transaction(name).objectStore(name).getAll();
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          // Stored values can be nested objects; as one JSON text each, a field at any depth can
          // be found.
          for (const value of all)
            texts.push(
              JSON.stringify(value, (_k, v) => (v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v)),
            );
        }
        // An open connection would block the app from deleting or upgrading this database, and the
        // search runs repeatedly around the sign-out.
        db.close();
      }
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const reply = await cache.match(request);
          texts.push(request.url, (await reply?.text()) ?? '');
        }
      }
      // Returns the texts that were found, in the order given: an empty list means none is stored,
      // and a failed check names the ones left.
      return wanted.filter((needle) => texts.some((text) => text.includes(needle)));
    }, needles);

  // While signed in, his profile and his workouts are kept for a visit without signal: the search finds them.
  const treino = 'Força total';
  expect(await holds([nome, treino])).toEqual([nome, treino]);
  await page.locator('ion-nav > page-treino .topo-back').click();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Sair' }).click();
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  // Polled because clearing may still be going on when the login screen shows. The empty result
  // means something only because the same search found the name and the workout before.
  await expect.poll(() => holds([nome, DEMO.bruno, secret, treino])).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
