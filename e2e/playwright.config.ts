import { defineConfig } from '@playwright/test';
import { rmSync, mkdirSync } from 'node:fs';

const port = Number(process.env.E2E_PORT ?? 8199);
const dir = '.e2e';
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });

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
