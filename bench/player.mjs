// What the workout player costs while it only waits, in Chromium at 390×780 against the demo server, one figure
// a line:
//  - over 60 s of the workout clock running (real time): main-thread work per second (the renderer's own task
//    time, with the script, style and layout parts), long tasks, and the DOM changes of each tick (one text
//    node expected: the clock's figure);
//  - over a whole rest countdown (real time): the same, the tick changing its number only and, at the two phase
//    changes, its message too;
//  - a 90-minute session run on the page's own fake clock (every series's load typed and marked, a rest after
//    each, the exercises gone through again and again): the JavaScript heap and the DOM's node count after
//    5 minutes and after 90, each after a garbage collection.
// Usage: node bench/player.mjs (npm run bench runs it; BENCH_SECONDS=20 shortens the clock's window,
// BENCH_CPU=4 slows the CPU down four times, BENCH_BUILD=0 measures the build already in dist/).
import { buildApp, launchChromium, recordLongTasks } from './browser.mjs';
import { startDemoServer } from '../scripts/demo-server.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
// The windows beside the video are shorter: its figure is steady within seconds.
const VIDEO_SECONDS = Math.min(SECONDS, 20);
const cpu = Number(process.env.BENCH_CPU ?? 1);
const SESSION_MINUTES = 90;
// BENCH_PARTS=session runs only that part (clock, rest, session).
const PARTS = (process.env.BENCH_PARTS ?? 'clock,rest,session').split(',');
// What a member spends on a series before marking it, on the fake clock.
const SERIES_MS = 40_000;

/** Bruno's upper-body session: three exercises, the first with a video and every kind of series column, the
 * last with a picture and a 45-second rest. */
async function openPlayer(page, url) {
  await page.goto(url);
  await page.locator('page-login input[name=email]').fill('bruno@brondel.app');
  await page.locator('page-login input[name=senha]').fill('treino123');
  await page.locator('page-login .entrar').tap();
  await page.locator('ion-nav > page-home .treino-card', { hasText: 'Força total' }).tap();
  await page.locator('ion-nav > page-treino .sessao-card', { hasText: 'Superiores' }).tap();
  await page.locator('ion-nav > page-sessao .exercicio-abrir').first().tap();
  const player = page.locator('ion-nav > page-exercicio');
  await player.locator('.serie-card').first().waitFor();
  return player;
}

/**
 * Starts recording every DOM change under `selector`, one batch per observer callback (a tick's change arrives
 * as one batch: the figure is set, the view draws in the same task). Each record says which node changed and
 * in which part of the screen (`parts`: a name per selector).
 */
function watch(page, selector, parts) {
  return page.evaluate(
    ([selector, parts]) => {
      const w = window;
      w.__batches = [];
      w.__watcher?.disconnect();
      const root = document.querySelector(selector);
      const ids = new WeakMap();
      let next = 0;
      const id = (node) => {
        if (!ids.has(node)) ids.set(node, ++next);
        return ids.get(node);
      };
      const [ELEMENT, TEXT] = [1, 3];
      const part = (node) => {
        const el = node.nodeType === ELEMENT ? node : node.parentElement;
        for (const [name, sel] of Object.entries(parts)) if (el?.closest(sel)) return name;
        return el
          ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '')
          : '?';
      };
      w.__watcher = new MutationObserver((records) => {
        w.__batches.push({
          at: performance.now(),
          records: records.map((r) => ({
            type: r.type,
            node: id(r.target),
            part: part(r.target),
            text: r.target.nodeType === TEXT,
            attribute: r.attributeName,
          })),
        });
      });
      w.__watcher.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    [selector, parts],
  );
}

async function stopWatching(page) {
  return page.evaluate(() => {
    window.__watcher?.disconnect();
    return window.__batches;
  });
}

/** The renderer's main-thread figures so far (seconds, as the browser counts them). */
async function metrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Main-thread work per second of the window between two readings, in ms, whole and by part. */
function perSecond(before, after) {
  const seconds = after.Timestamp - before.Timestamp;
  const ms = (name) => ((after[name] - before[name]) * 1000) / seconds;
  return {
    seconds,
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    style: ms('RecalcStyleDuration'),
    layout: ms('LayoutDuration'),
  };
}

const longTasks = (page, since) =>
  page.evaluate((since) => window.__longTasks.filter((t) => t.start >= since), since);

const distinct = (batch) => new Set(batch.records.map((r) => r.node)).size;
const max = (values) => values.reduce((m, v) => Math.max(m, v), 0);
const ms = (value) => value.toFixed(2);

