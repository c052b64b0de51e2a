/*
 * Trains demo sessions in the exercise player and compares three things: what the screen shows,
 * which requests leave the page and what the server then holds. The first test plays a whole
 * session, jumping the browser's clock over the rests, and reads the records back through a
 * separate sign-in. The others each take one risk, such as a refused load, late media or an
 * overlong name, by arming a server fault or by holding or rewriting replies. Waits for a request
 * or response are registered before the click that causes it, since one already gone would be
 * missed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO, expect, openFuncional, signIn, test } from './support';

/**
 * Browsers report computed colours in rgb() form, so a hex value here would not match.
 */
const YELLOW = 'rgb(241, 196, 15)';
const DONE_GREEN = 'rgb(57, 234, 122)';
const WHITE = 'rgb(255, 255, 255)';

/** The member's own records, read straight from the demo server. */
async function api(request: APIRequestContext) {
  // Signs in apart from the page. The senha from the reply, not the one posted, goes with the
  // email in the headers of the private calls.
  const login = await request.post('api/public/login/', { data: { email: DEMO.ana, senha: DEMO.senha } });
  const { senha } = (await login.json()).data as { senha: string };
  const headers = { email: DEMO.ana, senha };
  // Hands back only the reply's data field. Callers state its type with a cast, which nothing
  // checks at run time.
  const get = async (path: string) =>
    (await (await request.get('api/private/' + path, { headers })).json()).data;
  const perfis = (await get('usuario/unidades')) as { id: number; cliente_unidade: { nome: string } }[];
  // The account can have several profiles, and workouts and loads are asked for by profile id, not
  // by email. If no profile has this unit name, reading praia.id below throws.
  const praia = perfis.find((p) => p.cliente_unidade.nome === 'Brondel Praia')!;
  return { get, perfil: praia.id };
}

