// The Chromium every bench drives: Debian's, or CHROMIUM_PATH; quiet, with none of its own background traffic;
// and what the benches share around it: the build they measure and the long tasks a page records.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function launchChromium() {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/** Builds the app into dist/, unless BENCH_BUILD=0 asks for the build already there. */
export function buildApp() {
  if (existsSync('dist/index.html') && process.env.BENCH_BUILD === '0') return;
  execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { stdio: 'inherit' });
}

/** Every page of the context notes its long tasks in `window.__longTasks` (start and duration, in ms). */
export function recordLongTasks(context) {
  return context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Signs Bruno in on the page and waits until home has answered every request of the visit (its replies are kept
 * as they arrive); with `forget`, the replies kept on the device are then deleted, as for a member whose device
 * kept nothing but the session.
 */
export async function signInBruno(page, url, { forget = false } = {}) {
  await page.goto(url);
  await page.locator('page-login input[name=email]').fill('bruno@brondel.app');
  await page.locator('page-login input[name=senha]').fill('treino123');
  await page.locator('page-login .entrar').click();
  await page.locator('ion-nav > page-home .home-saudacao').waitFor();
  await page.waitForLoadState('networkidle');
  if (forget)
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const request = window.indexedDB.deleteDatabase('brondel-respostas');
          request.onsuccess = resolve;
          request.onerror = () => reject(request.error);
          request.onblocked = resolve;
        }),
    );
}
