import { Hono } from 'hono';
import type { Statement } from 'better-sqlite3';
import type { ServerContext } from '../context';
import { envelope, fail, type Env } from '../http';

/** The lists of a unit (news, events, classes), under /private, for members who train there. */
export function unidadeRoutes({ db, auth }: ServerContext): Hono<Env> {
  const routes = new Hono<Env>();

  /** GET /<domain>/unidade/:id answers `list` for that unit, or 404 to a member without a profile there. */
  const unitList = (domain: string, list: Statement) =>
    routes.get(`/${domain}/unidade/:id`, (c) => {
      const unidade = c.req.param('id');
      if (!auth.unidadeDo(c, unidade)) return fail(c, 404, 'Unidade não encontrada');
      return c.json(envelope(list.all(unidade)));
    });

  unitList(
    'novidades',
    db.prepare('SELECT titulo, mensagem, imagem_id, link FROM novidades WHERE unidade_id = ? ORDER BY id'),
  );
  unitList(
    'eventos',
    db.prepare(
      `SELECT titulo, dt_inicio, hora_inicio, hora_fim, local, texto, imagem_id FROM eventos
       WHERE unidade_id = ? ORDER BY dt_inicio, id`,
    ),
  );
  unitList(
    'turmas',
    db.prepare(
      'SELECT dia, hora_inicio, nome, local, vagas, obs FROM aulas WHERE unidade_id = ? ORDER BY id',
    ),
  );

  return routes;
}
