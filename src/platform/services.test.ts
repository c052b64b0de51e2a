/*
 * Runs the service layer against a real HTTP server on the loopback address, so the tests check
 * what actually crosses the socket. One server is started for all tests; it records each request
 * in `seen` and answers with the current `reply`, unless the path begins with one of two prefixes
 * that make it misbehave. Both variables are shared: a test that inspects requests empties `seen`
 * first, and `reply` stays as the last test left it. The escaping and null-field tests therefore
 * rely on running while `reply` is still a success.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch-http';
import { ApiError, TempoEsgotado } from '../providers/http';
import { createServices, type Services } from '../providers/services';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let api: Services;
let seen: Seen[] = [];
let silentClosed = false;
let reply: { status: number; text: string } = { status: 200, text: '{"code":0,"message":"","data":[]}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the branches below, so a request that gets no answer is still seen.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      // Destroying the socket before any status line makes the client's call fail as a broken
      // connection, not as an HTTP error.
      if (req.url!.startsWith('/close')) return req.socket.destroy();
      // Nothing is written back, so the exchange ends only when the client closes; the flag is the
      // server's proof that it did.
      if (req.url!.startsWith('/silent')) return req.socket.once('close', () => (silentClosed = true));
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.text);
    });
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun; hence
  // the wait before `address()` is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  api = createServices(new FetchHttpClient(), `http://127.0.0.1:${port}/api`);
});
// `close` calls back only after the open connections have ended, so they are cut as well; a
// kept-alive one could otherwise hold this hook up.
afterAll(() => new Promise<void>((r) => server.close(() => r()).closeAllConnections()));

const E = 'ana@example.com';
const S = 's3cret';
/**
 * The two ids differ on purpose: a path built from the wrong one, 7 where 5 belongs, fails its
 * case.
 */
const u = { id: 5, cliente_unidade_id: 7 };
const ex = { exercicio_id: 17 };

/**
 * Each row holds the test's name, the call, then the expected method, path, body and the pair of
 * credential headers. An `undefined` body means that none may be sent.
 */
