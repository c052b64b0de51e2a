import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { IncomingMessage } from 'node:http';

/** The signed-in member, as the private routes see it. */
export interface Membro {
  id: number;
  email: string;
  nome: string;
  onesignalid: string;
}

/** `incoming` is there when the server runs on Node; tests that call the app directly may leave it out. */
export type Env = { Bindings: { incoming?: IncomingMessage }; Variables: { membro: Membro } };

export const envelope = (data: unknown, message = '', code = 0) => ({ code, message, data });

export type FailStatus = 400 | 401 | 404 | 413 | 429;

/** An error reply in the platform's envelope, its code the HTTP status. */
export const fail = (c: Context, status: FailStatus, message: string) =>
  c.json(envelope(null, message, status), status);

export const BODY_LIMIT = 64 * 1024;

export const limitBody = bodyLimit({
  maxSize: BODY_LIMIT,
  onError: (c) => fail(c, 413, 'Corpo grande demais'),
});

/** The request's JSON object, or a 400 reply for anything else. */
export async function readBody(c: Context): Promise<Record<string, unknown> | Response> {
  try {
    const value: unknown = await c.req.json();
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // not JSON: the same reply as for a JSON value that is no object
  }
  return fail(c, 400, 'JSON inválido');
}

/** An identifier as the app sends it: a whole number, or a text of digits. */
export const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v));

/** The address the request came from; the demo server faces no proxy, so no forwarding header is trusted. */
export const clientAddress = (c: Context<Env>) => c.env?.incoming?.socket.remoteAddress ?? 'desconhecido';

// ---- dates, in the server's local time, as the platform writes them

export const pad = (n: number) => String(n).padStart(2, '0');
/** "2026-03-10" */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "07:30:00" */
export const hms = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** "2026-03-10T07:30:00", the form of moments the member records. */
export const isoLocal = (d: Date) => `${ymd(d)}T${hms(d)}`;
/** "2026-03-10 07:30:00", the form of agenda entries and chat messages. */
export const spaced = (d: Date) => `${ymd(d)} ${hms(d)}`;

/** Midnight of the local day `days` after the day of `base` (calendar days, whatever the clock change). */
export const dayAfter = (base: Date, days: number) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);

/** The local moment on day `days` after `base`'s, at "HH:MM". */
export function atTime(base: Date, days: number, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  const d = dayAfter(base, days);
  d.setHours(h ?? 0, m ?? 0, 0, 0);
  return d;
}

/** Whole calendar days from the day of `from` to the day of `to`. */
export const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / 86_400_000);
