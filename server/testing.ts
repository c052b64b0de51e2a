// Test support: a demo server of its own per test, with its own in-memory database and its own clock.
import type { IncomingMessage } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp, type ServerOptions } from './app';
import { openDb, type Db } from './db';
import { DEMO_MEMBERS, DEMO_PASSWORD, demoPasswordHash, seed } from './seed';

export { DEMO_MEMBERS, DEMO_PASSWORD };

/**
 * Resolved from this module's location, so tests find the media whatever directory they are
 * started from.
 */
export const MEDIA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'media');

/**
 * Tests pass this object as the headers argument of get and post, so its keys become the header
 * names.
 */
export type Creds = { email: string; senha: string };
export interface Reply {
  status: number;
  headers: Headers;
  /**
   * Typed as an object for convenience, but null at run time when the reply has no text.
   */
  body: { code: number; message: string; data: unknown } & Record<string, unknown>;
}

export interface Demo {
  db: Db;
  app: ReturnType<typeof createApp>;
  /** Sets the server's clock, a local date-time such as "2026-03-10T10:00:00". */
  at(moment: string | Date): void;
  now(): Date;
  post(path: string, body: unknown, headers?: Record<string, string>, from?: string): Promise<Reply>;
  get(path: string, headers?: Record<string, string>, from?: string): Promise<Reply>;
  login(email?: string, from?: string): Promise<Creds>;
}

/** The client address a request comes from, as the Node server would hand it over. */
const fromAddress = (address: string) => ({
  incoming: { socket: { remoteAddress: address } } as unknown as IncomingMessage,
});

/**
 * Reads text before parsing because JSON.parse fails on an empty body. A non-empty body that isn't
 * JSON makes the call reject.
 */
async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : null };
}

export async function demo(
  options: { today?: string } & Partial<Omit<ServerOptions, 'db' | 'now' | 'mediaDir'>> = {},
): Promise<Demo> {
  const { today = '2026-03-10T10:00:00', ...rest } = options;
  // The app's now and the returned at and now share this variable, so moving the clock affects
  // later requests. Seeding used the starting value, and its data doesn't move along.
  let clock = new Date(today);
  const db = openDb(':memory:', () => {});
  seed(db, clock, await demoPasswordHash());
  // rest is spread last, so a caller can override the reply delay; the option type keeps db, now
  // and mediaDir out of it.
  const app = createApp({ db, mediaDir: MEDIA_DIR, now: () => clock, replyDelayMs: 3000, ...rest });

  // A string body goes out untouched, which lets a test send malformed JSON; anything else is
  // serialized. The caller's headers come after Content-Type and can replace it.
  const post: Demo['post'] = async (path, body, headers = {}, from = '127.0.0.1') =>
    reply(
      await app.request(
        '/api' + path,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        },
        fromAddress(from),
      ),
    );
  const get: Demo['get'] = async (path, headers = {}, from = '127.0.0.1') =>
    reply(await app.request('/api' + path, { headers }, fromAddress(from)));

  return {
    db,
    app,
    at: (moment) => (clock = new Date(moment)),
    now: () => clock,
    post,
    get,
    // Signs in through the real login route, so db and app must be ready first.
    async login(email = DEMO_MEMBERS.twoProfiles, from = '127.0.0.1') {
      const { body } = await post('/public/login/', { email, senha: DEMO_PASSWORD }, {}, from);
      const data = body.data as Creds;
      return { email: data.email, senha: data.senha };
    },
  };
}
