/*
 * Plays a workout session in the browser, interrupts it with a reload and checks what the app
 * brings back. abrirPlayer takes a test as far as the player, and segundos turns the clock's text
 * into a number that can be compared across the reload. The session is kept in the localStorage
 * entry CapacitorStorage.treinoEmAndamento, so the first two tests wait for it to be written
 * before reloading; otherwise home could come up with nothing to offer. The last test records
 * vibration and tone calls to see how a rest ends.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openFuncional, test } from './support';

/** The clock's text ("7s", "1:5s", "1:2:5s") as seconds. */
const segundos = (texto: string) =>
  texto
    .replace(/s$/, '')
    .split(':')
    .reduce((total, parte) => total * 60 + Number(parte), 0);

/** What a member with a screen reader or a high-contrast setting meets in this part of the screen. */
async function violations(page: Page, selector: string): Promise<string[]> {
  // A broken rule becomes one string, such as "label: .a, .b", so a failed comparison with the
  // empty list prints the rule and its elements.
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Returns a locator without waiting for the player to show; the caller's first read or assertion
 * does the waiting.
 */
async function abrirPlayer(page: Page) {
  const sessao = await openFuncional(page, 'Funcional 1');
  await sessao.locator('.exercicio-abrir').first().click();
  return page.locator('ion-nav > page-exercicio');
}

test('a session survives a reload: the home card, and "Continuar" back into the player with its load, its rest and its clock', async ({
  page,
}) => {
  const player = await abrirPlayer(page);
  const titulo = await player.locator('.exercicio-titulo').textContent();
  const card = player.locator('.serie-card').first();
  await card.locator('ion-input input').fill('33.5');
  await card.locator('.marcar').click();
  await expect(card.locator('.marcar')).toHaveText('Série feita');
  const pausa = page.locator('ion-modal page-modal-pausa');
  await expect(pausa.locator('.pausa-numero')).toHaveText(/^\d+s$/);
  const relogio = player.locator('.relogio-tempo');
  // Holds on until the clock shows at least 2s, so that a clock starting again from zero after the
  // reload would lag behind the value read next.
  await expect(relogio).toHaveText(/^[2-9]s$|^\d\ds$/);
  const antes = segundos((await relogio.textContent()) ?? '');
  // What the player keeps is written within a second of the last change.
  await page.waitForFunction(() =>
    localStorage.getItem('CapacitorStorage.treinoEmAndamento')?.includes('"fim"'),
  );

  await page.reload();
  const home = page.locator('ion-nav > page-home');
  const andamento = home.locator('app-em-andamento');
  await expect(andamento.locator('.em-andamento-texto')).toContainText('Treino em andamento: Funcional 1 · ');
  expect(await violations(page, 'ion-nav > page-home app-em-andamento')).toEqual([]);
  await andamento.locator('.em-andamento-continuar').click();

  const restaurado = page.locator('ion-nav > page-exercicio');
  await expect(restaurado.locator('.exercicio-titulo')).toHaveText(titulo ?? '');
  // The rest was still running: it opens again with what is left of it.
  await expect(pausa.locator('.pausa-numero')).toHaveText(/^\d+s$/);
  await pausa.locator('.fechar').click();
  await expect(pausa).toHaveCount(0);
  const restaurada = restaurado.locator('.serie-card').first();
  await expect(restaurada.locator('ion-input input')).toHaveValue('33.5');
  await expect(restaurada.locator('.marcar')).toHaveText('Série feita');
  expect(segundos((await restaurado.locator('.relogio-tempo').textContent()) ?? '')).toBeGreaterThan(antes);

  // Back out of the player: the session is over, and home offers nothing more.
  await restaurado.locator('.topo-back').click();
  // "Continuar" also put the session page back beneath the player, so it takes two steps back to
  // reach home.
  await page.locator('ion-nav > page-sessao .topo-back').click();
  await expect(home.locator('.em-andamento-card')).toHaveCount(0);
  await page.reload();
  // The greeting is awaited first because a count of zero would also pass on a page that has not
  // drawn home yet.
  await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
  await expect(page.locator('app-em-andamento .em-andamento-card')).toHaveCount(0);
});

test('"Descartar" forgets the session left in the middle', async ({ page }) => {
  const player = await abrirPlayer(page);
  await expect(player.locator('.relogio-tempo')).toHaveText(/s$/);
  // The entry's presence is enough here; the first test also looks for "fim" in it, as its rest is
  // still running.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.treinoEmAndamento') !== null);
  await page.reload();
  const andamento = page.locator('ion-nav > page-home app-em-andamento');
  await andamento.locator('.em-andamento-descartar').click();
  await expect(andamento.locator('.em-andamento-card')).toHaveCount(0);
  await page.reload();
  await expect(page.locator('ion-nav > page-home .home-saudacao')).toBeVisible();
  await expect(page.locator('app-em-andamento .em-andamento-card')).toHaveCount(0);
});

test("the end of a rest vibrates and sounds as the player's settings say, and the choice is kept", async ({
  page,
}) => {
  // What the phone would do is recorded: the vibration asked for, and each tone drawn.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the list starts empty
    // again after a reload.
    const w = window as unknown as { avisos: string[] };
    w.avisos = [];
    navigator.vibrate = () => (w.avisos.push('vibrate'), true);
    // The real method is kept and called on the same context, so the player still gets a working
    // oscillator.
    const oscillator = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      w.avisos.push('beep');
      return oscillator.call(this);
    };
  });
  // Installed before the app is opened, so its timers run on a clock the test can push forward.
  await page.clock.install();
  const player = await abrirPlayer(page);
  await player.locator('.avisos-abrir').click();
  await expect(player.locator('.avisos-painel label')).toHaveText(['Vibrar', 'Tocar um som']);
  await expect(player.locator('.avisos-vibrar')).toBeChecked();
  expect(await violations(page, 'ion-nav > page-exercicio .avisos')).toEqual([]);
  // With only the sound switched off, the list must end up holding "vibrate" and no "beep".
  await player.locator('.avisos-som').uncheck();

  await player.locator('.serie-card .marcar').first().click();
  const pausa = page.locator('ion-modal page-modal-pausa');
  const numero = pausa.locator('.pausa-numero');
  await expect(numero).toHaveText(/^\d+s$/);
  const restante = parseInt((await numero.textContent()) ?? '0', 10);
  expect(await page.evaluate(() => (window as unknown as { avisos: string[] }).avisos)).toEqual([]);
  // With "45s" on show this jumps 46,000 ms, one second past the end of the rest.
  await page.clock.fastForward((restante + 1) * 1000);
  // The list is read once, without retries, so the dialog has to be gone before that.
  await expect(pausa).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { avisos: string[] }).avisos)).toEqual(['vibrate']);

  await page.reload();
  await page.locator('ion-nav > page-home .em-andamento-continuar').click();
  const restaurado = page.locator('ion-nav > page-exercicio');
  await restaurado.locator('.avisos-abrir').click();
  await expect(restaurado.locator('.avisos-som')).not.toBeChecked();
  await expect(restaurado.locator('.avisos-vibrar')).toBeChecked();
});
