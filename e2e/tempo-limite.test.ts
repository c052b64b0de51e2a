/*
 * Covers a request the server holds back for 40 s: first the app's own limit ending it, then the
 * member leaving while it hangs. Each test starts from eventsHang, which takes Bruno from sign-in
 * to the events page with the loading indicator up.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO, expect, openMenu, signIn, test } from './support';

/** The events' request is taken by the server and answered only long after the app's 15 s limit. */
async function eventsHang(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
  // The fault has to be in place before the menu entry is tapped, as opening the page sends the
  // request.
  await request.post('__test/faults', { data: { path: '/private/eventos/', kind: 'delay', ms: 40_000 } });
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Eventos' }).click();
  await expect(page.locator('ion-nav > page-eventos')).toBeVisible();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test('a request that is never answered ends in the failure path within its limit', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await eventsHang(page, request);
  // Counting starts a little after the request went out, so a 15 s limit measures slightly less
  // here.
  const since = Date.now();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  const waited = Date.now() - since;
  // The limit, not an answer: nothing came before it, and the screen shows what it had (nothing).
  expect(waited).toBeGreaterThan(12_000);
  expect(waited).toBeLessThan(17_000);
  await expect(page.locator('page-eventos .evento-card')).toHaveCount(0);
});

test.describe('while a request is pending under the indicator', () => {
  // `as const` keeps each pair a tuple, so `leave` is typed as a function and not as string or
  // function.
  for (const [way, leave] of [
    ['the header’s back arrow', (page: Page) => page.locator('page-eventos .topo-back').click()],
    ['the back key', (page: Page) => page.goBack()],
  ] as const)
    test(`${way} leaves the page`, async ({ page, request }) => {
      await eventsHang(page, request);
      await leave(page);
      await expect(page.locator('ion-nav > page-eventos')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
    });
});
