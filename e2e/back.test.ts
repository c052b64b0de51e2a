/*
 * Presses the browser's Back button in three situations and checks that one press undoes one
 * thing: it closes an open menu or modal first, otherwise it leaves the current page, and on the
 * root page it changes nothing. Both the URL hash and the pages held in ion-nav are checked, since
 * the two could drift apart.
 */
import { DEMO, expect, signIn, test } from './support';

test('browser Back on the reset screen returns to the login screen, and on the login screen stays', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('ion-nav > page-login .link').click();
  await expect(page.locator('ion-nav > page-esqueci-minha-senha')).toBeVisible();
  await expect(page).toHaveURL(/#\/esqueci-minha-senha$/);
  await page.goBack();
  await expect(page.locator('ion-nav > page-esqueci-minha-senha')).toHaveCount(0);
  await expect(page.locator('ion-nav > page-login .entrar')).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  // The root page: Back keeps the member in the app, on the same screen.
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  // One page in the stack: Back neither left the reset page behind nor added a second login page.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-nav > page-login .entrar')).toBeVisible();
});

test('browser Back closes the open menu first, then leaves the session screen for home', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
  await page.locator('ion-nav > page-home .treino-hoje').click();
  const sessao = page.locator('ion-nav > page-sessao');
  await expect(sessao.locator('.sessao-titulo')).toBeVisible();
  await expect(page).toHaveURL(/#\/sessao$/);

  // An edge swipe opens the menu on any page while it is enabled.
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
  );
  // The menu must be showing before Back is pressed, or the press could act on the session page
  // instead.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.goBack();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The first Back was used up by the menu, so the session page is still there for the second one
  // to close.
  await expect(sessao).toHaveCount(1);

  await page.goBack();
  await expect(sessao).toHaveCount(0);
  await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
  await expect(page).toHaveURL(/#\/home$/);
});

test('browser Back closes the language modal and leaves the page under it as it was', async ({ page }) => {
  await page.goto('/');
  await page.locator('ion-nav > page-login .idioma-controle').click();
  await expect(page.locator('ion-modal page-modal-idioma')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The Portuguese label shows that closing the modal this way did not change the language.
  await expect(page.locator('ion-nav > page-login .entrar')).toHaveText('Entrar');
});
