// Loads the login screen in Chromium (offline worker blocked) against the demo server and prints the JavaScript
// and CSS fetched before the member can interact, one figure a line, so that two builds compare in one run.
// Usage: npm run bench
import { gzipSync } from 'node:zlib';
import { buildApp, launchChromium } from './browser.mjs';
import { startDemoServer } from '../scripts/demo-server.mjs';

buildApp();
let server;
let browser;
try {
  server = await startDemoServer({ port: process.env.BENCH_PORT });
  browser = await launchChromium();
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  // The page itself notes the moment the login's e-mail field first exists: what was asked for before it is the
  // first load; what comes after (the toolkit's idle chunks, the sign-in's code fetched ahead) is counted apart.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('page-login input[name=email]')) return;
      window.__readyAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const bodies = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet')
      bodies.set(response.url(), { type, body: response.body() });
  });
  const started = Date.now();
  await page.goto(server.url);
  await page.locator('page-login input[name=email]').waitFor();
  const interactive = Date.now() - started;
  await page.waitForLoadState('networkidle');
  const { readyAt, entries } = await page.evaluate(() => ({
    readyAt: window.__readyAt,
    entries: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
      (e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd, wire: e.encodedBodySize }),
    ),
  }));
  const before = new Set(entries.filter((e) => e.startTime < readyAt).map((e) => e.name));
  const sum = async (list, f) => (await Promise.all(list.map(f))).reduce((n, x) => n + x, 0);
  const gz = async ({ body }) => gzipSync(await body, { level: 9 }).length;
  for (const [type, label] of [
    ['script', 'js'],
    ['stylesheet', 'css'],
  ]) {
    const files = [...bodies].filter(([url, f]) => f.type === type && before.has(url)).map(([, f]) => f);
    console.log(`first-load-${label}-files: ${files.length}`);
    console.log(`first-load-${label}-raw: ${await sum(files, async ({ body }) => (await body).length)}`);
    console.log(`first-load-${label}-gz: ${await sum(files, gz)}`);
    if (process.env.BENCH_LIST)
      for (const [url, f] of bodies) if (f.type === type && before.has(url)) console.log(url, await gz(f));
  }
  // What travelled before the screen was ready, compressed as the server sent it (bodies only).
  const wire = entries.filter((e) => e.responseEnd <= readyAt).reduce((n, e) => n + e.wire, 0);
  console.log(`first-load-wire-bytes: ${wire}`);
  const idle = [...bodies].filter(([url, f]) => f.type === 'script' && !before.has(url)).map(([, f]) => f);
  console.log(`after-ready-js-files: ${idle.length}`);
  console.log(`after-ready-js-gz: ${await sum(idle, gz)}`);
  console.log(`first-load-ms-local: ${interactive}`);
} finally {
  await browser?.close();
  await server?.stop();
}
