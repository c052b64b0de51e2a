/*
 * Serves the conversation between a member and the trainer from the `mensagens` table. Sending
 * inserts two rows in one go, the member's text and a ready-made answer dated `replyDelayMs`
 * ahead. Reading filters on `visivel_em` against the clock, so the answer turns up in a later read
 * without any timer running. Both routes first resolve the profile through `auth` and answer 404
 * when it or its team does not match.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { envelope, fail, readBody, spaced, type Env } from '../http';
import { MEMBER_SIDE, TRAINER_SIDE } from '../seed/chat';
import { writeMeta } from '../writes';

interface MensagemChat {
  mensagem: string;
  dt_envio: string;
  destinatario: string;
}

/**
 * Counted in UTF-16 code units after trimming; a longer text is cut to this length, not refused.
 */
const MAX_LENGTH = 2000;

/** The conversation with the trainer, under /private/chat; the demo trainer answers every message. */
export function chatRoutes({ db, auth, now, replyDelayMs, once }: ServerContext): Hono<Env> {
  const routes = new Hono<Env>();
  // `visivel_em` holds epoch milliseconds and hides a row until that moment, while `dt_envio` is
  // the text shown and sorted on. Messages of the same second fall back to insertion order through
  // `id`.
  const conversa = db.prepare(
    `SELECT mensagem, dt_envio, destinatario FROM mensagens
     WHERE perfil_id = ? AND equipe_id = ? AND visivel_em <= ? ORDER BY dt_envio, id`,
  );
  const enviar = db.prepare(
    `INSERT INTO mensagens (perfil_id, equipe_id, mensagem, dt_envio, destinatario, visivel_em)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  routes.get('/conversa/:usuario/:equipe', (c) => {
    const perfil = auth.perfilDo(c, c.req.param('usuario'));
    if (!perfil || String(perfil.equipe_id) !== c.req.param('equipe'))
      return fail(c, 404, 'Conversa não encontrada');
    const rows = conversa.all(perfil.id, perfil.equipe_id, now().getTime()) as MensagemChat[];
    const dias: { data: string; mensagens: MensagemChat[] }[] = [];
    // One pass is enough because the rows come sorted by `dt_envio`: days 09, 09, 10 open two
    // groups, the first with two messages. Without that order a day could appear twice.
    for (const m of rows) {
      const dia = m.dt_envio.slice(0, 10);
      const last = dias[dias.length - 1];
      if (last && last.data === dia) last.mensagens.push(m);
      else dias.push({ data: dia, mensagens: [m] });
    }
    return c.json(envelope(dias));
  });

  routes.post('/enviarMensagem/', async (c) => {
    const b = await readBody(c);
    if (b instanceof Response) return b;
    const texto = typeof b.mensagem === 'string' ? b.mensagem.trim() : '';
    const usuario = b.usuario as { id?: unknown; equipe_id?: unknown } | undefined;
    // The `!usuario` test also catches null, whose `typeof` is 'object'.
    if (!texto || !usuario || typeof usuario !== 'object') return fail(c, 400, 'Mensagem vazia');
    const perfil = auth.perfilDo(c, usuario.id);
    if (!perfil || String(perfil.equipe_id) !== String(usuario.equipe_id))
      return fail(c, 404, 'Conversa não encontrada');
    const d = now();
    const meta = writeMeta(c, b, d);
    if (meta instanceof Response) return meta;
    return once(c, meta.clienteId, () => {
      // A message written without signal keeps its place in the conversation: when it was written.
      enviar.run(
        perfil.id,
        perfil.equipe_id,
        texto.slice(0, MAX_LENGTH),
        spaced(meta.feitoEm),
        MEMBER_SIDE,
        0,
      );
      // The trainer answers a little after he received it, so a poll shows the answer arriving.
      const later = new Date(d.getTime() + replyDelayMs);
      // Sent at 10:00:00 with a delay of 3000 ms, this row is dated 10:00:03 and stays out of the
      // list until then. The member's own row has 0 there, so it shows at once.
      enviar.run(
        perfil.id,
        perfil.equipe_id,
        'Recebi sua mensagem! Já te respondo com calma.',
        spaced(later),
        TRAINER_SIDE,
        later.getTime(),
      );
      return envelope(null, 'Mensagem enviada');
    });
  });

  return routes;
}
