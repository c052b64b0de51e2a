/*
 * Starts the demo server on the chosen port with its own database file and runs the tests against
 * it in one worker, one after another, since they share that server's data. Service workers are
 * blocked unless a test opens a context that allows them.
 */
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// scripts/e2e.mjs chooses both once per run; a direct `playwright test` gets its own.
const port = Number(process.env.E2E_PORT ?? 8199);
const dir = process.env.E2E_DB_DIR ?? mkdtempSync(join(tmpdir(), 'brondel-e2e-'));
// Worker processes load this config again; finding the directory in the environment, they reuse it
// instead of making another.
process.env.E2E_DB_DIR = dir;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 780 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'node node_modules/tsx/dist/cli.mjs server/main.ts',
    cwd: '..',
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    env: { PORT: String(port), DB_FILE: `${dir}/demo.sqlite`, DEMO_FAULTS: '1', APP_DIR: 'dist' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
