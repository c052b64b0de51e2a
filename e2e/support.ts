import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

/**
 * Every test starts with no fault switched on and the demo data as the server seeded it (what an earlier test
 * recorded, its sign-ins and failed sign-ins gone), and fails on an uncaught error in the page.
 */
export const test = base.extend<{ errors: string[]; freshServer: void }>({
  freshServer: [
    async ({ request }, use) => {
      await request.delete('__test/faults');
      const reset = await request.post('__test/reset');
      expect(reset.ok(), 'the demo data reset').toBe(true);
      await use();
    },
    { auto: true },
  ],
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

export const PROFILE = {
  id: 1,
  nome: 'Ana Souza',
  imagem_id: 'ana.png',
  sexo: 'F',
  cliente_unidade_id: 1,
  cliente_unidade: { id: 1, nome: 'Brondel Centro' },
  equipe: { id: 1, nome: 'Carlos Menezes', imagem_id: 'carlos.png' },
  equipe_id: 1,
};

/**
 * Starts the app with these key-value entries already stored (as the phone's preferences keep them). A stored
 * profile comes with Ana's access record, as a real sign-in leaves it, unless `acesso` is given (undefined: none).
 */
export async function startWith(page: Page, stored: Record<string, unknown>): Promise<void> {
  if ('usuario' in stored && !('acesso' in stored)) {
    const reply = await page.request.post('api/public/login/', {
      data: { email: DEMO.ana, senha: DEMO.senha },
    });
    stored = { ...stored, acesso: (await reply.json()).data };
  }
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // An access record in the plain store is moved into the protected one at its first read.
    for (const [k, v] of Object.entries(entries))
      if (v !== undefined) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, stored);
  await page.goto('/');
}

export async function openMenu(page: Page): Promise<void> {
  // The page on top: a home pushed over home shows its own menu button too.
  await page.locator('ion-nav > .ion-page').last().locator('.topo-menu').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

export const menuTitles = (page: Page) => page.locator('ion-menu .menu-entrada ion-label');

export const DEMO = {
  ana: 'ana@brondel.app',
  bruno: 'bruno@brondel.app',
  carla: 'carla@brondel.app',
  senha: 'treino123',
};

export async function signIn(page: Page, email: string, senha = DEMO.senha): Promise<void> {
  // The login screen on top: the reset screen's "VOLTAR" may have stacked a second one.
  const login = page.locator('ion-nav > page-login').last();
  await login.locator('input[name=email]').fill(email);
  await login.locator('input[name=senha]').fill(senha);
  await login.locator('.entrar').click();
}

/** The demo server's clock, from its reply's Date header: its seed counts days from its own today. */
export async function serverNow(request: APIRequestContext): Promise<Date> {
  const reply = await request.get('index.html');
  return new Date(reply.headers()['date'] ?? Date.now());
}

/** Ana at her beach unit, on the screen of one session of "Funcional na areia", reached as a member gets there. */
export async function openFuncional(page: Page, sessao: 'Funcional 1' | 'Funcional 2'): Promise<Locator> {
  await page.goto('/');
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil', { hasText: 'Brondel Praia' }).click();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu .menu-entrada', { hasText: 'Treino' }).click();
  await page.locator('page-treinos .treino-card', { hasText: 'Funcional na areia' }).click();
  await page.locator('ion-nav > page-treino .sessao-card', { hasText: sessao }).click();
  const tela = page.locator('ion-nav > page-sessao');
  await expect(tela.locator('.sessao-titulo')).toHaveText(`Exercícios: ${sessao}`);
  return tela;
}

/** A fresh context in which the offline worker may run (the suite blocks workers elsewhere). */
export async function withWorker(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  return { context, page, errors };
}
