import type { Context } from 'hono';
import type { Db } from './db';
import { fail, type Env } from './http';

/** A device's id for one write: long enough for a UUID, short enough that no one fills the table with one. */
const CLIENT_ID = /^[\w-]{1,64}$/;
/** An instant with its offset: without one, "yesterday at 19:00" would be read in the server's own zone. */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** What a write's body says about itself, beside what it records. */
export interface WriteMeta {
  /** The id the device gave the write, when it sent one. */
  clienteId: string | null;
  /** When the member made it: `feito_em` when sent, else now. Never after now, whatever the device's clock. */
  feitoEm: Date;
}

/** Reads `cliente_id` and `feito_em` of a write's body, or answers 400 for either that is not what it claims. */
export function writeMeta(c: Context, b: Record<string, unknown>, now: Date): WriteMeta | Response {
  const id = b.cliente_id ?? null;
  if (id !== null && (typeof id !== 'string' || !CLIENT_ID.test(id)))
    return fail(c, 400, 'cliente_id inválido');
  const feito = b.feito_em ?? null;
  if (feito === null) return { clienteId: id, feitoEm: now };
  const time = typeof feito === 'string' && INSTANT.test(feito) ? Date.parse(feito) : NaN;
  if (!Number.isFinite(time)) return fail(c, 400, 'feito_em inválido');
  return { clienteId: id, feitoEm: new Date(Math.min(time, now.getTime())) };
}

/**
 * A write sent again by a device that never saw the first reply: the same `cliente_id` of the same member records
 * nothing new and answers what the first answered. Only writes that were recorded are remembered, so a refused
 * one may be sent again once mended.
 */
export function writesOnce(db: Db) {
  const answered = db.prepare('SELECT resposta FROM escritas WHERE membro_id = ? AND cliente_id = ?').pluck();
  const keep = db.prepare('INSERT INTO escritas (membro_id, cliente_id, resposta) VALUES (?, ?, ?)');

  return (c: Context<Env>, clienteId: string | null, record: () => unknown): Response => {
    const membro = c.get('membro').id;
    if (clienteId === null) return c.json(record() as object);
    const reply = db.transaction(() => {
      const first = answered.get(membro, clienteId) as string | undefined;
      if (first !== undefined) return JSON.parse(first) as object;
      const body = record() as object;
      keep.run(membro, clienteId, JSON.stringify(body));
      return body;
    })();
    return c.json(reply);
  };
}

export type WritesOnce = ReturnType<typeof writesOnce>;
