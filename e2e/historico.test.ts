/*
 * Drives the load-history screen of one exercise in the browser: the list, the chart, saving a
 * load, a refused load and the English texts. Each test enters through openHistory, which installs
 * the canvas recorder before the first page load, signs Ana in and walks to her bench press. The
 * chart keeps its labels out of the DOM, so it is read in two ways: canvasTexts hands over the
 * strings drawn on it, and linePixels counts the pixels of its line. Expected dates are worked out
 * from the server's clock through day, ddmmyyyy and rotulo. Reading canvasTexts also empties the
 * record, so the order of those reads matters.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, openMenu, serverNow, signIn, test } from './support';

/**
 * Indexed by Date.getMonth(), which starts at 0, so the order must stay January to December.
 */
const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
/**
 * Differs from every Portuguese entry at least by its capital letter, so a case-sensitive lookup
 * tells the two languages apart even for "mar" and "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The seeded loads of Ana's bench press at the Centro unit, in days from the day the server seeded them. */
const SEEDED: [number, string][] = [
  [-90, '14'],
  [-75, '16'],
  [-60, '16'],
  [-45, '18'],
  [-30, '20'],
  [-16, '22'],
  [-2, '24'],
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor rolls days below 1 back into earlier months: 5 March with offset -16 asks
 * for day -11, which is 17 February in a 28-day year. Counting calendar days rather than
 * milliseconds keeps a clock change from moving the result.
 */
const day = (base: Date, offset: number) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
const ddmmyyyy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Gives the axis label as drawn, such as "05 mar 2025", or "05 Mar 2025" with MONTHS. The padded
 * day keeps the month at characters 3 to 5, where the English test cuts it out.
 */
const rotulo = (d: Date, meses = MESES) => `${pad(d.getDate())} ${meses[d.getMonth()]} ${d.getFullYear()}`;

/** The chart's axis labels, legend and tooltips are drawn as text on the canvas: keep what was written. */
async function recordCanvasTexts(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so this has to be
  // registered before the navigation whose drawing is to be recorded.
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (window as unknown as { canvasTexts: string[] }).canvasTexts = drawn;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    // The original is still called with the same canvas context, so the texts are painted as usual
    // while a copy of each is kept.
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
      drawn.push(String(text));
      return fillText.call(this, text, ...rest);
    };
  });
}

/**
 * Removes what it returns. A polled expectation therefore has to be met by one single reading;
 * labels spread over two readings do not add up.
 */
const canvasTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { canvasTexts: string[] }).canvasTexts.splice(0));

/** Pixels of the line's colour below the legend: the line and its points, once drawn. */
const linePixels = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const { data, width } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    // Skips the top 40 CSS pixels, converted to the canvas's own resolution. With 700 canvas
    // pixels shown 350 wide the ratio is 2, so 80 rows are skipped: 80 * 700 * 4 = 224000 bytes.
    const below = Math.round(40 * (c.width / c.clientWidth)) * width * 4;
    let n = 0;
    // One step of 4 bytes is one RGBA pixel. Accepted are alpha above 200, red below 40, green 93
    // to 151 and blue 34 to 92, so faint, half-transparent edges of the line do not count.
    for (let i = below; i < data.length; i += 4)
      if (
        data[i + 3]! > 200 &&
        data[i]! < 40 &&
        Math.abs(data[i + 1]! - 122) < 30 &&
        Math.abs(data[i + 2]! - 63) < 30
      )
        n++;
    return n;
  });

/** Ana at the Centro unit, down the workout road to her bench press, then its load history. */
async function openHistory(page: Page, english = false): Promise<Locator> {
  // Must come before the goto below, or the first document would load without the recorder.
  await recordCanvasTexts(page);
  await page.goto('/');
  if (english) {
    await page.locator('page-login .idioma-controle').click();
    await page.locator('ion-modal .idioma[data-code="en-US"]').click();
  }
  await signIn(page, DEMO.ana);
  await page.locator('page-escolha-seu-perfil ion-card.perfil').first().click();
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await openMenu(page);
  // The pattern matches either language, so the same road serves both values of english.
  await page.locator('ion-menu .menu-entrada', { hasText: /Treino|Workout/ }).click();
  await page.locator('page-treinos .treino-card').first().click();
  await page.locator('page-treino .sessao-card').first().click();
  const supino = page.locator('page-sessao .exercicio').first();
  await expect(supino.locator('.exercicio-nome')).toHaveText('Supino reto com barra');
  await supino.locator('.historico').click();
  return page.locator('ion-nav > page-historico-de-carga');
}

