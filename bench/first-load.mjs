// Loads the login screen in Chromium (offline worker blocked) against the demo server and prints the JavaScript
// and CSS fetched before the member can interact, one figure a line, so that two builds compare in one run.
// Usage: npm run bench
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const port = Number(process.env.BENCH_PORT ?? 8198);
execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { stdio: 'inherit' });
const dir = mkdtempSync(join(tmpdir(), 'brondel-bench-'));
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), DB_FILE: join(dir, 'demo.sqlite') },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.once('data', resolve));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const bodies = { script: [], stylesheet: [] };
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type in bodies) bodies[type].push(response.body());
    if (process.env.BENCH_LIST && type in bodies)
      response.body().then((b) => console.log(response.url(), gzipSync(b).length));
  });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' });
  await page.locator('page-login').waitFor();
  const interactive = Date.now() - started;
  for (const [type, label] of [
    ['script', 'js'],
    ['stylesheet', 'css'],
  ]) {
    const files = await Promise.all(bodies[type]);
    console.log(`first-load-${label}-files: ${files.length}`);
    console.log(`first-load-${label}-raw: ${files.reduce((n, b) => n + b.length, 0)}`);
    console.log(`first-load-${label}-gz: ${files.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0)}`);
  }
  console.log(`first-load-ms-local: ${interactive}`);
} finally {
  await browser.close();
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}
