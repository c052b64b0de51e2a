// The demo server for a benchmark: a free loopback port, a database of its own, "up" only once it answers,
// and a stop that waits for it to end and removes what it made.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port.mjs';

const { AbortSignal } = globalThis;

export async function startDemoServer({ appDir = 'dist', port, env = {} } = {}) {
  const chosen = port ?? (await freePort());
  const dir = mkdtempSync(join(tmpdir(), 'brondel-demo-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: String(chosen), DB_FILE: join(dir, 'demo.sqlite'), APP_DIR: appDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${chosen}/`;
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      const exited = once(server, 'exit');
      server.kill();
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  // Its first line may come before it listens (a fresh database is seeded first): ask until it answers.
  const until = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) {
      await stop();
      throw new Error(`the demo server stopped (exit ${server.exitCode})`);
    }
    try {
      await fetch(`${url}api/`, { signal: AbortSignal.timeout(1000) });
      break;
    } catch {
      if (Date.now() > until) {
        await stop();
        throw new Error('the demo server did not answer within 30 s');
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { url, port: chosen, stop };
}