/** What a member with a screen reader or a high-contrast setting meets in this part of the screen. */
async function violations(page: Page, selector: string): Promise<string[]> {
  // The scan is a snapshot of what is rendered at that moment, so callers first wait for the part
  // they want checked.
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  // One text per broken rule with its elements, such as "color-contrast: .dica, .metodo", so
  // comparing with an empty list prints what is wrong and where.
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Lets the rest run out: the browser's clock jumps to `antes` seconds before its end, then counts on itself. */
async function restAte(page: Page, modal: Locator, antes: number): Promise<void> {
  const numero = modal.locator('.pausa-numero');
  // Waits for a rendered number; text read too early would parse to NaN and spoil the jump.
  await expect(numero).toHaveText(/^\d+s$/);
  const restante = parseInt((await numero.textContent()) ?? '0', 10);
  // With "95s" shown and antes 6 the clock jumps 89 seconds, leaving about 6. If less than antes
  // remains, the jump is 0, not negative. fastForward fires each due timer at most once, so the
  // countdown has to follow the clock and not count its own ticks.
  await page.clock.fastForward(Math.max(0, restante - antes) * 1000);
}

test('a whole session in the player: loads typed and marked, rests that count and move on, the finish with its duration, and the workout screen showing it done', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The browser's clock runs at its own pace and jumps over the long rests, as a phone put away would.
  await page.clock.install();
  // Comes after the clock is installed, so that the app starts with the controlled Date and
  // timers.
  const sessao = await openFuncional(page, 'Funcional 2');
  await sessao.locator('.exercicio-abrir').first().click();

  const player = page.locator('ion-nav > page-exercicio');
  await expect(player.locator('.exercicio-titulo')).toHaveText('Agachamento livre');
  await expect(player.locator('.relogio-tempo')).toHaveText(/^\d+s$/);
  // On the first of the two exercises there is no way back and no finish button; the last one,
  // checked further down, shows the reverse.
  await expect(player.locator('.anterior')).toHaveCount(0);
  await expect(player.locator('.proximo')).toBeVisible();
  await expect(player.locator('.finalizar')).toHaveCount(0);
  const video = player.locator('video.video');
  await expect(video).toHaveAttribute('src', /\/videos\/supino\.mp4$/);
  await expect(video).toHaveAttribute('poster', /\/exercicios\/agachamento\.png$/);
  // A boolean attribute written without a value reads as an empty string. Phones commonly refuse
  // to autoplay a video that is not muted, and may open it full screen without playsinline.
  for (const attr of ['playsinline', 'muted', 'loop', 'autoplay', 'controls'])
    await expect(video).toHaveAttribute(attr, '');
  await expect(video).toHaveAttribute('preload', 'metadata');
  await expect(player.locator('.dica')).toHaveText('dica: Desça até a coxa ficar paralela ao chão.');
  await expect(player.locator('.metodo')).toHaveText('Método: Drop-set');

  const cards = player.locator('.serie-card');
  await expect(cards.locator('.serie-cabecalho')).toHaveText(['Série 1', 'Série 2', 'Série 3']);
  await expect(cards.nth(0).locator('.coluna-valor')).toHaveText(['12', '90s a 120s']);
  expect(await violations(page, 'ion-nav > page-exercicio')).toEqual([]);
  await expect(cards.nth(1).locator('.coluna-rotulo')).toHaveText(['repetições', 'Pausa', 'Carga adicional']);

  const modal = page.locator('ion-modal page-modal-pausa');
  const mensagem = modal.locator('.pausa-mensagem');
  const cargas = ['41.5', '51.5', '61.5'];
  // The index ties load to card: 41.5 goes into series 1, 51.5 into series 2, 61.5 into series 3.
  // It also decides which rest is watched and which is skipped.
  for (const [i, carga] of cargas.entries()) {
    const card = cards.nth(i);
    await card.locator('ion-input input').fill(carga);
    const marcar = card.locator('.marcar');
    await expect(marcar).toHaveText('Marcar como feito');
    await expect(marcar).toHaveCSS('background-color', YELLOW);
    // Left without await on purpose: awaiting here would block before the click that sends the
    // request. It is resolved below, once the button has changed.
    const posted = page.waitForRequest((r) => r.url().endsWith('/treinos/inserirCarga/'));
    await marcar.click();
    await expect(marcar).toHaveText('Série feita');
    await expect(marcar).toHaveCSS('background-color', DONE_GREEN);
    // Other fields may be in the body; what counts is the exercise and the load, sent as the very
    // text that was typed.
    expect((await posted).postDataJSON()).toMatchObject({ exercicio_id: 106, carga });

    await expect(mensagem).toHaveText('Hora de descansar');
    await expect(mensagem).toHaveCSS('color', WHITE);
    await expect(modal.locator('.fechar')).toBeVisible();
    // Only the first rest is scanned and watched through its colours; repeating that for each
    // series would add real seconds and prove nothing new.
    if (i === 0) {
      expect(await violations(page, 'ion-modal')).toEqual([]);
      // Watch the last seconds count: yellow from 8 to 4, then green with "!".
      await restAte(page, modal, 6);
      // Six seconds left lies inside the yellow range with a margin on both sides for slow steps.
      // From here the clock runs by itself, so the green message arrives a few seconds later
      // without another jump.
      await expect(mensagem).toHaveText('Próxima série em');
      await expect(mensagem).toHaveCSS('color', YELLOW);
      await expect(mensagem).toHaveText('Vamos treinar!');
      await expect(mensagem).toHaveCSS('color', DONE_GREEN);
      // Any of 3, 2 or 1 is accepted, because the checks before this one take some of the last
      // seconds.
      await expect(modal.locator('.pausa-numero')).toHaveText(/^[123]s$/);
    } else {
      await restAte(page, modal, 0);
    }
    // Nobody taps the close button here: the rest has to close at its end. The next series also
    // needs it gone, since an open modal would cover the cards.
    await expect(modal).toHaveCount(0);
    // A rest after a series that is not the last leaves the player on the same exercise.
    if (i < cargas.length - 1)
      await expect(player.locator('.exercicio-titulo')).toHaveText('Agachamento livre');
  }

  // The rest after the last series moved the player on.
  await expect(player.locator('.exercicio-titulo')).toHaveText('Prancha abdominal');
  await expect(player.locator('.anterior')).toBeVisible();
  await expect(player.locator('.proximo')).toHaveCount(0);
  await expect(player.locator('.finalizar')).toHaveText('Finalizar treino');
  await expect(player.locator('.nao-encontrado')).toHaveCount(0);
  // Locators are resolved anew at each use, so cards now means the new exercise's series: two of
  // them, both still pending.
  await expect(cards.locator('.marcar')).toHaveText(['Marcar como feito', 'Marcar como feito']);
  for (const [i, carga] of ['7', '8'].entries()) {
    await cards.nth(i).locator('ion-input input').fill(carga);
    await cards.nth(i).locator('.marcar').click();
    await expect(modal).toBeVisible();
    await restAte(page, modal, 0);
    await expect(modal).toHaveCount(0);
  }
  // This is the last exercise, so the rest after its last series has nowhere to move on to and the
  // title must stay.
  await expect(player.locator('.exercicio-titulo')).toHaveText('Prancha abdominal');

  // Collects each finish request from before the first tap. The count is checked only after the
  // finished modal and the return to the workout screen, so a late duplicate is caught too.
  const marcados: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/treinos/marcarTreino/')) marcados.push(r.postData() ?? '');
  });
  const marcado = page.waitForRequest((r) => r.url().endsWith('/treinos/marcarTreino/'));
  await player.locator('.finalizar').click();
  // Tapped again once the indicator has closed, before the finished modal is up: nothing more is recorded.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Clicks from inside the page, because Playwright's own click would wait for the button to be
  // uncovered and could miss the short gap before the modal.
  await player.locator('.finalizar').evaluate((b: HTMLElement) => b.click());
  // The duration sent to the server becomes the yardstick: the player's clock, which must have
  // stopped on it, and the finished modal are both compared with it.
  const tempo = (await marcado).postDataJSON().tempo as string;
  expect(tempo).toMatch(/^\d+:\d+$/);
  await expect(player.locator('.relogio-tempo')).toHaveText(`${tempo}s`);
  await expect(player.locator('.relogio-play')).toBeVisible();

  const fim = page.locator('ion-modal page-modal-compartilhar');
  await expect(fim.locator('.finalizado-titulo')).toHaveText('Treino finalizado');
  await expect(fim.locator('.finalizado-duracao')).toHaveText(`Duração do treino: ${tempo}s`);
  await expect(fim.locator('.finalizado-avalie')).toHaveText('Gostou do treino? Avalie 💪');
  expect(await violations(page, 'ion-modal')).toEqual([]);
  const icones = fim.locator('.estrela ion-icon');
  const nomes = () => icones.evaluateAll((els) => els.map((e) => e.getAttribute('name')));
  // Three stars are lit before anyone has tapped, so the later count of four shows that the tap
  // took effect.
  expect(await nomes()).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
  await expect(icones.first()).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(icones.last()).toHaveCSS('color', 'rgb(244, 244, 244)');
  // nth counts from zero, so this is the fourth star, matching the nota of 4 in the request below.
  await fim.locator('.estrela').nth(3).click();
  await expect(fim.locator('.estrela.acesa')).toHaveCount(4);
  // Registered after the star tap and before the close, so the rating has to be sent on closing;
  // one sent by the tap itself would be missed and the wait would time out.
  const avaliado = page.waitForRequest((r) => r.url().endsWith('/treinos/avaliarTreino/'));
  await fim.locator('.fechar').click();
  const { get, perfil } = await api(request);
  const [workout] = (await get(`treinos/usuario/${perfil}`)) as { id: number }[];
  // The expected ids are looked up on the server by the session's name, so none of them is written
  // into the test.
  const completo = (await get(`treinos/treino/${workout!.id}`)) as {
    sessoes_exercicios: { id: number; nome: string }[];
  };
  const funcional2 = completo.sessoes_exercicios.find((s) => s.nome === 'Funcional 2')!;
  // An exact comparison: an extra or missing field fails. Only cliente_id is loose, where any
  // string will do.
  expect((await avaliado).postDataJSON()).toEqual({
    id: funcional2.id,
    usuario: perfil,
    nota: 4,
    treino: workout!.id,
    cliente_id: expect.any(String),
  });

  const treino = page.locator('ion-nav > page-treino').last();
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty('tagName', 'PAGE-TREINO');
  const estado = treino.locator('.sessao-card', { hasText: 'Funcional 2' }).locator('.sessao-estado');
  await expect(estado).toHaveText(/^Feito: /);
  // Behind the fresh workout screen lies home alone: one tap back, no finished player or stale screens.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(marcados).toHaveLength(1);
  // The page list is read once per call and pages leave the stack only as the transition ends, so
  // it is polled until just these two remain, in this order.
  await expect
    .poll(() => page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => e.localName)))
    .toEqual(['page-home', 'page-treino']);
  await treino.locator('.topo-back').click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();

  const agachamento = (await get(`treinos/historicoCargas/${perfil}/106`)) as { carga: string }[];
  const prancha = (await get(`treinos/historicoCargas/${perfil}/108`)) as { carga: string }[];
  // The history may hold other loads as well, so the typed ones only have to be among them, in any
  // order.
  expect(agachamento.map((h) => h.carga)).toEqual(expect.arrayContaining(cargas));
  expect(prancha.map((h) => h.carga)).toEqual(expect.arrayContaining(['7', '8']));
});

