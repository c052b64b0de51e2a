import { DEMO, expect, signIn, test } from './support';

test('the sign-in request goes out while the loading indicator is still opening', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    document.addEventListener('ionLoadingDidPresent', () => {
      (window as { presentedAt?: number }).presentedAt ??= performance.now();
    });
  });
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  // Home may show while the indicator still closes (it is dismissed beside the next screen's load).
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const { sent, presented } = await page.evaluate(() => ({
    sent: performance.getEntriesByType('resource').find((e) => e.name.includes('/public/login/'))?.startTime,
    presented: (window as { presentedAt?: number }).presentedAt,
  }));
  expect(sent).toBeDefined();
  expect(presented).toBeDefined();
  // The indicator takes about 200 ms to open; the request must not wait for it.
  expect(sent!).toBeLessThan(presented!);
});
