import { Hono } from 'hono';
import { authentication } from './auth';
import type { ServerContext } from './context';
import type { Db } from './db';
import { installFaults } from './faults';
import { envelope, fail, limitBody, ymd, type Env } from './http';
import { DEFAULT_LOGIN_LIMIT, LoginLimit, type LoginLimitSettings } from './login-limit';
import { records } from './records';
import { agendaRoutes } from './routes/agenda';
import { chatRoutes } from './routes/chat';
import { treinosRoutes } from './routes/treinos';
import { unidadeRoutes } from './routes/unidade';
import { usuarioRoutes } from './routes/usuario';
import { demoPasswordHash, placeDemo, reseed } from './seed';
import { serveFile } from './static';
import { writesOnce } from './writes';

export interface ServerOptions {
  db: Db;
  /** The built app, served at "/". */
  appDir?: string;
  /** Pictures and videos, served at the platform's media paths. */
  mediaDir: string;
  /** Lets tests make an operation fail on purpose; never on unless the server is started for tests. */
  faults?: boolean;
  now?: () => Date;
  /** How long the trainer takes to answer a chat message. */
  replyDelayMs?: number;
  /** Failed sign-ins allowed per e-mail and per client address, and the window they are counted in. */
  loginLimit?: Partial<LoginLimitSettings>;
}

export function createApp(options: ServerOptions): Hono<Env> {
  const { db } = options;
  const now = options.now ?? (() => new Date());
  const context: ServerContext = {
    db,
    auth: authentication(db),
    records: records(db),
    once: writesOnce(db),
    now,
    replyDelayMs: options.replyDelayMs ?? 3000,
    loginLimit: new LoginLimit({ ...DEFAULT_LOGIN_LIMIT, ...options.loginLimit }, () => now().getTime()),
  };
  const app = new Hono<Env>();

  app.onError((error, c) => {
    console.error('demo server error:', error instanceof Error ? error.message : error);
    return c.json(envelope(null, 'Erro interno do servidor', 500), 500);
  });

  // The seeded dates follow the calendar: on the first request of each day they are placed again for it, so a
  // server left running past midnight stays as current as one started today.
  let placedFor = '';

  if (options.faults) {
    installFaults(app, async () => {
      const hash = await demoPasswordHash();
      const today = now();
      reseed(db, today, hash);
      placedFor = ymd(today);
      context.loginLimit.clear();
    });
  }

  app.use('/api/*', async (c, next) => {
    const today = now();
    if (ymd(today) !== placedFor) {
      placeDemo(db, today);
      placedFor = ymd(today);
    }
    await next();
  });

  app.use('/api/*', limitBody);
  app.use('/api/private/*', context.auth.privateAccess);

  app.route('/api', usuarioRoutes(context));
  app.route('/api/private/treinos', treinosRoutes(context));
  app.route('/api/private', unidadeRoutes(context));
  app.route('/api/private/agenda', agendaRoutes(context));
  app.route('/api/private/chat', chatRoutes(context));
  app.all('/api/*', (c) => fail(c, 404, 'Operação desconhecida'));

  // ---- media, then the app's own files
  app.get('*', async (c) => {
    const path = c.req.path;
    const media = await serveFile(options.mediaDir, path, c.req.raw, {
      cacheControl: 'public, max-age=3600',
    });
    if (media) return media;
    if (options.appDir) {
      const rel = path === '/' ? '/index.html' : path;
      // Vite names every file under build/ by its content; everything else keeps its name and is revalidated.
      const cacheControl = rel.startsWith('/build/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      const file = await serveFile(options.appDir, rel, c.req.raw, { cacheControl, precompressed: true });
      if (file) return file;
    }
    return c.text('Não encontrado', 404);
  });

  return app;
}