test("a seeded exercise's history shows its chart and its list, the chart as wide as the page", async ({
  page,
  request,
}) => {
  const seeded = await serverNow(request);
  const historico = await openHistory(page);
  await expect(historico.locator('.carga-exercicio')).toHaveText('Supino reto com barra');
  await expect(historico.locator('.carga-evolucao ion-card-title')).toHaveText('Evolução de cargas');
  const canvas = historico.locator('.carga-grafico canvas');
  await expect(canvas).toHaveAttribute('aria-label', 'Evolução de cargas: Supino reto com barra');
  await expect(historico.locator('.carga-campo input')).toHaveAttribute('placeholder', 'Inserir carga');
  await expect(historico.locator('.carga-salvar')).toHaveText('Salvar');

  const linhas = historico.locator('.carga-entrada');
  // Waits for the seventh row, since allTextContents reads whatever is there at that moment
  // without waiting.
  await expect(linhas.nth(SEEDED.length - 1)).toBeVisible();
  // Loads that other runs recorded come after the seeded ones: the reply is in date order.
  const datas = (await linhas.locator('.carga-data').allTextContents()).slice(0, SEEDED.length);
  const cargas = (await linhas.locator('.carga-valor').allTextContents()).slice(0, SEEDED.length);
  expect(datas).toEqual(SEEDED.map(([offset]) => `Data: ${ddmmyyyy(day(seeded, offset))}`));
  expect(cargas).toEqual(SEEDED.map(([, carga]) => `Carga: ${carga}`));
  await expect(historico.locator('.carga-vazio')).toHaveCount(0);

  await expect.poll(() => linePixels(canvas)).toBeGreaterThan(100);
  await expect
    .poll(async () => await canvasTexts(page))
    .toEqual(expect.arrayContaining(['Carga', ...SEEDED.map(([offset]) => rotulo(day(seeded, offset)))]));

  await expect(page.locator('ion-loading')).toHaveCount(0);
  const axe = await new AxeBuilder({ page }).include('ion-nav > page-historico-de-carga').analyze();
  // Each violation becomes its rule id with the selectors it hit, so a failure names the elements
  // instead of only a count.
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );

  // The width before the resize is the base: at a 700 pixel viewport the canvas must gain more
  // than 250. The line is counted again afterwards because resizing a canvas clears its bitmap.
  const narrow = (await canvas.boundingBox())!.width;
  await page.setViewportSize({ width: 700, height: 780 });
  await expect.poll(async () => (await canvas.boundingBox())!.width).toBeGreaterThan(narrow + 250);
  await expect.poll(() => linePixels(canvas)).toBeGreaterThan(100);
});

