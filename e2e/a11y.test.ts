import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO, expect, openMenu, signIn, test, withWorker } from './support';

type Idioma = 'pt-BR' | 'en-US' | 'es-US';
const catalogue = (code: Idioma): object =>
  JSON.parse(readFileSync(new URL(`../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as object;
/** Every text of a catalogue, those inside its groups included. */
const textos = (c: object): string[] =>
  Object.values(c).flatMap((v: unknown) => (typeof v === 'string' ? [v] : textos(v as object)));

/** WCAG 2.0, 2.1 and 2.2, levels A and AA: what a member using a screen reader, a keyboard or low vision needs. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Every serious or critical violation on what the member has in front of him now, one line each, and every
 * control whose given name is not a text of the shown language's catalogue (a name fixed in the code, or the
 * toolkit's own English one). Names built with figures (a day of the calendar, a number of stars) are left out.
 */
async function audit(page: Page, where: string, found: string[], idioma: Idioma) {
  await settled(page);
  await nadaPassaDaBorda(page, where, found);
  const catalogo = new Set(textos(catalogue(idioma)));
  for (const nome of await nomesDados(page))
    if (!catalogo.has(nome) && !/\d/.test(nome)) found.push(`${where}: a control named "${nome}"`);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  for (const v of result.violations)
    if (v.impact === 'serious' || v.impact === 'critical')
      found.push(
        `${where}: ${v.id} (${v.impact}) ${v.nodes.map((n) => `at ${n.target.join(' ')}: ${n.failureSummary}`).join('; ')}`,
      );
}

/**
 * Waits until no loading indicator is up (unless a message box lies over it) and nothing is moving: a box that is still fading in is measured
 * against a half-drawn ground. Endless animations (a spinner) are not waited for.
 */
async function settled(page: Page): Promise<void> {
  // A refused sign-in's message box lies over the indicator, which goes once the box is closed.
  if ((await page.locator('ion-alert').count()) === 0)
    await expect(page.locator('ion-loading')).toHaveCount(0);
  // Still for a few frames in a row: a page's transition may start a frame or two after its content is there.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        for (let frame = 0; frame < 5; frame++) {
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          if (moving) return false;
          await new Promise(requestAnimationFrame);
        }
        return true;
      }),
    )
    .toBe(true);
}

/**
 * With the member's font size setting at 200 % (the browser's default text size doubled, which every text of the
 * app and of the toolkit follows), nothing in sight reaches past the screen's sides: long texts wrap. What lies
 * in a strip that scrolls sideways (the news pager) is meant to.
 */
async function nadaPassaDaBorda(page: Page, where: string, found: string[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  try {
    const fora = await page.evaluate(async () => {
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      // The premise: the app's texts follow the setting (its root size doubled with it).
      if (getComputedStyle(document.documentElement).fontSize !== '32px')
        return ['the text size did not follow it'];
      const largura = document.documentElement.clientWidth;
      const rola = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
      const nomes: string[] = [];
      for (const el of document.querySelectorAll('body *')) {
        if (!el.checkVisibility()) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || (r.left >= -1 && r.right <= largura + 1)) continue;
        let pai = el.parentElement;
        while (pai && !rola(pai)) pai = pai.parentElement;
        if (pai) continue;
        // Only the outermost: what it holds goes past the edge with it.
        const dono = el.parentElement?.getBoundingClientRect();
        if (dono && (dono.left < -1 || dono.right > largura + 1)) continue;
        const texto = el.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30);
        nomes.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${texto}" from ${r.left} to ${r.right}`,
        );
      }
      return nomes;
    });
    for (const nome of fora) found.push(`${where}, text at 200 %: past the screen's edge: ${nome}`);
  } finally {
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 13 } });
    await cdp.detach();
  }
}

/** The names given (aria-label) to the controls in sight, inside the toolkit's shadow roots too. */
function nomesDados(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nomes: string[] = [];
    const visitar = (root: ParentNode) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visitar(el.shadowRoot);
        const nome = el.getAttribute('aria-label');
        if (nome && el.matches('button, input, textarea, a, [role=button]') && el.checkVisibility())
          nomes.push(nome);
      }
    };
    visitar(document);
    return nomes;
  });
}

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

