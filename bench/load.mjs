// A bounded burst against the demo server on a free loopback port: 500 sign-ins, 500 private reads, then the
// same reads while 500 sign-ins run beside them, each 20 at a time. Prints p50/p99 latency and the error count of
// each, one figure a line (`load-login-p50-ms: 48.1`), so that two versions compare in one run.
// Usage: npm run bench:load
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startDemoServer } from '../scripts/demo-server.mjs';

const { AbortSignal } = globalThis;
const REQUESTS = 500;
const CONCURRENCY = 20;
const REQUEST_TIMEOUT_MS = 10_000;
// The whole run stops by itself after this, whatever the server does.
const RUN_LIMIT_MS = 180_000;
const PASSWORD = 'treino123';
const READER = 'ana@brondel.app';
const SIGNER = 'bruno@brondel.app';
// Ana's first workout with its sessions, exercises and series: the heaviest private read.
const READ_PATH = '/api/private/treinos/treino/1';

let base = '';
const appDir = mkdtempSync(join(tmpdir(), 'brondel-load-'));
const deadline = AbortSignal.timeout(RUN_LIMIT_MS);
let server;

async function call(path, init = {}) {
  const signal = AbortSignal.any([deadline, AbortSignal.timeout(REQUEST_TIMEOUT_MS)]);
  const res = await fetch(base + path, {
    ...init,
    signal,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
  const body = await res.json();
  if (!res.ok || body.code !== 0) throw new Error(`HTTP ${res.status}, code ${body.code}`);
  return body.data;
}

const login = (email) =>
  call('/api/public/login/', { method: 'POST', body: JSON.stringify({ email, senha: PASSWORD }) });

/** Runs `count` calls of `one`, `CONCURRENCY` at a time; resolves with the latencies and the failures. */
async function burst(one, count = REQUESTS) {
  const times = [];
  const failures = [];
  let next = 0;
  const worker = async () => {
    while (next < count && !deadline.aborted) {
      next += 1;
      const started = performance.now();
      try {
        await one();
        times.push(performance.now() - started);
      } catch (error) {
        failures.push(error instanceof Error ? error.message : String(error));
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return { times, failures };
}

const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;

function report(label, { times, failures }) {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`load-${label}-requests: ${times.length + failures.length}`);
  console.log(`load-${label}-p50-ms: ${percentile(sorted, 50).toFixed(1)}`);
  console.log(`load-${label}-p99-ms: ${percentile(sorted, 99).toFixed(1)}`);
  console.log(`load-${label}-errors: ${failures.length}`);
  if (failures.length) console.log(`  first error: ${failures[0]}`);
}

try {
  // No app is served: an empty folder stands for it.
  server = await startDemoServer({ appDir });
  base = server.url.replace(/\/$/, '');
  await login(SIGNER); // the first sign-in of a fresh database is no different, but warms the code paths

  report('login', await burst(() => login(SIGNER)));

  const reader = await login(READER);
  const headers = { email: reader.email, senha: reader.senha };
  report('read', await burst(() => call(READ_PATH, { headers })));

  const [reads] = await Promise.all([burst(() => call(READ_PATH, { headers })), burst(() => login(SIGNER))]);
  report('read-under-login', reads);
} finally {
  await server?.stop();
  rmSync(appDir, { recursive: true, force: true });
}