test('a load the server does not take puts the series back to pending with a notice, the typed load kept', async ({
  page,
  request,
}) => {
  const sessao = await openFuncional(page, 'Funcional 2');
  await sessao.locator('.exercicio-abrir').first().click();
  const card = page.locator('ion-nav > page-exercicio .serie-card').first();
  await card.locator('ion-input input').fill('33');
  // Armed after the session has opened and just before the tap, for a single failing reply, so
  // that the load being saved is the one that meets it.
  await request.post('__test/faults', {
    data: { path: '/private/treinos/inserirCarga/', kind: '500', times: 1 },
  });
  await card.locator('.marcar').click();
  await expect(page.locator('ion-toast')).toHaveText('Não conseguimos salvar a carga, tente novamente.');
  await expect(card.locator('.marcar')).toHaveText('Marcar como feito');
  await expect(card.locator('ion-input input')).toHaveValue('33');
  // An accepted load opens the rest, as the first test shows; a refused one must not leave the
  // member resting for a series that is pending again.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('the load field has one clear button while it holds a load, none while empty, however often it is cleared and typed again', async ({
  page,
}) => {
  const sessao = await openFuncional(page, 'Funcional 2');
  await sessao.locator('.exercicio-abrir').first().click();
  const card = page.locator('ion-nav > page-exercicio .serie-card').first();
  const campo = card.locator('ion-input input');
  const limpar = card.locator('.carga-limpar');
  // Starts from an empty field whether or not an earlier load was filled in.
  await campo.fill('');
  await expect(limpar.filter({ visible: true })).toHaveCount(0);
  for (const carga of ['21', '22', '23']) {
    await campo.fill(carga);
    await expect(limpar.filter({ visible: true })).toHaveCount(1);
    // Counts hidden buttons too, so a second one added while clearing and typing again would be
    // noticed even if it did not show.
    await expect(limpar).toHaveCount(1);
    // 22 is cleared by emptying the field, 21 and 23 by the button, so both ways of clearing are
    // followed by typing again.
    if (carga === '22') await campo.fill('');
    else await limpar.click();
    await expect(campo).toHaveValue('');
    await expect(limpar.filter({ visible: true })).toHaveCount(0);
  }
});