const cases: [string, (a: Services) => Promise<unknown>, string, string, unknown, [string, string]][] = [
  [
    'sendLogin',
    (a) => a.usuarioAPI.sendLogin({ email: E, senha: 'typed' }),
    'POST',
    '/api/public/login/',
    { email: E, senha: 'typed' },
    ['', ''],
  ],
  [
    'novaSenha',
    (a) => a.usuarioAPI.novaSenha({ email: E }),
    'POST',
    '/api/public/novaSenha/',
    { email: E },
    ['', ''],
  ],
  [
    'getUnidades',
    (a) => a.usuarioAPI.getUnidades(E, S),
    'GET',
    '/api/private/usuario/unidades',
    undefined,
    [E, S],
  ],
  [
    'getOneSignalId',
    (a) => a.usuarioAPI.getOneSignalId(E, S),
    'GET',
    '/api/private/usuario/onesignalid',
    undefined,
    [E, S],
  ],
  [
    'setOneSignalId',
    (a) => a.usuarioAPI.setOneSignalId(E, S, 'dev-1'),
    'POST',
    '/api/private/usuario/acesso/onesignalid/',
    { onesignalid: 'dev-1' },
    [E, S],
  ],
  [
    'getTreinos',
    (a) => a.treinoAPI.getTreinos(E, S, u),
    'GET',
    '/api/private/treinos/usuario/5',
    undefined,
    [E, S],
  ],
  [
    'getGastoPorTreino',
    (a) => a.treinoAPI.getGastoPorTreino(E, S, 31),
    'GET',
    '/api/private/treinos/cargaPorSessoes/31',
    undefined,
    [E, S],
  ],
  [
    'getTreinoHoje',
    (a) => a.treinoAPI.getTreinoHoje(E, S, u),
    'GET',
    '/api/private/treinos/usuario/hoje/5',
    undefined,
    [E, S],
  ],
  [
    'getTreino',
    (a) => a.treinoAPI.getTreino(E, S, { id: 42 }),
    'GET',
    '/api/private/treinos/treino/42',
    undefined,
    [E, S],
  ],
  [
    'getHistoricoCargas',
    (a) => a.treinoAPI.getHistoricoCargas(E, S, u, ex),
    'GET',
    '/api/private/treinos/historicoCargas/5/17',
    undefined,
    [E, S],
  ],
  [
    'getUltimaCargaExercicio',
    (a) => a.treinoAPI.getUltimaCargaExercicio(E, S, u, ex),
    'GET',
    '/api/private/treinos/ultimaCargaPorExercicioTreino/5/17',
    undefined,
    [E, S],
  ],
  [
    'marcarTreino',
    (a) => a.treinoAPI.marcarTreino(E, S, { id: 8, usuario: 5, nome: 'Treino A' }),
    'POST',
    '/api/private/treinos/marcarTreino/',
    { id: 8, usuario: 5, nome: 'Treino A' },
    [E, S],
  ],
  [
    'inserirCarga',
    (a) =>
      a.treinoAPI.inserirCarga(E, S, { exercicio_id: 17, usuario_id: 5, carga: '20', repeticaoId: null }),
    'POST',
    '/api/private/treinos/inserirCarga/',
    { exercicio_id: 17, usuario_id: 5, carga: '20', repeticaoId: null },
    [E, S],
  ],
  [
    'avaliarTreino',
    (a) => a.treinoAPI.avaliarTreino(E, S, { nota: 4 }),
    'POST',
    '/api/private/treinos/avaliarTreino/',
    { nota: 4 },
    [E, S],
  ],
  [
    'getNovidades',
    (a) => a.novidadeApi.getNovidades(E, S, u),
    'GET',
    '/api/private/novidades/unidade/7',
    undefined,
    [E, S],
  ],
  [
    'getAgenda',
    (a) => a.agendaAPI.getAgenda(E, S, u),
    'GET',
    '/api/private/agenda/usuario/5',
    undefined,
    [E, S],
  ],
  [
    'getTurmas',
    (a) => a.turmaAPI.getTurmas(E, S, u),
    'GET',
    '/api/private/turmas/unidade/7',
    undefined,
    [E, S],
  ],
  [
    'getEventos',
    (a) => a.eventoAPI.getEventos(E, S, u),
    'GET',
    '/api/private/eventos/unidade/7',
    undefined,
    [E, S],
  ],
  [
    'getMensagens',
    (a) => a.mensagemAPI.getMensagens(E, S, u, { id: 3 }),
    'GET',
    '/api/private/chat/conversa/5/3',
    undefined,
    [E, S],
  ],
  [
    'enviarMensagem',
    (a) => a.mensagemAPI.enviarMensagem(E, S, { mensagem: 'Oi', usuario: { id: 5, equipe_id: 3 } }),
    'POST',
    '/api/private/chat/enviarMensagem/',
    { mensagem: 'Oi', usuario: { id: 5, equipe_id: 3 } },
    [E, S],
  ],
];

