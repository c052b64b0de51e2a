/*
 * Answers the reads on workouts, sessions and loads, and records what a member did: a finished
 * session, a load, a rating. Each route resolves the profile or workout through `auth` before
 * touching its rows, and answers 404 if that finds nothing. The three writes share one order:
 * body, field checks, ownership, `writeMeta`, then the insert inside `once`. They date their rows
 * with `meta.feitoEm`, not with the clock directly.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { daysBetween, envelope, fail, isId, isoLocal, readBody, ymd, type Env } from '../http';
import type { TreinoRow } from '../records';
import { writeMeta } from '../writes';

/** Workouts, sessions and loads, under /private/treinos. */
export function treinosRoutes({ db, auth, records, now, once }: ServerContext): Hono<Env> {
  const routes = new Hono<Env>();
  // Dates are "YYYY-MM-DD" text, which sorts as the calendar does. A workout ending today still
  // counts, and so does one that has not begun.
  const atuais = db.prepare('SELECT * FROM treinos WHERE perfil_id = ? AND dt_fim >= ? ORDER BY id');
  // Both ends are inclusive; when workouts overlap, the lowest id wins.
  const deHoje = db.prepare(
    'SELECT * FROM treinos WHERE perfil_id = @perfil AND dt_inicio <= @hoje AND dt_fim >= @hoje ORDER BY id LIMIT 1',
  );
  const historico = db.prepare(
    'SELECT data, carga FROM cargas WHERE perfil_id = ? AND exercicio_id = ? ORDER BY data, id',
  );
  // The history's order reversed, `id` included, so this row is the last one the history lists.
  const ultima = db.prepare(
    'SELECT data, carga FROM cargas WHERE perfil_id = ? AND exercicio_id = ? ORDER BY data DESC, id DESC LIMIT 1',
  );
  const marcar = db.prepare('INSERT INTO feitos (sessao_id, perfil_id, feito_em, tempo) VALUES (?, ?, ?, ?)');
  const inserir = db.prepare(
    'INSERT INTO cargas (perfil_id, exercicio_id, repeticao_id, carga, data) VALUES (?, ?, ?, ?, ?)',
  );
  const avaliar = db.prepare(
    'INSERT INTO avaliacoes (perfil_id, sessao_id, treino_id, nota, em) VALUES (?, ?, ?, ?, ?)',
  );

  routes.get('/usuario/hoje/:id', (c) => {
    const perfil = auth.perfilDo(c, c.req.param('id'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    // Read once, so that the query and the count of days left agree even if midnight passes in
    // between.
    const hoje = ymd(now());
    const treino = deHoje.get({ perfil: perfil.id, hoje }) as TreinoRow | undefined;
    // A profile without a current workout is a normal answer with null data, not a 404.
    if (!treino) return c.json(envelope(null));
    // With `feito_id` values 7, null, null the second session is chosen; with 7, 8, 9 the search
    // finds none and the first is taken.
    const sessoes = records.sessoesDo(treino);
    // The first session not done yet; when all are done, the workout starts over.
    const sessao = sessoes.find((s) => s.feito_id === null) ?? sessoes[0];
    // Reached only when the workout has no sessions at all.
    if (!sessao) return c.json(envelope(null));
    // `termina` is 0 on the workout's last day; on 2026-03-10 with an end of 2026-03-20 it is 10.
    return c.json(envelope({ sessao_nome: sessao.nome, termina: daysBetween(hoje, treino.dt_fim), sessao }));
  });

  routes.get('/usuario/:id', (c) => {
    const perfil = auth.perfilDo(c, c.req.param('id'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const rows = atuais.all(perfil.id, ymd(now())) as TreinoRow[];
    // `records.treino` is passed as a bare function, so it gets no `this` from `records`, and
    // `map` also hands it the row's index as a second argument.
    return c.json(envelope(rows.map(records.treino)));
  });

  routes.get('/cargaPorSessoes/:id', (c) => {
    const treino = auth.treinoDo(c, c.req.param('id'));
    if (!treino) return fail(c, 404, 'Treino não encontrado');
    return c.json(envelope(treino.gasto_sessoes));
  });

  routes.get('/treino/:id', (c) => {
    const treino = auth.treinoDo(c, c.req.param('id'));
    if (!treino) return fail(c, 404, 'Treino não encontrado');
    return c.json(envelope(records.treinoCompleto(treino)));
  });

  routes.get('/historicoCargas/:usuario/:exercicio', (c) => {
    const perfil = auth.perfilDo(c, c.req.param('usuario'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    return c.json(envelope(historico.all(perfil.id, c.req.param('exercicio'))));
  });

  routes.get('/ultimaCargaPorExercicioTreino/:usuario/:exercicio', (c) => {
    const perfil = auth.perfilDo(c, c.req.param('usuario'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    // `get` gives undefined when no row matches, and JSON would then drop the `data` key; null
    // keeps it in the reply.
    return c.json(envelope(ultima.get(perfil.id, c.req.param('exercicio')) ?? null));
  });

  routes.post('/marcarTreino/', async (c) => {
    const b = await readBody(c);
    if (b instanceof Response) return b;
    if (!isId(b.id) || !isId(b.usuario)) return fail(c, 400, 'Sessão ou usuário ausente');
    const perfil = auth.perfilDo(c, b.usuario);
    // The session is looked up under the resolved profile's id, not the one in the body, and not
    // at all when there is no profile.
    const sessao = perfil && auth.sessaoDo(perfil.id, b.id);
    if (!perfil || !sessao) return fail(c, 404, 'Sessão não encontrada');
    const meta = writeMeta(c, b, now());
    if (meta instanceof Response) return meta;
    // A `tempo` that is not text is stored as null; it does not make the request fail.
    const tempo = typeof b.tempo === 'string' ? b.tempo : null;
    return once(c, meta.clienteId, () => {
      const info = marcar.run(sessao.id, perfil.id, isoLocal(meta.feitoEm), tempo);
      // better-sqlite3 types the row id as number or bigint, and a bigint cannot be serialised to
      // JSON.
      return envelope({ feito_id: Number(info.lastInsertRowid) }, 'Treino marcado');
    });
  });

  routes.post('/inserirCarga/', async (c) => {
    const b = await readBody(c);
    if (b instanceof Response) return b;
    if (!isId(b.exercicio_id) || !isId(b.usuario_id)) return fail(c, 400, 'Exercício ou usuário ausente');
    // The app leaves `carga` out for a series without a load, and the history posts whatever the field holds:
    // an empty load is kept as none, and the history lists it empty.
    const carga = b.carga === undefined || b.carga === null ? '' : b.carga;
    // The number 0 passes and is stored as "0", a real load; only blank text becomes null at the
    // insert below.
    if (typeof carga !== 'string' && typeof carga !== 'number') return fail(c, 400, 'Carga inválida');
    // The series is optional: null or a missing field is accepted and stored as null, but any
    // other value must be an identifier.
    if (!(b.repeticaoId === null || b.repeticaoId === undefined || isId(b.repeticaoId)))
      return fail(c, 400, 'repeticaoId inválido');
    const perfil = auth.perfilDo(c, b.usuario_id);
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const meta = writeMeta(c, b, now());
    if (meta instanceof Response) return meta;
    return once(c, meta.clienteId, () => {
      inserir.run(
        perfil.id,
        String(b.exercicio_id),
        isId(b.repeticaoId) ? String(b.repeticaoId) : null,
        String(carga).trim() === '' ? null : String(carga),
        isoLocal(meta.feitoEm),
      );
      return envelope(null, 'Carga inserida');
    });
  });

  routes.post('/avaliarTreino/', async (c) => {
    const b = await readBody(c);
    if (b instanceof Response) return b;
    if (!isId(b.id) || !isId(b.usuario)) return fail(c, 400, 'Sessão ou usuário ausente');
    // Refuses 4.5, 0 and 6, and also the text "4", since nothing is converted here.
    if (typeof b.nota !== 'number' || !Number.isInteger(b.nota) || b.nota < 1 || b.nota > 5)
      return fail(c, 400, 'A nota vai de 1 a 5');
    const treinoId = b.treino ?? null;
    if (!(treinoId === null || isId(treinoId))) return fail(c, 400, 'treino inválido');
    const perfil = auth.perfilDo(c, b.usuario);
    const sessao = perfil && auth.sessaoDo(perfil.id, b.id);
    // Compared as text because the body may carry 3 or "3". Leaving `treino` out skips this check.
    if (!perfil || !sessao || (treinoId !== null && String(treinoId) !== String(sessao.treino_id)))
      return fail(c, 404, 'Sessão não encontrada');
    const meta = writeMeta(c, b, now());
    if (meta instanceof Response) return meta;
    // TypeScript forgets inside the callback that `b.nota` was narrowed to a number; a const keeps
    // the type.
    const nota = b.nota;
    return once(c, meta.clienteId, () => {
      // The workout comes from the session's own row, so it is filled in even when the body named
      // none.
      avaliar.run(perfil.id, sessao.id, sessao.treino_id, nota, isoLocal(meta.feitoEm));
      return envelope(null, 'Avaliação registrada');
    });
  });

  return routes;
}
