import type { Auth } from './auth';
import type { Db } from './db';
import type { LoginLimitSettings } from './login-limit';
import type { Records } from './records';

/** What every group of routes is built from, once per server. */
export interface ServerContext {
  db: Db;
  auth: Auth;
  records: Records;
  now: () => Date;
  /** How long the trainer takes to answer a chat message. */
  replyDelayMs: number;
  loginLimit: LoginLimitSettings;
}