test("the video's poster and first frame arriving move nothing below them", async ({ page }) => {
  // A promise runs its function at once, so soltar is set before its first use; the "!" tells the
  // compiler so.
  let soltar!: () => void;
  const chegou = new Promise<void>((resolve) => (soltar = resolve));
  // Registered before the first page load so that no picture or video slips past. All held
  // requests wait on the same promise, and once it resolves later ones go straight through.
  await page.route(/\/(videos|exercicios)\//, async (route) => {
    await chegou;
    await route.continue();
  });
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await page.locator('ion-nav > page-home .treino-card', { hasText: 'Força total' }).click();
  await page.locator('ion-nav > page-treino .sessao-card', { hasText: 'Superiores' }).click();
  await page.locator('ion-nav > page-sessao .exercicio-abrir').first().click();
  const player = page.locator('ion-nav > page-exercicio');
  await expect(player.locator('.serie-card').first()).toBeVisible();
  // Measured within the page, which may still be sliding in.
  const topo = () =>
    player.evaluate(
      (p) => p.querySelector('.player-titulo')!.getBoundingClientRect().y - p.getBoundingClientRect().y,
    );
  // Measured while the media is still held back, which gives the layout without poster or frame.
  const antes = await topo();
  soltar();
  // A readyState above 0 means the video's dimensions are known, which is when an unreserved box
  // would change its height.
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThan(0);
  // A precision of 0 accepts a difference below half a pixel, enough for rounding but not for a
  // visible shift.
  expect(await topo()).toBeCloseTo(antes, 0);
});

