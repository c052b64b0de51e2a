/*
 * Drives the built app in a browser to check its frame: which page a start opens, when the splash
 * gives way to the app's code, how the menu is built and translated, and what happens when a
 * page's code fails to load. Tests that begin signed in go through `startWith`, which takes the
 * values to be stored, while a first start goes straight to `/`. Page checks count the `.ion-page`
 * children of `ion-nav`, so they tell a page pushed over home from one that replaced it. Init
 * scripts, request listeners and routes are set up before the step they observe, because a late
 * one would miss it.
 */
import { expect, menuTitles, openMenu, PROFILE, startWith, test } from './support';

/**
 * Order matters here and in the two lists below: given an array, `toHaveText` compares the entries
 * one by one and also requires the same number of them.
 */
const PT = [
  'Início',
  'Treino',
  'Agenda',
  'Chat',
  'Aulas',
  'Eventos',
  'Novidades',
  'Perfil',
  'Trocar idioma',
  'Sair',
];
const EN = [
  'Home',
  'Workout',
  'Schedule',
  'Chat',
  'Classes',
  'Events',
  'News',
  'Profile',
  'Change language',
  'Logout',
];
const ES = [
  'Inicio',
  'Practica',
  'Agenda',
  'Chat',
  'Clases',
  'Eventos',
  'Novedades',
  'Perfil',
  'Cambiar idioma',
  'dejar',
];

test('a first start opens the login screen, without a menu button', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('.topo-menu')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/login$/);
});

