// Lighthouse (mobile defaults, median of three runs) on the login screen, on home signed in through a persistent
// browser profile (cold: nothing kept on the device but the session; returning: the replies kept from the last
// visit, which home draws before the network answers, and the browser's HTTP cache), and on a blank reference
// page (Lit and the toolkit, nothing of ours) built in the same run, each served by the demo server. Prints one
// figure a line (the lowest performance score of the runs too), with the ratios to the reference.
// Usage: node bench/lighthouse.mjs (npm run bench runs it after the first-load figures)
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../scripts/demo-server.mjs';
import { buildApp, CHROMIUM, signInBruno } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_PAGES=login,home measures only those (the reference is always measured, for the ratios).
const PAGES = (process.env.BENCH_PAGES ?? 'login,home,home-returning').split(',');
const work = mkdtempSync(join(tmpdir(), 'brondel-lighthouse-'));
const servers = [];

/** The same precompressed copies the app's build writes, so that the reference is served alike. */
function precompress(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) precompress(path);
    else if (/\.(js|css|html|json|svg)$/.test(name)) {
      const body = readFileSync(path);
      writeFileSync(path + '.gz', gzipSync(body, { level: 9 }));
      writeFileSync(
        path + '.br',
        brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    }
  }
}

/** A demo server for `appDir`, stopped with the others at the end. */
async function startServer(appDir) {
  const server = await startDemoServer({ appDir });
  servers.push(server);
  return server.url;
}

/**
 * Signs Bruno in once in a browser profile kept on disk: a returning member (`kept`) keeps the replies home kept
 * on that visit and the browser's HTTP cache; the cold case keeps only the store (a member signed in whose
 * device kept nothing else).
 */
async function signedInProfile(url, kept) {
  const dir = join(work, kept ? 'profile-returning' : 'profile');
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: CHROMIUM,
    serviceWorkers: 'block',
    args: ['--disable-gpu', '--no-first-run'],
  });
  await signInBruno(await context.newPage(), url, { forget: !kept });
  await context.close();
  return dir;
}

/** Each run starts from the profile as it was left: a returning member's browser keeps its HTTP cache too. */
function freshCopy(profile) {
  const dir = mkdtempSync(join(work, 'run-'));
  cpSync(profile, dir, { recursive: true });
  const caches = profile.endsWith('returning') ? [] : ['Default/Cache', 'Default/Code Cache'];
  for (const cache of [...caches, 'Default/Service Worker'])
    rmSync(join(dir, cache), { recursive: true, force: true });
  return dir;
}

async function audit(url, profile) {
  const userDataDir = profile ? freshCopy(profile) : false;
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    userDataDir,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // BENCH_THROTTLING=devtools slows the network and the CPU for real instead of simulating them: the figures
      // then follow what the page waits on, request by request.
      ...(process.env.BENCH_THROTTLING ? { throttlingMethod: process.env.BENCH_THROTTLING } : {}),
      // Home is measured signed in: the stored profile must survive the run's start.
      disableStorageReset: Boolean(profile),
    });
    const lhr = result.lhr;
    if (process.env.BENCH_REPORT)
      writeFileSync(process.env.BENCH_REPORT + '-' + Date.now() + '.json', result.report);
    const scripts = lhr.audits['resource-summary']?.details?.items?.find((i) => i.resourceType === 'script');
    return {
      performance: lhr.categories.performance.score,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      js: scripts?.transferSize ?? 0,
    };
  } finally {
    await chrome.kill();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(label, url, profile) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(url, profile));
  const figures = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]));
  console.log(`lighthouse-${label}-performance: ${figures.performance.toFixed(2)}`);
  const lowest = Math.min(...runs.map((r) => r.performance));
  console.log(`lighthouse-${label}-performance-lowest: ${lowest.toFixed(2)}`);
  console.log(`lighthouse-${label}-lcp-ms: ${Math.round(figures.lcp)}`);
  console.log(`lighthouse-${label}-cls: ${figures.cls.toFixed(3)}`);
  console.log(`lighthouse-${label}-tbt-ms: ${Math.round(figures.tbt)}`);
  console.log(`lighthouse-${label}-js-transferred: ${figures.js}`);
  return figures;
}

try {
  buildApp();
  const blankDir = join(work, 'blank');
  await build({
    root: 'bench/blank',
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true, assetsDir: 'build', target: 'es2022' },
  });
  precompress(blankDir);
  const app = await startServer('dist');
  const blank = await startServer(blankDir);
  const profile = PAGES.includes('home') ? await signedInProfile(app, false) : undefined;
  const returning = PAGES.includes('home-returning') ? await signedInProfile(app, true) : undefined;

  const reference = await measure('blank', blank);
  const measured = [];
  if (PAGES.includes('login')) measured.push(['login', await measure('login', app)]);
  if (PAGES.includes('home')) measured.push(['home', await measure('home', app, profile)]);
  if (PAGES.includes('home-returning'))
    measured.push(['home-returning', await measure('home-returning', app, returning)]);
  for (const [label, figures] of measured) {
    console.log(`lighthouse-${label}-lcp-ratio-to-blank: ${(figures.lcp / reference.lcp).toFixed(2)}`);
    console.log(`lighthouse-${label}-js-ratio-to-blank: ${(figures.js / reference.js).toFixed(2)}`);
  }
} finally {
  await Promise.all(servers.map((server) => server.stop()));
  rmSync(work, { recursive: true, force: true });
}
