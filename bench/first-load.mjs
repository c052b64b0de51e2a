// Loads the login screen in Chromium (offline worker blocked) against the demo server and prints the JavaScript
// and CSS fetched before the member can interact, one figure a line, so that two builds compare in one run.
// Usage: npm run bench
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { freePort } from '../scripts/free-port.mjs';

const port = process.env.BENCH_PORT ?? String(await freePort());
execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { stdio: 'inherit' });
const dir = mkdtempSync(join(tmpdir(), 'brondel-bench-'));
let server;
let browser;
try {
  server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: { ...process.env, PORT: port, DB_FILE: join(dir, 'demo.sqlite') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.once('data', resolve);
    server.once('exit', (code) => reject(new Error(`demo server ended with ${code}`)));
  });
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const bodies = { script: [], stylesheet: [] };
  const later = [];
  // Only what is asked for before the login screen is up counts: the sign-in's code fetched ahead at idle
  // comes after, by design.
  let ready = false;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!(type in bodies)) return;
    if (ready) return void later.push(response.body());
    bodies[type].push(response.body());
    if (process.env.BENCH_LIST) response.body().then((b) => console.log(response.url(), gzipSync(b).length));
  });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('page-login input[name=email]').waitFor();
  ready = true;
  const interactive = Date.now() - started;
  // What travelled, compressed as the server sent it (the page's own count: headers left out).
  const wire = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.responseEnd <= performance.now())
      .reduce((n, e) => n + e.encodedBodySize, 0),
  );
  for (const [type, label] of [
    ['script', 'js'],
    ['stylesheet', 'css'],
  ]) {
    const files = await Promise.all(bodies[type]);
    console.log(`first-load-${label}-files: ${files.length}`);
    console.log(`first-load-${label}-raw: ${files.reduce((n, b) => n + b.length, 0)}`);
    console.log(`first-load-${label}-gz: ${files.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0)}`);
  }
  console.log(`first-load-wire-bytes: ${wire}`);
  // After the screen is up: the toolkit's idle chunks and the sign-in's code fetched ahead.
  await page.waitForLoadState('networkidle');
  const idle = await Promise.all(later);
  console.log(`after-ready-js-files: ${idle.length}`);
  console.log(`after-ready-js-gz: ${idle.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0)}`);
  console.log(`first-load-ms-local: ${interactive}`);
} finally {
  await browser?.close();
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
}
