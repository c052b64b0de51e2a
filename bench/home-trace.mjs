// Where home's main-thread time goes before its largest paint, in Chromium with the CPU slowed down four times:
// Bruno signed in through a browser profile kept on disk, home opened with nothing kept on the device but the
// session (cold) and with the replies kept from the last visit (returning), each three times. Prints, one line
// each, the largest paint and the tasks over 50 ms from the navigation to it, longest first, each with what took
// most of it (a script evaluated, a function called, a layout, a style recalculation, a paint).
// Usage: node bench/home-trace.mjs (BENCH_BUILD=0 measures the build already in dist/, BENCH_RUNS=5 runs five
// times, BENCH_CPU=6 slows the CPU down six times)
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildApp, CHROMIUM, signInBruno } from './browser.mjs';
import { startDemoServer } from '../scripts/demo-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const LONG_MS = 50;
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'];
// The name of a main-thread task in the trace differs between Chromium versions.
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const work = mkdtempSync(join(tmpdir(), 'brondel-home-trace-'));

const launch = (dir) =>
  chromium.launchPersistentContext(dir, {
    executablePath: CHROMIUM,
    serviceWorkers: 'block',
    viewport: { width: 412, height: 823 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

/** Signs Bruno in once; the cold profile then forgets the replies home kept. */
async function signedIn(url, kept) {
  const dir = join(work, kept ? 'returning' : 'cold');
  const context = await launch(dir);
  await signInBruno(await context.newPage(), url, { forget: !kept });
  await context.close();
  return dir;
}

const SCRIPT = new Set(['EvaluateScript', 'v8.evaluateModule', 'FunctionCall']);
const RENDER = new Set(['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'ParseHTML']);

/**
 * What a task was made of: its script time by file (outermost calls only, so nothing is counted twice), then its
 * rendering work by kind, the largest first.
 */
function what(task, events) {
  const inside = events.filter(
    (e) =>
      e !== task &&
      e.ph === 'X' &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts + e.dur <= task.ts + task.dur,
  );
  const file = (e) => {
    const data = e.args?.data ?? {};
    return (data.url ?? data.stackTrace?.[0]?.url ?? '?')
      .split('/')
      .pop()
      .replace(/-[\w-]{8}\.js$/, '.js');
  };
  const scripts = inside.filter((e) => SCRIPT.has(e.name));
  const outer = scripts.filter(
    (e) => !scripts.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur),
  );
  const sums = new Map();
  const add = (key, dur) => sums.set(key, (sums.get(key) ?? 0) + dur);
  for (const e of outer) add(`script ${file(e)}`, e.dur);
  for (const e of inside) if (RENDER.has(e.name)) add(e.name, e.dur);
  return (
    [...sums]
      .sort((a, b) => b[1] - a[1])
      .filter(([, dur]) => dur >= 2000)
      .map(([key, dur]) => `${key} ${Math.round(dur / 1000)} ms`)
      .join(', ') || 'other'
  );
}

async function trace(url, profile, label) {
  const dir = mkdtempSync(join(work, 'run-'));
  cpSync(profile, dir, { recursive: true });
  const context = await launch(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => {
      window.__lcp = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
    await page.goto(url);
    await page.locator('ion-nav > page-home .treino-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const lcp = await page.evaluate(() => window.__lcp);
    await cdp.send('Tracing.end');
    await complete;
    const main = new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const start = events.find((e) => e.name === 'navigationStart' && main.has(`${e.pid}:${e.tid}`))?.ts;
    const tasks = events
      .filter((e) => TASKS.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
      .filter((e) => start === undefined || (e.ts >= start && e.ts <= start + lcp * 1000))
      .filter((e) => e.dur / 1000 > LONG_MS)
      // One task is traced under two names, one inside the other: counted once.
      .filter(
        (e, _, all) =>
          !all.some((o) => o !== e && o.tid === e.tid && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur),
      )
      .sort((a, b) => b.dur - a.dur);
    console.log(`home-trace-${label}-lcp-ms: ${Math.round(lcp)}`);
    console.log(`home-trace-${label}-long-tasks: ${tasks.length}`);
    for (const t of tasks) {
      console.log(`home-trace-${label}-task: ${Math.round(t.dur / 1000)} ms ${what(t, events)}`);
      // BENCH_LIST=1: every piece of the task over 3 ms.
      if (process.env.BENCH_LIST)
        for (const e of events)
          if (e.tid === t.tid && e.ts >= t.ts && e.ts <= t.ts + t.dur && e !== t && (e.dur ?? 0) > 3000)
            console.log(
              `  ${e.name} ${Math.round(e.dur / 1000)} ms ${JSON.stringify(e.args?.data ?? {}).slice(0, 100)}`,
            );
    }
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

let server;
try {
  buildApp();
  server = await startDemoServer();
  const cold = await signedIn(server.url, false);
  const returning = await signedIn(server.url, true);
  for (let i = 0; i < RUNS; i++) await trace(server.url, cold, 'cold');
  for (let i = 0; i < RUNS; i++) await trace(server.url, returning, 'returning');
  console.log(`home-trace-cpu-slowdown: ${CPU}`);
} finally {
  await server?.stop();
  rmSync(work, { recursive: true, force: true });
}
