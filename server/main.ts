/*
 * Starts the demo server: it reads the settings from the environment, opens and seeds the
 * database, builds the app and listens on the loopback address only. The order matters, as the app
 * is built on a connection that is already seeded.
 */
import { serve } from '@hono/node-server';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from './app';
import { openDb } from './db';
import { DEMO_MEMBERS, DEMO_PASSWORD, demoPasswordHash, seed } from './seed';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8100);
const dbFile = resolve(process.env.DB_FILE ?? resolve(here, '..', 'data', 'demo.sqlite'));
/**
 * Text that is no number gives NaN; that, 0, negatives and fractions fail the check below, and
 * createApp gets an empty loginLimit.
 */
const loginFailures = Number(process.env.LOGIN_FAILURES_PER_MINUTE ?? 10);
// SQLite creates a missing file but not its directory, so this precedes openDb.
mkdirSync(dirname(dbFile), { recursive: true });

const db = openDb(dbFile);
if (seed(db, new Date(), await demoPasswordHash())) console.log(`Seeded the demo database ${dbFile}.`);

const app = createApp({
  db,
  appDir: process.env.APP_DIR ?? resolve(here, '..', 'dist'),
  mediaDir: resolve(here, 'media'),
  faults: process.env.DEMO_FAULTS === '1',
  loginLimit: Number.isInteger(loginFailures) && loginFailures > 0 ? { failures: loginFailures } : {},
});

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Brondel demo server on http://127.0.0.1:${info.port}/`);
  console.log(`  demo members (password "${DEMO_PASSWORD}"): ${Object.values(DEMO_MEMBERS).join(', ')}`);
  console.log(`  database: ${dbFile} (delete it to start over)`);
});

server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is taken by another program: set PORT to choose another (PORT=8101 npm start).`,
    );
  } else {
    console.error(`The demo server cannot listen on 127.0.0.1:${port}: ${error.message}`);
  }
  db.close();
  process.exit(1);
});

/**
 * process.exit ends the process at once, so the database is closed before it.
 */
const stop = () => {
  server.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
