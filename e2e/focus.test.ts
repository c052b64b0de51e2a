import type { Locator, Page } from '@playwright/test';
import { expect, PROFILE, startWith, test } from './support';

/** Whether the focused element lies inside `selector`, looking through the toolkit's shadow roots. */
const focusWithin = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    for (let node: Node | null = el; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null)
      if (node instanceof Element && node.matches(sel)) return true;
    return false;
  }, selector);

/** Tabs forwards and backwards past the end of what the open layer holds: the focus never leaves it. */
async function tabStaysIn(page: Page, selector: string): Promise<void> {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusWithin(page, selector), `after ${key}`).toBe(true);
  }
}

/** Opens with the keyboard, as a member without a pointer does (a toolkit button takes it on its inner part). */
async function pressOn(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test('the language dialog over the login takes the focus, keeps it, hides the login, and hands the focus back', async ({
  page,
}) => {
  await page.goto('/');
  const controle = page.locator('page-login .idioma-controle');
  await pressOn(controle);
  await expect(page.locator('ion-modal page-modal-idioma .idioma')).toHaveCount(3);
  await expect.poll(() => focusWithin(page, 'ion-modal')).toBe(true);
  // A screen reader finds only the dialog: the login's fields and buttons lie behind it.
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Fechar' })).toHaveCount(1);
  await tabStaysIn(page, 'ion-modal');

  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(controle).toBeFocused();
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(1);
});

test('the side menu takes the focus, keeps it, hides the page, and gives the focus back to its button, on Escape and after the dialog it opened', async ({
  page,
}) => {
  await startWith(page, { usuario: PROFILE });
  const botao = page.locator('ion-nav > page-home .topo-menu button');
  await expect(page.locator('page-home .home-saudacao')).toBeVisible();
  await pressOn(botao);
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect.poll(() => focusWithin(page, 'ion-menu')).toBe(true);
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await tabStaysIn(page, 'ion-menu');

  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(botao).toBeFocused();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(1);

  // The language dialog opened from the menu gives the focus back to the menu's button too.
  await pressOn(botao);
  await page.locator('ion-menu .menu-entrada:has(img[src$="language.svg"])').click();
  await expect(page.locator('ion-modal page-modal-idioma .idioma')).toHaveCount(3);
  await expect.poll(() => focusWithin(page, 'ion-modal')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(botao).toBeFocused();
});