test("the splash is painted before the app's code is run", async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the entry's script element is added.
  await page.addInitScript(() => {
    const w = window as unknown as { __entryAt?: number };
    new MutationObserver(() => {
      // Only the first sighting is kept; later changes to the document would otherwise move the
      // time forward.
      if (w.__entryAt === undefined && document.querySelector('script[type="module"][src*="/build/index-"]'))
        w.__entryAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  const { entryAt, paintAt } = await page.evaluate(() => ({
    entryAt: (window as unknown as { __entryAt?: number }).__entryAt,
    paintAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  // The entry is fetched at once, but its script is placed only once the first paint has been reported.
  expect(entryAt).toBeDefined();
  expect(paintAt).toBeDefined();
  // Both times are milliseconds since the same navigation began, so they compare directly.
  expect(entryAt!).toBeGreaterThanOrEqual(paintAt!);
});

for (const { caso, stored } of [
  { caso: 'a stored profile', stored: true },
  { caso: 'a first start', stored: false },
])
  test(`${caso}: home's code and picture are asked for before the entry runs only when home comes first`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __entryAt?: number };
      new MutationObserver(() => {
        if (
          w.__entryAt === undefined &&
          document.querySelector('script[type="module"][src*="/build/index-"]')
        )
          w.__entryAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    const hoje: string[] = [];
    // The listener must be in place before the start below, or a request sent ahead of the entry
    // would go uncounted.
    page.on('request', (r) => void (r.url().includes('/treinos/usuario/hoje/') && hoje.push(r.url())));
    if (stored) await startWith(page, { usuario: PROFILE });
    else await page.goto('/');
    await expect(
      page.locator(stored ? 'ion-nav > page-home .home-saudacao' : 'ion-nav > page-login'),
    ).toBeVisible();
    // Keeps the resources whose fetch began before the entry's script was placed, and cuts the
    // build hash from their names: `/build/login-Ab1_x.js` becomes `/build/login.js`. The cut
    // starts at the first hyphen that can lead to the ending, so a hyphen within a file's own name
    // would be lost too. Pictures keep their names.
    const before = await page.evaluate(() => {
      const at = (window as unknown as { __entryAt: number }).__entryAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at)
        .map((e) => new URL(e.name).pathname.replace(/-[\w-]+\.(js|css)$/, '.$1'));
    });
    const home = [
      '/build/inicio.js',
      '/build/credenciais.js',
      '/build/inicio.css',
      '/assets/img/treino1.png',
    ];
    // The first start checks the files one at a time, since a negated `arrayContaining` would pass
    // as soon as a single one was absent.
    if (stored) expect(before).toEqual(expect.arrayContaining(home));
    else for (const file of home) expect(before).not.toContain(file);
    expect(before).toContain('/build/login.js');
    // Home takes the reply of its first read sent ahead: today's workout is asked for once.
    expect(hoje).toHaveLength(stored ? 1 : 0);
  });

test('a browser that reports no paints starts the app all the same', async ({ page }) => {
  // With an empty list the app cannot learn of a first paint from the observer, so a start that
  // waited for that report alone would stay on the splash.
  await page.addInitScript(() => {
    Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', { value: [] });
  });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('a start with a stored profile opens home, with the menu header and the ten entries', async ({
  page,
}) => {
  await startWith(page, { usuario: PROFILE });
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await openMenu(page);
  await expect(menuTitles(page)).toHaveText(PT);
  await expect(page.locator('.menu-rodape')).toHaveText('Desenvolvido por VARNOK');
  // The header comes from "user:created", which the home screen publishes; until then it is empty.
  await expect(page.locator('ion-menu .menu-entrada img').first()).toHaveAttribute(
    'src',
    'assets/icon/inicio_icon.svg',
  );
});

test('the menu is built in the stored language from its first showing', async ({ page }) => {
  await startWith(page, { usuario: PROFILE, locale: 'es-US' });
  await openMenu(page);
  await expect(menuTitles(page)).toHaveText(ES);
});

test('choosing English in the language modal rebuilds the menu in English and survives a reload', async ({
  page,
}) => {
  await startWith(page, { usuario: PROFILE });
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Trocar idioma' }).click();
  const modal = page.locator('ion-modal page-modal-idioma');
  await expect(modal.locator('.idioma-titulo')).toHaveText('Selecionar linguagem');
  // No locale was stored by this test, so the marked entry shows the default language.
  await expect(modal.locator('.idioma[aria-current="true"]')).toHaveAttribute('data-code', 'pt-BR');
  await modal.locator('.idioma[data-code="en-US"]').click();
  // The modal has to be gone before the menu is opened again, as it would cover the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await openMenu(page);
  await expect(menuTitles(page)).toHaveText(EN);
  await page.reload();
  await openMenu(page);
  await expect(menuTitles(page)).toHaveText(EN);
});

test('the menu entries push their pages on top of home', async ({ page }) => {
  await startWith(page, { usuario: PROFILE });
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();
  await expect(page.locator('ion-nav > page-treinos')).toBeVisible();
  // Home and the pushed page: home stays in the document beneath.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page).toHaveURL(/#\/treinos$/);
  // Not the root: no menu button, and the back button returns home.
  await expect(page.locator('page-treinos .topo-menu')).toHaveCount(0);
  await page.locator('page-treinos .topo-back').click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('SAIR empties the store and leaves the login screen, in the default language, as the only page', async ({
  page,
}) => {
  // Starts in English so that the return to Portuguese at the end can be seen; it is also why the
  // entry is looked up as `Logout`.
  await startWith(page, { usuario: PROFILE, locale: 'en-US' });
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Logout' }).click();
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Capacitor's web storage puts this prefix before its keys in `localStorage`; keys without it
  // are left out of the check.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
  );
  expect(left).toEqual([]);
  // The stored language went with the rest: the app shows the default one, as its next start would.
  await expect(page.locator('page-login .entrar')).toHaveText('Entrar');
});

test('the manifest and the offline worker are served as the installable app needs', async ({ request }) => {
  const manifest = await (await request.get('manifest.json')).json();
  // Compares the whole object, so a field added to the manifest fails here until it is listed.
  expect(manifest).toEqual({
    name: 'Brondel',
    short_name: 'Brondel',
    start_url: 'index.html',
    display: 'standalone',
    icons: [{ src: 'assets/img/icon-pwa.png', sizes: '512x512', type: 'image/png' }],
    background_color: '#000',
    theme_color: '#00a859',
  });
  const worker = await (await request.get('sw.js')).text();
  expect(worker).toContain("'brondel-cache'");
  // The entry's name carries a hash that changes with the build, hence a pattern where the other
  // names are fixed.
  expect(worker).toMatch(/"\.\/build\/index-[\w-]+\.js"/);
  expect(worker).toContain('"./index.html"');
  expect(worker).toContain('"./manifest.json"');
});

test('a page whose code cannot be fetched shows the connection message and the app goes on', async ({
  page,
}) => {
  await startWith(page, { usuario: PROFILE });
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  // As offline or on a bad connection: the news screen's chunk never arrives.
  await page.route(/\/build\/novidades\.view-[^/]*\.js$/, (route) => route.abort());
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Novidades' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Erro na conexão com o servidor, tente novamente mais tarde',
  );
  await alert.locator('button').click();
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  // The failed page was not pushed: home is still the only one.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();
  await expect(page.locator('ion-nav > page-treinos')).toBeVisible();
});

test('a first page whose code cannot be fetched hides the splash, says so and tries again', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so clearing it lets the next fetch through
  // without removing the route.
  let blocked = true;
  // The login comes in its own file, named after it.
  await page.route(/\/build\/login[.-][^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Erro na conexão com o servidor, tente novamente mais tarde',
  );
  await expect(page.locator('#splash')).toHaveCount(0);
  // Must come before the click: closing the alert sets off the new attempt, which would be aborted
  // again if the flag were still set.
  blocked = false;
  await alert.locator('button').click();
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