test('a saved load joins the list and the chart; a failed save keeps the typed value; a double Enter posts once', async ({
  page,
  request,
}) => {
  const hoje = await serverNow(request);
  const historico = await openHistory(page);
  const linhas = historico.locator('.carga-entrada');
  await expect(linhas.nth(SEEDED.length - 1)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Taken only once the list is up and the loading overlay gone. Later counts are relative to it,
  // as other runs may have left extra rows.
  const antes = await linhas.count();
  // Filled when a request goes out, not when it succeeds, so the save that fails is recorded too.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/private/treinos/inserirCarga/'))
      posts.push(r.postData() ?? '');
  });
  const campo = historico.locator('.carga-campo input');

  await request.post('__test/faults', {
    data: { path: '/private/treinos/inserirCarga/', kind: '500', times: 1 },
  });
  await campo.fill('31.5');
  // The wait starts before the click; started after it, a quick reply could be missed.
  const falha = page.waitForResponse((r) => r.url().includes('/private/treinos/inserirCarga/'));
  await historico.locator('.carga-salvar').click();
  expect((await falha).status()).toBe(500);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveText('Não conseguimos salvar a carga, tente novamente.');
  await expect(campo).toHaveValue('31.5');
  await expect(linhas).toHaveCount(antes);
  await historico.locator('.carga-limpar').click();
  await expect(campo).toHaveValue('');
  await expect(campo).toBeFocused();
  await expect(historico.locator('.carga-limpar')).toHaveCount(0);
  await campo.fill('31.5');

  // The reply is held back a moment, so the second Enter comes while the first save is under way.
  await request.post('__test/faults', {
    data: { path: '/private/treinos/inserirCarga/', kind: 'delay', ms: 800, times: 1 },
  });
  // Throws away the texts drawn so far. Another run's load may already have put today's label on
  // the chart, and the poll further down must see a drawing made after this save.
  await canvasTexts(page);
  await campo.press('Enter');
  await campo.press('Enter');
  await expect(linhas).toHaveCount(antes + 1);
  await expect(campo).toHaveValue('');
  await expect(linhas.last().locator('.carga-data')).toHaveText(`Data: ${ddmmyyyy(hoje)}`);
  await expect(linhas.last().locator('.carga-valor')).toHaveText('Carga: 31.5');
  const enviados = posts.map((p) => JSON.parse(p) as { cliente_id: string });
  // The load travels as the typed string '31.5', not as a number.
  const carga = { exercicio_id: 101, usuario_id: 1, carga: '31.5', repeticaoId: null };
  // Two bodies are expected: the refused save and the successful one. A post from the second Enter
  // would make three.
  expect(enviados).toEqual([
    { ...carga, cliente_id: expect.any(String) },
    { ...carga, cliente_id: expect.any(String) },
  ]);
  // The refused save and the one typed again are two writes, each with its own client id.
  expect(enviados[0]!.cliente_id).not.toBe(enviados[1]!.cliente_id);
  await expect.poll(async () => await canvasTexts(page)).toContain(rotulo(hoje));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Counted again after the chart has redrawn and the overlay has closed, to catch a duplicate
  // sent late.
  expect(posts).toHaveLength(2);
});

test('a load the server refuses stays in the field, with a notice, and joins nothing', async ({ page }) => {
  const historico = await openHistory(page);
  const linhas = historico.locator('.carga-entrada');
  await expect(linhas.nth(SEEDED.length - 1)).toBeVisible();
  const antes = await linhas.count();
  // The refusal comes as HTTP 200 with a non-zero code in the body, so the app has to look at the
  // code and not just the status. The route answers by itself, so no load reaches the server.
  await page.route('**/api/private/treinos/inserirCarga/', (route) =>
    route.fulfill({ json: { code: 1, message: 'Carga inválida', data: null } }),
  );
  const campo = historico.locator('.carga-campo input');
  await campo.fill('31.5');
  await historico.locator('.carga-salvar').click();
  await expect(page.locator('ion-toast')).toHaveText('Não conseguimos salvar a carga, tente novamente.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(campo).toHaveValue('31.5');
  await expect(linhas).toHaveCount(antes);
});

test('in English the texts and the months of the chart follow the language', async ({ page, request }) => {
  const seeded = await serverNow(request);
  const historico = await openHistory(page, true);
  await expect(historico.locator('.carga-evolucao ion-card-title')).toHaveText('Load progress');
  await expect(historico.locator('.carga-grafico canvas')).toHaveAttribute(
    'aria-label',
    'Load progress: Supino reto com barra',
  );
  await expect(historico.locator('.carga-salvar')).toHaveText('Save');
  await expect(historico.locator('.carga-campo input')).toHaveAttribute('placeholder', 'Inserir carga');
  const primeira = historico.locator('.carga-entrada').first();
  // Only the word before the date changes with the language; the digits keep the day/month/year
  // order.
  await expect(primeira.locator('.carga-data')).toHaveText(`Date: ${ddmmyyyy(day(seeded, SEEDED[0]![0]))}`);
  await expect(primeira.locator('.carga-valor')).toHaveText(`Load: ${SEEDED[0]![1]}`);

  const labels = SEEDED.map(([offset]) => rotulo(day(seeded, offset), MONTHS));
  await expect.poll(async () => await canvasTexts(page)).toEqual(expect.arrayContaining(labels));
  const drawn = await canvasTexts(page);
  expect(
    drawn.filter((t) => /^\d{2} [A-Za-z]{3} \d{4}$/.test(t)).every((t) => MONTHS.includes(t.slice(3, 6))),
  ).toBe(true);
});
