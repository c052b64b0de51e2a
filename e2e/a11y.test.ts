import AxeBuilder from '@axe-core/playwright';
import { DEMO, expect, signIn, test } from './support';

// What a member using a screen reader or a high-contrast setting meets on the first two screens.
test('the login and home screens have no accessibility violations', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-login .entrar')).toBeVisible();
  const login = await new AxeBuilder({ page }).analyze();
  expect(
    login.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  await signIn(page, DEMO.bruno);
  await expect(page.locator('page-home .home-saudacao')).toBeVisible();
  const home = await new AxeBuilder({ page }).include('ion-nav > page-home').analyze();
  expect(home.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
});