describe('server services over real HTTP', () => {
  it.each(cases)(
    '%s sends its method, path, headers and body',
    async (_name, op, method, path, body, [email, senha]) => {
      seen = [];
      reply = { status: 200, text: '{"code":0,"message":"ok","data":[1]}' };
      // The whole envelope comes back, `code` and `message` included, not just its `data`.
      await expect(op(api)).resolves.toEqual({ code: 0, message: 'ok', data: [1] });
      const [req] = seen;
      expect(req).toMatchObject({ method, url: path });
      // Every request carries all three headers, a GET included; public calls send empty credentials.
      expect(req!.headers).toMatchObject({ 'content-type': 'application/json', email, senha });
      // An empty body is mapped to `undefined` first because `JSON.parse('')` throws. Comparing
      // parsed values leaves key order out of it.
      expect(req!.body === '' ? undefined : JSON.parse(req!.body)).toEqual(body);
    },
  );

  it('escapes path values so an id cannot reach another route', async () => {
    seen = [];
    await api.treinoAPI.getTreino(E, S, { id: '../../public/login' });
    // Escaped slashes keep the id within one segment. Left raw, the URL parser would resolve the
    // dots and the request would go to /api/private/public/login.
    expect(seen[0]!.url).toBe('/api/private/treinos/treino/..%2F..%2Fpublic%2Flogin');
  });

  // Percent-encoding leaves dots as they are, so escaping cannot cover these two values:
  // /treinos/treino/.. would be shortened to /treinos/ before sending. They have to be refused
  // instead.
  it.each([
    ['getTreino', (a: Services, v: string) => a.treinoAPI.getTreino(E, S, { id: v })],
    [
      'getHistoricoCargas',
      (a: Services, v: string) => a.treinoAPI.getHistoricoCargas(E, S, u, { exercicio_id: v }),
    ],
    ['getMensagens', (a: Services, v: string) => a.mensagemAPI.getMensagens(E, S, u, { id: v })],
  ])('%s refuses a path value of "." or ".." before any request', async (_name, op) => {
    seen = [];
    for (const value of ['.', '..']) {
      // The rejection is turned into a value; had the call succeeded, the envelope would have no
      // `kind` and the next check would fail.
      const error = await op(api, value).catch((e: unknown) => e);
      expect((error as ApiError).kind).toBe('bad-path');
    }
    expect(seen).toEqual([]);
  });

  it('leaves out of the body a field the record lacks and keeps a null', async () => {
    seen = [];
    await api.treinoAPI.inserirCarga(E, S, { exercicio_id: 17, usuario_id: 5, repeticaoId: null });
    // Compared as raw text: `carga`, never given, has no key at all, while `repeticaoId` is sent
    // as an explicit null. Key order counts here too.
    expect(seen[0]!.body).toBe('{"exercicio_id":17,"usuario_id":5,"repeticaoId":null}');
  });

  // The 500 carries a well-formed success envelope, so this shows that the status decides before
  // the body's `code` does. The last row has a good status and fails on parsing alone.
  it.each([
    ['a 500 with a JSON body', { status: 500, text: '{"code":0,"message":"","data":[]}' }, 'status'],
    ['a 401', { status: 401, text: '{"code":401}' }, 'status'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'bad-json'],
  ])('rejects %s with a typed error', async (_label, r, kind) => {
    reply = r;
    const error = await api.usuarioAPI.getUnidades(E, S).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe(kind);
    // The senha travels as a request header; an error's message may end up in a log, so it must
    // not repeat it.
    expect(String((error as Error).message)).not.toContain(S);
  });

  it('rejects a dropped connection as a network failure', async () => {
    const { port } = server.address() as AddressInfo;
    // The base address selects the server's behaviour: the service's path is appended to it, so
    // the request begins with /close instead of /api.
    const broken = createServices(new FetchHttpClient(), `http://127.0.0.1:${port}/close`);
    // "/close" makes the test server drop the socket without answering.
    const error = await broken.usuarioAPI.getUnidades(E, S).catch((e: unknown) => e);
    expect((error as ApiError).kind).toBe('network');
  });

  it('gives up on a server that takes the request and never answers, and lets go of the connection', async () => {
    const { port } = server.address() as AddressInfo;
    // A limit of 200 ms keeps the wait short; the server would hold the request open indefinitely.
    const silent = createServices(new FetchHttpClient(), `http://127.0.0.1:${port}/silent`, {
      limiteMs: 200,
    });
    const error = await silent.usuarioAPI.getUnidades(E, S).catch((e: unknown) => e);
    expect((error as ApiError).kind).toBe('network');
    // A timeout shares the kind `network` with a dropped connection, and only the cause tells them
    // apart.
    expect((error as ApiError).cause).toBeInstanceOf(TempoEsgotado);
    // Polled because the server notices the closed socket a little after the client's promise has
    // rejected.
    await expect.poll(() => silentClosed).toBe(true);
  });
});
