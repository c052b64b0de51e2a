import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { IncomingMessage } from 'node:http';
import { safeEqual, verifyPassword, type Db } from './db';
import { serveFile } from './static';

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
}

type Bindings = { incoming: IncomingMessage };
interface Membro {
  id: number;
  email: string;
  nome: string;
  segredo: string;
  senha_hash: string;
  onesignalid: string;
}
type Env = { Bindings: Bindings; Variables: { membro: Membro } };

interface Fault {
  method?: string;
  path: string;
  kind: '500' | 'bad-json' | 'delay' | 'close';
  ms?: number;
  times?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hms = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const envelope = (data: unknown, message = '', code = 0) => ({ code, message, data });

export function createApp(options: ServerOptions): Hono<Env> {
  const { db } = options;
  const now = options.now ?? (() => new Date());
  const replyDelay = options.replyDelayMs ?? 3000;
  const faults: Fault[] = [];
  const app = new Hono<Env>();

  const fail = (c: Context, status: 400 | 401 | 403 | 404, message: string) =>
    c.json(envelope(null, message, status), status);

  app.onError((error, c) => {
    console.error('demo server error:', error instanceof Error ? error.message : error);
    return c.json(envelope(null, 'Erro interno do servidor', 500), 500);
  });

  if (options.faults) {
    app.post('/__test/faults', async (c) => {
      faults.push((await c.req.json()) as Fault);
      return c.json(envelope(faults.length));
    });
    app.delete('/__test/faults', (c) => {
      faults.length = 0;
      return c.json(envelope(0));
    });
    app.use('/api/*', async (c, next) => {
      const path = c.req.path.slice('/api'.length);
      const index = faults.findIndex(
        (f) => path.startsWith(f.path) && (!f.method || f.method === c.req.method),
      );
      const fault = faults[index];
      if (!fault) return next();
      if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
      switch (fault.kind) {
        case '500':
          return c.json(envelope(null, 'Falha simulada', 500), 500);
        case 'bad-json':
          return c.body('<html>not json</html>', 200, { 'Content-Type': 'text/html' });
        case 'close':
          c.env.incoming.socket.destroy();
          return new Response(null);
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms ?? 2000));
          return next();
      }
    });
  }

  app.use(
    '/api/*',
    bodyLimit({
      maxSize: 64 * 1024,
      onError: (c) => c.json(envelope(null, 'Corpo grande demais', 413), 413),
    }),
  );

  /** The request's JSON body, or a 400 reply for anything else. */
  async function body(c: Context): Promise<Record<string, unknown> | Response> {
    try {
      const value: unknown = await c.req.json();
      if (typeof value === 'object' && value !== null && !Array.isArray(value))
        return value as Record<string, unknown>;
    } catch {
      // fall through
    }
    return fail(c, 400, 'JSON inválido');
  }

  // ---- public
  app.post('/api/public/login/', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    const email = typeof b.email === 'string' ? b.email.trim() : '';
    const senha = typeof b.senha === 'string' ? b.senha : '';
    if (!email || !senha) return c.json(envelope(null, 'Informe seu e-mail e sua senha.', 1));
    const membro = db.prepare('SELECT * FROM membros WHERE email = ?').get(email) as Membro | undefined;
    if (!membro || !verifyPassword(senha, membro.senha_hash)) {
      return c.json(envelope(null, 'E-mail ou senha incorretos.', 1));
    }
    return c.json(envelope({ id: membro.id, email: membro.email, senha: membro.segredo, nome: membro.nome }));
  });

  app.post('/api/public/novaSenha/', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    // The same answer whether or not the address is known, so the reply reveals nothing about accounts.
    return c.json(
      envelope(
        null,
        'Se o e-mail estiver cadastrado, você receberá as instruções para definir uma nova senha.',
      ),
    );
  });

  // ---- private: every route needs the member's e-mail and access secret
  app.use('/api/private/*', async (c, next) => {
    const email = c.req.header('email') ?? '';
    const senha = c.req.header('senha') ?? '';
    const membro = email
      ? (db.prepare('SELECT * FROM membros WHERE email = ?').get(email) as Membro | undefined)
      : undefined;
    if (!membro || !senha || !safeEqual(membro.segredo, senha)) return fail(c, 401, 'Acesso não autorizado');
    c.set('membro', membro);
    await next();
  });

  const perfilDo = (c: Context<Env>, id: unknown) =>
    db.prepare('SELECT * FROM perfis WHERE id = ? AND membro_id = ?').get(String(id), c.get('membro').id) as
      { id: number; unidade_id: number; equipe_id: number } | undefined;
  const unidadeDo = (c: Context<Env>, id: string) =>
    db.prepare('SELECT 1 FROM perfis WHERE unidade_id = ? AND membro_id = ?').get(id, c.get('membro').id);

  function perfilRecord(row: Record<string, unknown>) {
    const unidade = db.prepare('SELECT id, nome FROM unidades WHERE id = ?').get(row.unidade_id);
    const equipe = db.prepare('SELECT id, nome, imagem_id FROM equipes WHERE id = ?').get(row.equipe_id);
    return {
      id: row.id,
      nome: row.nome,
      imagem_id: row.imagem_id,
      sexo: row.sexo,
      cliente_unidade_id: row.unidade_id,
      cliente_unidade: unidade,
      equipe,
      equipe_id: row.equipe_id,
    };
  }

  function sessaoRecord(row: Record<string, unknown>, perfilId: number) {
    const feito = db
      .prepare(
        'SELECT id, feito_em FROM feitos WHERE sessao_id = ? AND perfil_id = ? ORDER BY feito_em DESC, id DESC LIMIT 1',
      )
      .get(row.id, perfilId) as { id: number; feito_em: string } | undefined;
    const exercicios = (
      db.prepare('SELECT * FROM exercicios WHERE sessao_id = ? ORDER BY ordem').all(row.id) as Record<
        string,
        unknown
      >[]
    ).map((e) => ({
      exercicio_id: e.exercicio_id,
      ordem: e.ordem,
      text: e.text,
      imagem_id: e.imagem_id,
      video_id: e.video_id,
      agrupamento_nome: e.agrupamento_nome,
      cor: e.cor,
      dica: e.dica,
      objetivo_exercicio_descricao: e.objetivo,
      metodo_exercicio_descricao: e.metodo,
      repeticoes: (
        db.prepare('SELECT * FROM repeticoes WHERE exercicio_row = ? ORDER BY ordem').all(e.id) as Record<
          string,
          unknown
        >[]
      ).map((r) => {
        const ultima = db
          .prepare(
            'SELECT carga FROM cargas WHERE repeticao_id = ? AND perfil_id = ? ORDER BY data DESC, id DESC LIMIT 1',
          )
          .get(r.id, perfilId) as { carga: string } | undefined;
        return {
          id: r.id,
          quantidade: Number(r.quantidade),
          unidade_inside: { text: r.unidade },
          pausa: r.pausa,
          pausa_maxima: r.pausa_maxima,
          intensidade: r.intensidade,
          velocidade_inside: r.velocidade ? { text: r.velocidade } : null,
          carga_inside: r.carga_adicional ? { text: r.carga_adicional } : null,
          carga: ultima?.carga ?? r.carga,
        };
      }),
    }));
    return {
      id: row.id,
      nome: row.nome,
      icone: row.icone,
      feito_id: feito?.id ?? null,
      feito_em: feito?.feito_em ?? null,
      exercicios,
    };
  }

  function treinoRecord(row: Record<string, unknown>, withSessoes: boolean) {
    const base = {
      id: row.id,
      nome: row.nome,
      dt_inicio: row.dt_inicio,
      dt_fim: row.dt_fim,
      objetivo: row.objetivo,
      gasto_calorico: row.gasto_calorico,
    };
    if (!withSessoes) return base;
    const sessoes = db
      .prepare('SELECT * FROM sessoes WHERE treino_id = ? ORDER BY ordem')
      .all(row.id) as Record<string, unknown>[];
    return { ...base, sessoes_exercicios: sessoes.map((s) => sessaoRecord(s, row.perfil_id as number)) };
  }

  const treinoDo = (c: Context<Env>, id: string) =>
    db
      .prepare(
        'SELECT t.* FROM treinos t JOIN perfis p ON p.id = t.perfil_id WHERE t.id = ? AND p.membro_id = ?',
      )
      .get(id, c.get('membro').id) as Record<string, unknown> | undefined;

  app.get('/api/private/usuario/unidades', (c) => {
    const rows = db
      .prepare('SELECT * FROM perfis WHERE membro_id = ? ORDER BY id')
      .all(c.get('membro').id) as Record<string, unknown>[];
    return c.json(envelope(rows.map(perfilRecord)));
  });
  app.get('/api/private/usuario/onesignalid', (c) => c.json(envelope(c.get('membro').onesignalid)));
  app.post('/api/private/usuario/acesso/onesignalid/', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    if (typeof b.onesignalid !== 'string') return fail(c, 400, 'onesignalid ausente');
    db.prepare('UPDATE membros SET onesignalid = ? WHERE id = ?').run(b.onesignalid, c.get('membro').id);
    return c.json(envelope(null, 'ok'));
  });

  app.get('/api/private/treinos/usuario/hoje/:id', (c) => {
    const perfil = perfilDo(c, c.req.param('id'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const hoje = ymd(now());
    const treino = db
      .prepare(
        'SELECT * FROM treinos WHERE perfil_id = ? AND dt_inicio <= ? AND dt_fim >= ? ORDER BY id LIMIT 1',
      )
      .get(perfil.id, hoje, hoje) as Record<string, unknown> | undefined;
    if (!treino) return c.json(envelope(null));
    const sessoes = db
      .prepare('SELECT * FROM sessoes WHERE treino_id = ? ORDER BY ordem')
      .all(treino.id) as Record<string, unknown>[];
    const records = sessoes.map((s) => sessaoRecord(s, perfil.id));
    const sessao = records.find((s) => s.feito_id === null) ?? records[0];
    if (!sessao) return c.json(envelope(null));
    const termina = Math.round(
      (Date.parse(`${treino.dt_fim as string}T00:00:00`) - Date.parse(`${hoje}T00:00:00`)) / 86_400_000,
    );
    return c.json(envelope({ sessao_nome: sessao.nome, termina, sessao }));
  });

  app.get('/api/private/treinos/usuario/:id', (c) => {
    const perfil = perfilDo(c, c.req.param('id'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const rows = db
      .prepare('SELECT * FROM treinos WHERE perfil_id = ? AND dt_fim >= ? ORDER BY id')
      .all(perfil.id, ymd(now())) as Record<string, unknown>[];
    return c.json(envelope(rows.map((r) => treinoRecord(r, false))));
  });

  app.get('/api/private/treinos/cargaPorSessoes/:id', (c) => {
    const treino = treinoDo(c, c.req.param('id'));
    if (!treino) return fail(c, 404, 'Treino não encontrado');
    return c.json(envelope(treino.gasto_sessoes));
  });

  app.get('/api/private/treinos/treino/:id', (c) => {
    const treino = treinoDo(c, c.req.param('id'));
    if (!treino) return fail(c, 404, 'Treino não encontrado');
    return c.json(envelope(treinoRecord(treino, true)));
  });

  app.get('/api/private/treinos/historicoCargas/:usuario/:exercicio', (c) => {
    const perfil = perfilDo(c, c.req.param('usuario'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const rows = db
      .prepare('SELECT data, carga FROM cargas WHERE perfil_id = ? AND exercicio_id = ? ORDER BY data, id')
      .all(perfil.id, c.req.param('exercicio'));
    return c.json(envelope(rows));
  });

  app.get('/api/private/treinos/ultimaCargaPorExercicioTreino/:usuario/:exercicio', (c) => {
    const perfil = perfilDo(c, c.req.param('usuario'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const row = db
      .prepare(
        'SELECT data, carga FROM cargas WHERE perfil_id = ? AND exercicio_id = ? ORDER BY data DESC, id DESC LIMIT 1',
      )
      .get(perfil.id, c.req.param('exercicio'));
    return c.json(envelope(row ?? null));
  });

  const isId = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v));

  app.post('/api/private/treinos/marcarTreino/', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    if (!isId(b.id) || !isId(b.usuario)) return fail(c, 400, 'Sessão ou usuário ausente');
    const perfil = perfilDo(c, b.usuario);
    const sessao = perfil
      ? db
          .prepare(
            'SELECT s.id FROM sessoes s JOIN treinos t ON t.id = s.treino_id WHERE s.id = ? AND t.perfil_id = ?',
          )
          .get(String(b.id), perfil.id)
      : undefined;
    if (!perfil || !sessao) return fail(c, 404, 'Sessão não encontrada');
    const d = now();
    const info = db
      .prepare('INSERT INTO feitos (sessao_id, perfil_id, feito_em, tempo) VALUES (?, ?, ?, ?)')
      .run(String(b.id), perfil.id, `${ymd(d)}T${hms(d)}`, typeof b.tempo === 'string' ? b.tempo : null);
    return c.json(envelope({ feito_id: Number(info.lastInsertRowid) }, 'Treino marcado'));
  });

  app.post('/api/private/treinos/inserirCarga/', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    if (!isId(b.exercicio_id) || !isId(b.usuario_id)) return fail(c, 400, 'Exercício ou usuário ausente');
    if (!(typeof b.carga === 'string' || typeof b.carga === 'number') || String(b.carga).trim() === '') {
      return fail(c, 400, 'Carga ausente');
    }
    if (!(b.repeticaoId === null || isId(b.repeticaoId))) return fail(c, 400, 'repeticaoId inválido');
    const perfil = perfilDo(c, b.usuario_id);
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const d = now();
    db.prepare(
      'INSERT INTO cargas (perfil_id, exercicio_id, repeticao_id, carga, data) VALUES (?, ?, ?, ?, ?)',
    ).run(
      perfil.id,
      String(b.exercicio_id),
      b.repeticaoId === null ? null : String(b.repeticaoId),
      String(b.carga),
      `${ymd(d)}T${hms(d)}`,
    );
    return c.json(envelope(null, 'Carga inserida'));
  });

  app.post('/api/private/treinos/avaliarTreino/', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    db.prepare('INSERT INTO avaliacoes (membro_id, corpo, em) VALUES (?, ?, ?)').run(
      c.get('membro').id,
      JSON.stringify(b),
      now().toISOString(),
    );
    return c.json(envelope(null, 'Avaliação registrada'));
  });

  app.get('/api/private/novidades/unidade/:id', (c) => {
    if (!unidadeDo(c, c.req.param('id'))) return fail(c, 404, 'Unidade não encontrada');
    const rows = db
      .prepare('SELECT titulo, mensagem, imagem_id, link FROM novidades WHERE unidade_id = ? ORDER BY id')
      .all(c.req.param('id'));
    return c.json(envelope(rows));
  });

  app.get('/api/private/eventos/unidade/:id', (c) => {
    if (!unidadeDo(c, c.req.param('id'))) return fail(c, 404, 'Unidade não encontrada');
    const rows = db
      .prepare(
        'SELECT titulo, dt_inicio, hora_inicio, hora_fim, local, texto, imagem_id FROM eventos WHERE unidade_id = ? ORDER BY dt_inicio, id',
      )
      .all(c.req.param('id'));
    return c.json(envelope(rows));
  });

  app.get('/api/private/turmas/unidade/:id', (c) => {
    if (!unidadeDo(c, c.req.param('id'))) return fail(c, 404, 'Unidade não encontrada');
    const rows = db
      .prepare('SELECT dia, hora_inicio, nome, local, vagas, obs FROM aulas WHERE unidade_id = ? ORDER BY id')
      .all(c.req.param('id'));
    return c.json(envelope(rows));
  });

  app.get('/api/private/agenda/usuario/:id', (c) => {
    const perfil = perfilDo(c, c.req.param('id'));
    if (!perfil) return fail(c, 404, 'Perfil não encontrado');
    const rows = db
      .prepare('SELECT titulo, texto, dt_inicio, dt_fim FROM agenda WHERE perfil_id = ? ORDER BY dt_inicio')
      .all(perfil.id);
    return c.json(envelope(rows));
  });

  app.get('/api/private/chat/conversa/:usuario/:equipe', (c) => {
    const perfil = perfilDo(c, c.req.param('usuario'));
    if (!perfil || String(perfil.equipe_id) !== c.req.param('equipe'))
      return fail(c, 404, 'Conversa não encontrada');
    const rows = db
      .prepare(
        'SELECT mensagem, dt_envio, destinatario FROM mensagens WHERE perfil_id = ? AND equipe_id = ? AND visivel_em <= ? ORDER BY dt_envio, id',
      )
      .all(perfil.id, perfil.equipe_id, now().getTime()) as {
      mensagem: string;
      dt_envio: string;
      destinatario: string;
    }[];
    const dias: { data: string; mensagens: typeof rows }[] = [];
    for (const m of rows) {
      const dia = m.dt_envio.slice(0, 10);
      const last = dias[dias.length - 1];
      if (last && last.data === dia) last.mensagens.push(m);
      else dias.push({ data: dia, mensagens: [m] });
    }
    return c.json(envelope(dias));
  });

  app.post('/api/private/chat/enviarMensagem/', async (c) => {
    const b = await body(c);
    if (b instanceof Response) return b;
    const texto = typeof b.mensagem === 'string' ? b.mensagem.trim() : '';
    const usuario = b.usuario as { id?: unknown; equipe_id?: unknown } | undefined;
    if (!texto || !usuario || typeof usuario !== 'object') return fail(c, 400, 'Mensagem vazia');
    const perfil = perfilDo(c, usuario.id);
    if (!perfil || String(perfil.equipe_id) !== String(usuario.equipe_id))
      return fail(c, 404, 'Conversa não encontrada');
    const d = now();
    const insert = db.prepare(
      'INSERT INTO mensagens (perfil_id, equipe_id, mensagem, dt_envio, destinatario, visivel_em) VALUES (?, ?, ?, ?, ?, ?)',
    );
    insert.run(perfil.id, perfil.equipe_id, texto.slice(0, 2000), `${ymd(d)} ${hms(d)}`, 'E', 0);
    // The trainer answers a little later, so a poll shows the answer arriving.
    const later = new Date(d.getTime() + replyDelay);
    insert.run(
      perfil.id,
      perfil.equipe_id,
      'Recebi sua mensagem! Já te respondo com calma.',
      `${ymd(later)} ${hms(later)}`,
      'P',
      later.getTime(),
    );
    return c.json(envelope(null, 'Mensagem enviada'));
  });

  app.all('/api/*', (c) => fail(c, 404, 'Operação desconhecida'));

  // ---- media, then the app's own files
  app.get('*', async (c) => {
    const path = c.req.path;
    const media = await serveFile(options.mediaDir, path, 'public, max-age=3600');
    if (media) return media;
    if (options.appDir) {
      const rel = path === '/' ? '/index.html' : path;
      const cache = rel.startsWith('/build/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      const file = await serveFile(options.appDir, rel, cache);
      if (file) return file;
    }
    return c.text('Não encontrado', 404);
  });

  return app;
}