async function menuTo(page: Page, icone: string, tag: string) {
  // The menu button stands on the root page only; elsewhere the member swipes it in from the edge.
  await page.evaluate(() => document.querySelector('ion-menu')!.open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // By its icon: the menu's titles follow the language.
  await page.locator(`ion-menu .menu-entrada:has(img[src$="${icone}"])`).click();
  await expect(top(page)).toHaveJSProperty('tagName', tag.toUpperCase());
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return top(page);
}

/** Opens a dialog through its opener's own model (no screen offers a control for these), audits it, closes it. */
async function dialog(
  page: Page,
  opener: string,
  open: string,
  where: string,
  found: string[],
  idioma: Idioma,
) {
  await page.evaluate(
    ([selector, name]) => {
      const el = document.querySelector(selector) as unknown as { model: Record<string, () => unknown> };
      void el.model[name]!();
    },
    [opener, open] as const,
  );
  const modal = page.locator('ion-modal.inset-modal');
  await expect(modal.locator('.presenca-botao')).toBeVisible();
  await audit(page, where, found, idioma);
  await modal.locator('.fechar').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

// What a member using a screen reader or a high-contrast setting meets on the first two screens: not one
// violation of any weight, best practices included.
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

for (const code of ['pt-BR', 'en-US', 'es-US'] as const)
  test(`every screen and overlay in ${code} has no serious accessibility violation`, async ({ page }) => {
    test.setTimeout(120_000);
    const found: string[] = [];
    await page.goto('/');
    await expect(page.locator('page-login .entrar')).toBeVisible();
    // The language dialog over the login, in the language it then shows.
    const idioma = page.locator('ion-modal page-modal-idioma');
    await page.locator('page-login .idioma-controle').click();
    await idioma.locator(`.idioma[data-code="${code}"]`).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.locator('page-login .idioma-controle').click();
    await expect(idioma.locator('.idioma[aria-current="true"]')).toHaveAttribute('data-code', code);
    await audit(page, 'language over login', found, code);
    await idioma.locator('.fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await audit(page, 'login', found, code);

    await page.locator('page-login .link').click();
    const reset = page.locator('ion-nav > page-esqueci-minha-senha');
    await expect(reset.locator('input[name=email]')).toBeVisible();
    await audit(page, 'password reset', found, code);
    await reset.locator('.link').click();
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');

    await signIn(page, DEMO.ana, 'not-the-password');
    await expect(page.locator('ion-alert')).toBeVisible();
    await audit(page, 'sign-in refused', found, code);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);

    await signIn(page, DEMO.ana);
    const perfis = page.locator('page-escolha-seu-perfil ion-card.perfil');
    await expect(perfis).toHaveCount(2);
    await audit(page, 'profile choice', found, code);
    await perfis.filter({ hasText: 'Brondel Centro' }).click();
    await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
    await audit(page, 'home', found, code);
    await openMenu(page);
    // Slid all the way in: its sliding is not one that the page's animations list.
    await expect
      .poll(() => page.locator('ion-content.menu-lateral').evaluate((e) => e.getBoundingClientRect().left))
      .toBe(0);
    await audit(page, 'side menu', found, code);
    await page.locator('ion-menu .menu-entrada:has(img[src$="language.svg"])').click();
    await expect(idioma.locator('.idioma')).toHaveCount(3);
    await audit(page, 'language over home', found, code);
    await idioma.locator('.fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const treinos = await menuTo(page, 'treino_icon.svg', 'page-treinos');
    await treinos.locator('.treino-card').first().click();
    const treino = page.locator('ion-nav > page-treino');
    await expect(treino.locator('.sessao-card').first()).toBeVisible();
    await audit(page, 'workouts', found, code);
    await treino.locator('.sessao-card').first().click();
    const sessao = page.locator('ion-nav > page-sessao');
    await expect(sessao.locator('.exercicio').first()).toBeVisible();
    await audit(page, 'session', found, code);

    await sessao.locator('.exercicio .historico').first().click();
    const historico = page.locator('ion-nav > page-historico-de-carga');
    await expect(historico.locator('.carga-exercicio')).toBeVisible();
    await audit(page, 'load history', found, code);
    await historico.locator('.topo-back').click();
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-SESSAO');

    await sessao.locator('.exercicio-abrir').first().click();
    const player = page.locator('ion-nav > page-exercicio');
    const card = player.locator('.serie-card').first();
    await card.locator('ion-input input').fill('20');
    await expect(card.locator('.carga-limpar')).toBeVisible();
    await audit(page, 'player', found, code);
    await card.locator('.marcar').click();
    const pausa = page.locator('ion-modal page-modal-pausa');
    await expect(pausa.locator('.pausa-numero')).toBeVisible();
    await audit(page, 'rest', found, code);
    await pausa.locator('.fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await player.locator('.proximo').click();
    await expect(player.locator('.anterior')).toBeVisible();
    await audit(page, 'player, a later exercise', found, code);
    await player.locator('.topo-back').click();
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-SESSAO');

    await sessao.locator('.terminar').click();
    const fim = page.locator('ion-modal page-modal-compartilhar');
    await expect(fim.locator('.finalizado-titulo')).toBeVisible();
    await audit(page, 'workout finished', found, code);
    await fim.locator('.fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await menuTo(page, 'agenda_icon.svg', 'page-agenda');
    await expect(top(page).locator('.calendario')).toBeVisible();
    await audit(page, 'agenda', found, code);

    const chat = await menuTo(page, 'mensagens_icon.svg', 'page-mensagens');
    await expect(chat.locator('.balao.professor').last()).toBeVisible();
    await audit(page, 'chat', found, code);

    const aulas = await menuTo(page, 'aulas_icon.svg', 'page-aulas');
    await expect(aulas.locator('.dias .dia')).toHaveCount(7);
    await aulas.locator('.dias .dia').nth(2).click();
    await expect(aulas.locator('.dia-card')).toBeVisible();
    await audit(page, 'classes', found, code);
    await dialog(page, 'ion-nav > page-aulas', 'abrirConfirmacaoModal', 'class confirmation', found, code);
    await dialog(page, 'ion-nav > page-aulas', 'abrirCancelamentoModal', 'class cancellation', found, code);

    const eventos = await menuTo(page, 'eventos_icon.svg', 'page-eventos');
    await expect(eventos.locator('.evento-card').first()).toBeVisible();
    await audit(page, 'events', found, code);
    await eventos.locator('.evento-card .ir-evento').first().click();
    await expect(page.locator('ion-nav > page-evento .info-rotulo').first()).toBeVisible();
    await audit(page, 'event', found, code);
    await dialog(page, 'ion-nav > page-evento', 'abrirConfirmacaoModal', 'event confirmation', found, code);
    await dialog(page, 'ion-nav > page-evento', 'abrirCancelamentoModal', 'event cancellation', found, code);

    const novidades = await menuTo(page, 'novidades_icon.svg', 'page-novidades');
    await expect(novidades.locator('ion-card').first()).toBeVisible();
    await audit(page, 'news', found, code);

    expect(found).toEqual([]);
  });

for (const code of ['pt-BR', 'en-US', 'es-US'] as const)
  test(`without signal, in ${code}: the notice, a load waiting, the chat's waiting message and the sign-out prompt have no serious accessibility violation`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const found: string[] = [];
    // The offline worker keeps the app's code, so that screens never opened before open without signal.
    const { context, page } = await withWorker(browser);
    const idioma = page.locator('ion-modal page-modal-idioma');
    await page.locator('page-login .idioma-controle').click();
    await idioma.locator(`.idioma[data-code="${code}"]`).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await signIn(page, DEMO.bruno);
    await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
    // Visited once with signal: its replies are kept.
    const chat = await menuTo(page, 'mensagens_icon.svg', 'page-mensagens');
    await expect(chat.locator('.balao').first()).toBeVisible();
    const treinos = await menuTo(page, 'treino_icon.svg', 'page-treinos');
    await treinos.locator('.treino-card', { hasText: 'Força total' }).click();
    const treino = page.locator('ion-nav > page-treino');
    await treino.locator('.sessao-card', { hasText: 'Superiores' }).click();
    const sessao = page.locator('ion-nav > page-sessao');
    await sessao.locator('.exercicio-abrir').first().click();
    const player = page.locator('ion-nav > page-exercicio');
    const card = player.locator('.serie-card').first();

    await context.setOffline(true);
    await card.locator('ion-input input').fill('20');
    await card.locator('.marcar').click();
    const pausa = page.locator('ion-modal page-modal-pausa');
    await expect(pausa.locator('.pausa-numero')).toBeVisible();
    await pausa.locator('.fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await audit(page, 'player, a load waiting for the signal', found, code);

    await player.locator('.topo-back').click();
    await sessao.locator('.topo-back').click();
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-TREINO');
    await treino.locator('.topo-back').click();
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-TREINOS');
    await treinos.locator('.treino-card', { hasText: 'Força total' }).click();
    await expect(treino.locator('app-sem-conexao .sem-conexao')).toBeVisible();
    await audit(page, 'workout drawn from what was kept', found, code);

    await menuTo(page, 'mensagens_icon.svg', 'page-mensagens');
    await expect(chat.locator('app-sem-conexao .sem-conexao')).toBeVisible();
    await chat.locator('input.chat-texto').fill('Sem sinal na sala de musculação');
    await chat.locator('.chat-enviar').click();
    await expect(chat.locator('.balao-aguardando')).toBeVisible();
    await audit(page, 'chat, a message waiting', found, code);

    await page.evaluate(() => document.querySelector('ion-menu')!.open());
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.locator('ion-menu .menu-entrada:has(img[src$="sair_icon.svg"])').click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('button')).toHaveCount(2);
    await audit(page, 'sign-out with records waiting', found, code);
    await prompt.locator('button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await context.close();
    expect(found).toEqual([]);
  });