async function newPage(browser) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 780 },
    // A phone: taps, no pointer left hovering over the video (which would keep its controls drawn).
    hasTouch: true,
    isMobile: true,
  });
  await recordLongTasks(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

buildApp();
let server;
let browser;
try {
  server = await startDemoServer({ port: process.env.BENCH_PORT });
  browser = await launchChromium();

  // 1. The clock and a rest on the real clock: the page's own timers only (the fake clock would add its own).
  if (PARTS.includes('clock') || PARTS.includes('rest')) {
    const { page, cdp } = await newPage(browser);
    const player = await openPlayer(page, server.url);
    const modal = page.locator('ion-modal page-modal-pausa');
    const goTo = async (button) => {
      const shown = await player.locator('.exercicio-titulo').textContent();
      await player.locator(button).tap();
      await player.locator('.exercicio-titulo', { hasNotText: shown ?? '' }).waitFor();
    };
    /** Main-thread work and long tasks over `seconds` of what the screen does by itself now. */
    const window = async (seconds) => {
      const since = await page.evaluate(() => performance.now());
      const before = await metrics(cdp);
      await page.waitForTimeout(seconds * 1000);
      return { work: perSecond(before, await metrics(cdp)), long: (await longTasks(page, since)).length };
    };
    const markFirst = async () => {
      const card = player.locator('.serie-card').first();
      await card.locator('ion-input input').fill('22');
      await card.locator('.marcar').tap();
      await modal.locator('.pausa-numero').waitFor();
      // The modal's own opening animation is over.
      await page.waitForTimeout(1000);
    };

    // The clock alone: the session's last exercise shows a picture, not a video.
    await goTo('.proximo');
    await goTo('.proximo');
    // Let the push's animation and the picture settle.
    await page.waitForTimeout(3000);
    await watch(page, 'ion-nav > page-exercicio', { clock: '.relogio-tempo' });
    const clock = await window(SECONDS);
    const batches = await stopWatching(page);
    const ticks = batches.filter((b) => b.records.some((r) => r.part === 'clock'));
    const other = batches.flatMap((b) => b.records).filter((r) => r.part !== 'clock');
    console.log(`player-clock-seconds: ${Math.round(clock.work.seconds)}`);
    console.log(`player-clock-main-thread-ms-per-s: ${ms(clock.work.task)}`);
    console.log(`player-clock-script-ms-per-s: ${ms(clock.work.script)}`);
    console.log(`player-clock-style-ms-per-s: ${ms(clock.work.style)}`);
    console.log(`player-clock-layout-ms-per-s: ${ms(clock.work.layout)}`);
    console.log(`player-clock-ticks: ${ticks.length}`);
    console.log(`player-clock-nodes-changed-per-tick: ${max(ticks.map(distinct))}`);
    console.log(`player-clock-only-text-changed: ${ticks.every((b) => b.records.every((r) => r.text))}`);
    console.log(`player-clock-other-changes: ${other.length}`);
    if (process.env.BENCH_LIST) for (const r of other.slice(0, 20)) console.log(r);
    console.log(`player-clock-long-tasks: ${clock.long}`);

    // 2. A whole rest, from the mark of the exercise's first series to the rest's close.
    await markFirst();
    const restSince = await page.evaluate(() => performance.now());
    await watch(page, 'ion-modal page-modal-pausa', {
      number: '.pausa-numero',
      message: '.pausa-mensagem',
      close: '.fechar',
    });
    // Waited out on this side's timers: a locator polled in the page would add its own work to the figures.
    const left = parseInt((await modal.locator('.pausa-numero').textContent()) ?? '0', 10);
    const restBefore = await metrics(cdp);
    // The last three seconds are taken apart too: the message pulses there.
    await page.waitForTimeout((left - 3.5) * 1000);
    const pulseBefore = await metrics(cdp);
    await page.waitForTimeout(2000);
    const restAfter = await metrics(cdp);
    await modal.waitFor({ state: 'detached' });
    const restBatches = await stopWatching(page);
    const rest = perSecond(restBefore, restAfter);
    const pulse = perSecond(pulseBefore, restAfter);
    const parts = (b) => new Set(b.records.map((r) => r.part));
    // The tick at zero takes the number and the buttons away and closes the rest.
    const closing = restBatches.filter((b) =>
      b.records.some((r) => r.type === 'childList' && r.part !== 'message'),
    );
    const counting = restBatches.filter((b) => !closing.includes(b));
    const restTicks = counting.filter((b) => parts(b).has('number') && !parts(b).has('message'));
    const phases = counting.filter((b) => parts(b).has('message'));
    const restOther = counting
      .flatMap((b) => b.records)
      .filter((r) => r.part !== 'number' && r.part !== 'message');
    console.log(`player-rest-seconds: ${Math.round(rest.seconds)}`);
    console.log(`player-rest-main-thread-ms-per-s: ${ms(rest.task)}`);
    console.log(`player-rest-script-ms-per-s: ${ms(rest.script)}`);
    console.log(`player-rest-last-seconds-main-thread-ms-per-s: ${ms(pulse.task)}`);
    console.log(`player-rest-ticks: ${restTicks.length + phases.length}`);
    console.log(`player-rest-nodes-changed-per-tick: ${max(restTicks.map(distinct))}`);
    console.log(
      `player-rest-only-number-text-changed: ${restTicks.every((b) => b.records.every((r) => r.text))}`,
    );
    console.log(`player-rest-phase-changes: ${phases.length}`);
    console.log(`player-rest-nodes-changed-at-phase-change: ${max(phases.map(distinct))}`);
    console.log(`player-rest-other-changes: ${restOther.length}`);
    if (process.env.BENCH_LIST) for (const r of restOther.slice(0, 20)) console.log(r);
    console.log(`player-rest-long-tasks: ${(await longTasks(page, restSince)).length}`);

    // The first exercise's looping video: the clock beside it, then the start of a rest over it.
    await goTo('.anterior');
    await goTo('.anterior');
    await page.waitForTimeout(3000);
    const video = await window(VIDEO_SECONDS);
    console.log(`player-video-clock-main-thread-ms-per-s: ${ms(video.work.task)}`);
    console.log(`player-video-clock-long-tasks: ${video.long}`);
    await markFirst();
    const covered = await window(VIDEO_SECONDS);
    console.log(`player-video-rest-main-thread-ms-per-s: ${ms(covered.work.task)}`);
    console.log(`player-video-rest-long-tasks: ${covered.long}`);
    await page.context().close();
  }

  // 3. A 90-minute session on the page's fake clock: every series marked with its load, a rest after each.
  if (PARTS.includes('session')) {
    const { page, cdp } = await newPage(browser);
    await page.clock.install();
    const player = await openPlayer(page, server.url);
    const started = await page.evaluate(() => Date.now());
    const elapsed = async () => (await page.evaluate(() => Date.now())) - started;
    const modal = page.locator('ion-modal page-modal-pausa');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { Nodes, JSEventListeners } = await metrics(cdp);
      return { usedSize, Nodes, JSEventListeners };
    };
    // A locator, not a function polled in the page: that would bring the driver's own code into the heap
    // measured, halfway through.
    const titleOtherThan = (text, timeout) =>
      page
        .locator('ion-nav > page-exercicio .exercicio-titulo', { hasNotText: text ?? '' })
        .waitFor({ timeout });
    let marked = 0;
    let repeated = 0;
    let at5;
    while ((await elapsed()) < SESSION_MINUTES * 60_000) {
      const cards = player.locator('.serie-card');
      const count = await cards.count();
      const title = await player.locator('.exercicio-titulo').textContent();
      const last = (await player.locator('.proximo').count()) === 0;
      for (let i = 0; i < count; i++) {
        await page.clock.fastForward(SERIES_MS);
        await cards
          .nth(i)
          .locator('ion-input input')
          .fill(String(20 + (marked % 30)));
        await cards.nth(i).locator('.marcar').tap();
        await modal.locator('.pausa-numero').waitFor();
        const left = parseInt((await modal.locator('.pausa-numero').textContent()) ?? '0', 10);
        await page.clock.fastForward(left * 1000);
        await modal.waitFor({ state: 'detached' });
        marked++;
        if (!at5 && (await elapsed()) >= 5 * 60_000) at5 = await heap();
      }
      // The last series's rest moved the player on; after the last exercise, back to the first one.
      if (!last) await titleOtherThan(title);
      else
        while ((await player.locator('.anterior').count()) > 0) {
          const shown = await player.locator('.exercicio-titulo').textContent();
          // Under the page's fake clock a tap on the arrow is now and then lost (never with the real clock, in
          // parts 1 and 2 or the end-to-end suite): it is tapped again, and the repeats are counted.
          for (;;) {
            await player.locator('.anterior').tap();
            const moved = await titleOtherThan(shown, 3000).then(
              () => true,
              () => false,
            );
            if (moved) break;
            repeated++;
          }
        }
    }
    const at90 = await heap();
    console.log(`player-session-minutes: ${Math.round((await elapsed()) / 60_000)}`);
    console.log(`player-session-series-marked: ${marked}`);
    console.log(`player-session-taps-repeated: ${repeated}`);
    console.log(`player-session-clock-shows: ${await player.locator('.relogio-tempo').textContent()}`);
    console.log(`player-heap-5min-bytes: ${at5.usedSize}`);
    console.log(`player-heap-90min-bytes: ${at90.usedSize}`);
    console.log(`player-heap-growth-bytes: ${at90.usedSize - at5.usedSize}`);
    console.log(`player-dom-nodes-5min: ${at5.Nodes}`);
    console.log(`player-dom-nodes-90min: ${at90.Nodes}`);
    console.log(`player-listeners-5min: ${at5.JSEventListeners}`);
    console.log(`player-listeners-90min: ${at90.JSEventListeners}`);
    await page.context().close();
  }
  if (cpu > 1) console.log(`player-cpu-slowdown: ${cpu}`);
} finally {
  await browser?.close();
  await server?.stop();
}
