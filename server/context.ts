import type { Auth } from './auth';
import type { Db } from './db';
import type { LoginLimit } from './login-limit';
import type { Records } from './records';
import type { WritesOnce } from './writes';

/** What every group of routes is built from, once per server. */
export interface ServerContext {
  db: Db;
  auth: Auth;
  records: Records;
  /** Runs a member's write once per `cliente_id`. */
  once: WritesOnce;
  now: () => Date;
  /** How long the trainer takes to answer a chat message. */
  replyDelayMs: number;
  /** Failed sign-ins counted per e-mail and per client address. */
  loginLimit: LoginLimit;
}
