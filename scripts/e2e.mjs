// Builds the app and runs the end-to-end tests in Debian's Chromium against the demo server.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  if (process.getuid?.() !== 0) {
    console.error(
      `Chromium not found at ${chromium}: install Debian's "chromium" package or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
}
// Push settings of the form a deployment has, so that the phone-mode tests can see the push start-up run.
execSync('node node_modules/vite/bin/vite.js build --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...process.env,
    ONESIGNAL_APP_ID: process.env.ONESIGNAL_APP_ID || '0a1b2c3d-0000-4000-8000-00000000e2e0',
    ONESIGNAL_SENDER_ID: process.env.ONESIGNAL_SENDER_ID || '123456789012',
  },
});
// One port and one database folder for the whole run, chosen here once: the config is read by every worker.
const port = process.env.E2E_PORT ?? String(await freePort());
const dbDir = mkdtempSync(join(tmpdir(), 'brondel-e2e-'));
const run = spawnSync(
  process.execPath,
  [
    'node_modules/@playwright/test/cli.js',
    'test',
    '-c',
    'e2e/playwright.config.ts',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DB_DIR: dbDir } },
);
rmSync(dbDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
