/*
 * Runs the app in a real browser to test its page stack and its offline worker. The first test
 * records ion-nav's lifecycle events inside the page, turns them into named moments and compares
 * them with PUSH_THEN_POP, the sequence shared with the fake navigation. The second allows service
 * workers in a context of its own and reads what the worker has cached.
 */
import { expect, openMenu, PROFILE, startWith, test } from './support';
import { EVENT_MOMENT, PUSH_THEN_POP } from '../test/nav-order';

test('ion-nav fires the lifecycle in the order the fake navigation uses', async ({ page }) => {
  // Added before startWith because an init script applies to documents loaded after it; each such
  // load also begins with an empty navEvents.
  await page.addInitScript(() => {
    const w = window as unknown as { navEvents: string[] };
    w.navEvents = [];
    for (const type of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave']) {
      // The events do not bubble; a capturing listener on the document still sees each one.
      document.addEventListener(
        type,
        (e) => w.navEvents.push(`${(e.target as Element).tagName} ${type}`),
        true,
      );
    }
  });
  await startWith(page, { usuario: PROFILE });
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();
  await expect(page.locator('ion-nav > page-treinos')).toBeVisible();
  await page.locator('page-treinos .topo-back').click();
  await expect(page.locator('ion-nav > page-treinos')).toHaveCount(0);

  const events = await page.evaluate(() => (window as unknown as { navEvents: string[] }).navEvents);
  const names: Record<string, string> = { 'PAGE-HOME': 'home', 'PAGE-TREINOS': 'treinos' };
  const seen = new Set<string>();
  // The first entry of a page yields two moments: 'PAGE-HOME ionViewWillEnter' gives 'home
  // viewLoaded' and then the enter moment, while a return to home gives just the latter.
  const moments = events.flatMap((e) => {
    const [tag, type] = e.split(' ') as [string, string];
    const name = names[tag]!;
    const out = [];
    if (type === 'ionViewWillEnter' && !seen.has(name)) {
      seen.add(name);
      out.push(`${name} viewLoaded`);
    }
    out.push(`${name} ${EVENT_MOMENT[type]}`);
    return out;
  });
  // The popped page's destruction follows its removal, which ion-nav does not announce as an event.
  expect(moments).toEqual(PUSH_THEN_POP.filter((m) => !m.endsWith('destroy')));
});

test('the offline worker registers and takes the app under its cache', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await page.goto('/');
  await expect.poll(() => logged).toContain('service worker installed');
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? ''))
    .toMatch(/\/sw\.js$/);
  // An exact match: a second cache under another name would fail here.
  await expect.poll(() => page.evaluate(() => caches.keys())).toEqual(['brondel-cache']);
  const cached = await page.evaluate(async () =>
    (await (await caches.open('brondel-cache')).keys()).map((r) => new URL(r.url).pathname),
  );
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.json']));
  expect(cached.some((p) => p.startsWith('/api/'))).toBe(false);
  await context.close();
});