// Needs the demo server to keep the rating in the session's record (`avaliacao`).
test('the rating of a session finished from the session screen reaches the session record', async ({
  page,
  request,
}) => {
  const sessao = await openFuncional(page, 'Funcional 1');
  await sessao.locator('.terminar').click();
  const fim = page.locator('ion-modal page-modal-compartilhar');
  // Finished from the session screen, without the player and its clock, the modal has no duration
  // to show.
  await expect(fim.locator('.finalizado-duracao')).toHaveCount(0);
  await fim.locator('.estrela').nth(4).click();
  // Waits for the response, not just the request, because the record is read from the server right
  // afterwards and the rating must already have been handled.
  const avaliado = page.waitForResponse((r) => r.url().endsWith('/treinos/avaliarTreino/'));
  await fim.locator('.fechar-x').click();
  expect((await avaliado).status()).toBe(200);

  const { get, perfil } = await api(request);
  const [workout] = (await get(`treinos/usuario/${perfil}`)) as { id: number }[];
  const treino = (await get(`treinos/treino/${workout!.id}`)) as {
    sessoes_exercicios: { nome: string; avaliacao?: unknown }[];
  };
  const avaliacao = treino.sessoes_exercicios.find((s) => s.nome === 'Funcional 1')?.avaliacao;
  // The record may carry the rating as an object with a nota or as the bare value; both are
  // reduced to the value, 5 for the fifth star.
  const nota =
    typeof avaliacao === 'object' && avaliacao !== null ? (avaliacao as { nota?: unknown }).nota : avaliacao;
  expect(nota).toBe(5);
});

test('a long group name, or one unbroken word, wraps inside the screen on the session and in the player', async ({
  page,
}) => {
  // The phrase can break at its spaces; the 10,000 letters have no place to break, so they stay
  // inside only if the style allows breaking within a word.
  const nomes = ['Circuito metabólico de alta intensidade com bi-set e drop', 'x'.repeat(10_000)];
  await page.route('**/api/private/treinos/treino/*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // The counter runs on across sessions: the first exercise gets the phrase, the second the
    // unbroken word, the third the phrase again. The player check at the end needs the first
    // exercise of "Funcional 1" to fall on an even position.
    let i = 0;
    for (const sessao of body.data?.sessoes_exercicios ?? [])
      for (const ex of sessao.exercicios ?? []) ex.agrupamento_nome = nomes[i++ % 2];
    // Keeps the status and headers of the real reply and replaces only its body.
    await route.fulfill({ response: reply, json: body });
  });
  const dentro = async (badges: Locator) => {
    // evaluateAll does not wait and would return an empty list before the badges are drawn,
    // letting the loop below pass without checking anything.
    await expect(badges.first()).toBeVisible();
    const caixas = await badges.evaluateAll((els) =>
      els.map((e) => {
        // Edges are rounded to whole pixels, so a right edge of 390.4 still counts as 390 while
        // 390.6 fails.
        const r = e.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      }),
    );
    for (const caixa of caixas)
      expect(caixa.left >= 0 && caixa.right <= 390, JSON.stringify(caixa)).toBe(true);
  };
  const sessao = await openFuncional(page, 'Funcional 1');
  await dentro(sessao.locator('.agrupamento'));
  await sessao.locator('.exercicio-abrir').first().click();
  const badge = page.locator('ion-nav > page-exercicio .agrupamento');
  await dentro(badge);
  await expect(badge).toHaveText(nomes[0]!);
  // A name cut off on a single line would also stay within the edges, so the height has to show
  // that it wrapped.
  expect((await badge.boundingBox())!.height).toBeGreaterThan(30);
});
