/*
 * Lists the agenda entries of one profile, earliest start first, after auth.perfilDo has resolved
 * the id in the path for the caller.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { envelope, fail, type Env } from '../http';

/** The member's agenda, under /private/agenda. */
export function agendaRoutes({ db, auth }: ServerContext): Hono<Env> {
  const routes = new Hono<Env>();
  const agenda = db.prepare(
    'SELECT titulo, texto, dt_inicio, dt_fim FROM agenda WHERE perfil_id = ? ORDER BY dt_inicio, id',
  );

  routes.get('/usuario/:id', (c) => {
    // The query uses the id of the resolved profile, not the raw path parameter.
    const perfil = auth.perfilDo(c, c.req.param('id'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    return c.json(envelope(agenda.all(perfil.id)));
  });

  return routes;
}
