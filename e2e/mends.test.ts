import type { Page } from '@playwright/test';
import { expect, test } from './support';

/** Records every catalogue key that ever shows as a text on screen, from the first paint on. */
async function watchForKeys(page: Page, keys: string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const w = window as unknown as { keysSeen: string[] };
    w.keysSeen = [];
    const check = () => {
      const text = document.body?.textContent ?? '';
      for (const key of watched) if (text.includes(key) && !w.keysSeen.includes(key)) w.keysSeen.push(key);
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  }, keys);
}
const keysSeen = (page: Page) => page.evaluate(() => (window as unknown as { keysSeen: string[] }).keysSeen);

const LOGIN_KEYS = ['LoginPage.link', 'LINGUAGEM', 'ENTRAR', 'EMAIL', 'SENHA'];

test.describe('texts never show as keys', () => {
  test('a slow catalogue keeps the splash up, and the login then shows its texts', async ({ page }) => {
    await watchForKeys(page, LOGIN_KEYS);
    let released = false;
    await page.route('**/assets/i18n/pt-BR.json', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      released = true;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator('ion-nav > page-login .link')).toHaveText('Esqueci minha senha', {
      timeout: 10_000,
    });
    expect(released).toBe(true);
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('page-login .idioma-controle')).toHaveText('Trocar idioma');
    expect(await keysSeen(page)).toEqual([]);
  });

  test('a catalogue that cannot be read falls back to the Portuguese one the app carries', async ({
    page,
  }) => {
    await watchForKeys(page, LOGIN_KEYS);
    await page.route('**/assets/i18n/*.json', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const login = page.locator('ion-nav > page-login');
    await expect(login.locator('.link')).toHaveText('Esqueci minha senha');
    await expect(login.locator('.entrar')).toHaveText('Entrar');
    await expect(login.locator('.campo .rotulo')).toHaveText(['Email', 'Senha']);
    expect(await keysSeen(page)).toEqual([]);
  });
});
