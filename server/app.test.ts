/*
 * Sends requests straight into the app through app.request, with no port opened, over one seeded
 * SQLite file in a temporary folder. The database, the app and the clock are shared by the whole
 * file, so what one test writes is still there for the next. API calls go through the helpers:
 * login trades the demo password for an access secret, and get and post send it back as headers.
 * The tests that change state move the clock forward and never reset it, so they rely on running
 * in written order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { openDb, type Db } from './db';
import { DEMO_MEMBERS, DEMO_PASSWORD, seed } from './seed';

let dir: string;
let db: Db;
let app: ReturnType<typeof createApp>;
/**
 * The app reads this variable anew whenever it asks for the time, so a test moves the server's
 * time by assigning another Date. The strings carry no zone and are parsed as local time.
 */
let clock = new Date('2026-03-10T10:00:00');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'brondel-'));
  db = openDb(join(dir, 'demo.sqlite'));
  // Same day as the clock's start. The app still places the demo dates once more on its first API
  // request, because it has not yet noted a day of its own.
  seed(db, new Date('2026-03-10T10:00:00'));
  // Without appDir, a path outside the API that matches no media file ends in the 404 text.
  app = createApp({ db, mediaDir: resolve(__dirname, 'media'), now: () => clock, replyDelayMs: 3000 });
});
afterAll(() => {
  // Closed before the folder is removed, so that the database file is no longer open when it is
  // deleted.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised. Credentials travel in the headers argument.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  app.request('/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * The returned senha is the access secret from the reply, not the password that was sent. The pair
 * has the shape that get and post take as headers.
 */
async function login(email: string = DEMO_MEMBERS.twoProfiles) {
  const reply = await (await post('/public/login/', { email, senha: DEMO_PASSWORD })).json();
  return { email: reply.data.email as string, senha: reply.data.senha as string };
}

/**
 * Parses the reply as JSON whatever its status, so it suits API routes only; the media tests call
 * app.request themselves.
 */
async function get(path: string, creds: Record<string, string>) {
  const res = await app.request('/api' + path, { headers: creds });
  return { status: res.status, body: await res.json() };
}

describe('sign-in', () => {
  it('answers code 0 with an access secret in place of the password', async () => {
    const reply = await (
      await post('/public/login/', { email: DEMO_MEMBERS.twoProfiles, senha: DEMO_PASSWORD })
    ).json();
    expect(reply.code).toBe(0);
    expect(reply.data.email).toBe(DEMO_MEMBERS.twoProfiles);
    expect(reply.data.senha).not.toBe(DEMO_PASSWORD);
    // Searching the reply as text finds the word at any depth, not just in the fields checked
    // above.
    expect(JSON.stringify(reply)).not.toMatch(/scrypt/);
  });

  // The first element of each row only fills %s in the title; the second is the body that is sent.
  it.each([
    ['a wrong password', { email: DEMO_MEMBERS.twoProfiles, senha: 'errada' }],
    ['an unknown address', { email: 'ninguem@example.com', senha: DEMO_PASSWORD }],
    ['empty fields', { email: '', senha: '' }],
  ])('refuses %s with a non-zero code and a Portuguese message', async (_l, body) => {
    const reply = await (await post('/public/login/', body)).json();
    expect(reply.code).not.toBe(0);
    expect(reply.message).toMatch(/senha/i);
  });

  it('answers the password reset the same whether the address exists or not', async () => {
    const a = await (await post('/public/novaSenha/', { email: DEMO_MEMBERS.oneProfile })).json();
    const b = await (await post('/public/novaSenha/', { email: 'ninguem@example.com' })).json();
    expect(a).toEqual(b);
    // Two replies that both lacked a message would also be equal, so its presence is checked
    // separately.
    expect(a.message).toBeTruthy();
  });
});

describe('private routes', () => {
  it('need the right e-mail and access secret', async () => {
    const creds = await login();
    expect((await get('/private/usuario/unidades', creds)).status).toBe(200);
    expect((await get('/private/usuario/unidades', {})).status).toBe(401);
    // The password itself is no access secret: it opens nothing here, even with the right e-mail.
    expect(
      (await get('/private/usuario/unidades', { email: creds.email, senha: DEMO_PASSWORD })).status,
    ).toBe(401);
    expect((await get('/private/usuario/unidades', { email: creds.email, senha: 'x' })).body).toMatchObject({
      code: 401,
    });
  });

  it('list the member profiles with the unit and the trainer team nested', async () => {
    const { body } = await get('/private/usuario/unidades', await login());
    expect(body.data).toHaveLength(2);
    expect(body.data[0]).toMatchObject({
      nome: 'Ana Souza',
      sexo: 'F',
      cliente_unidade: { nome: 'Brondel Centro' },
      equipe: { nome: 'Carlos Menezes' },
    });
    // A member without profiles gets an empty list, not an error.
    expect((await get('/private/usuario/unidades', await login(DEMO_MEMBERS.noProfile))).body.data).toEqual(
      [],
    );
  });

  // Profile 1 and training 1 belong to the other member. The answer is 404, the same as for
  // something that does not exist, so it does not confirm that the id is in use.
  it("refuse another member's profile", async () => {
    const bruno = await login(DEMO_MEMBERS.oneProfile);
    expect((await get('/private/treinos/usuario/1', bruno)).status).toBe(404);
    expect((await get('/private/treinos/treino/1', bruno)).status).toBe(404);
  });
});

describe('state that changes', () => {
  it('marcarTreino makes the session done with its time', async () => {
    const creds = await login();
    const treino = (await get('/private/treinos/treino/1', creds)).body.data;
    // Takes a session not yet done from the demo data; the check after it fails clearly if the
    // seed ever leaves none open.
    const pendente = treino.sessoes_exercicios.find((s: { feito_id: unknown }) => s.feito_id === null);
    expect(pendente).toBeDefined();
    const reply = await post(
      '/private/treinos/marcarTreino/',
      { id: pendente.id, usuario: 1, nome: pendente.nome, tempo: '45' },
      creds,
    );
    expect(reply.status).toBe(200);
    const after = (await get('/private/treinos/treino/1', creds)).body.data.sessoes_exercicios.find(
      (s: { id: number }) => s.id === pendente.id,
    );
    expect(after.feito_id).not.toBeNull();
    // The stamp comes from the injected clock, which still stands at its starting value; a test
    // that moved it earlier would break this line.
    expect(after.feito_em).toBe('2026-03-10T10:00:00');
    expect(db.prepare('SELECT tempo FROM feitos WHERE id = ?').get(after.feito_id)).toEqual({ tempo: '45' });
  });

  it('inserirCarga shows in the history and the last load, with a series id or null', async () => {
    const creds = await login();
    // The sign-in happened on the previous day. The next request makes the app place the demo
    // dates for the new day, and the secret has to survive that.
    clock = new Date('2026-03-11T08:00:00');
    await post(
      '/private/treinos/inserirCarga/',
      { exercicio_id: 101, usuario_id: 1, carga: '26', repeticaoId: null },
      creds,
    );
    const historico = (await get('/private/treinos/historicoCargas/1/101', creds)).body.data;
    // The history ends with the newest load, so the entry just sent is the last one.
    expect(historico.at(-1)).toEqual({ data: '2026-03-11T08:00:00', carga: '26' });
    expect((await get('/private/treinos/ultimaCargaPorExercicioTreino/1/101', creds)).body.data.carga).toBe(
      '26',
    );
    const serie = (await get('/private/treinos/treino/1', creds)).body.data.sessoes_exercicios[0]
      .exercicios[0].repeticoes[0];
    // This time the load names a series, and it must then show on that series when the training is
    // read again.
    await post(
      '/private/treinos/inserirCarga/',
      { exercicio_id: 101, usuario_id: 1, carga: '27', repeticaoId: serie.id },
      creds,
    );
    const again = (await get('/private/treinos/treino/1', creds)).body.data.sessoes_exercicios[0]
      .exercicios[0].repeticoes[0];
    expect(again.carga).toBe('27');
  });

  it('enviarMensagem stores the message and the trainer answers a few seconds later', async () => {
    const creds = await login();
    clock = new Date('2026-03-12T09:00:00');
    await post(
      '/private/chat/enviarMensagem/',
      { mensagem: 'Bom dia!', usuario: { id: 1, equipe_id: 1 } },
      creds,
    );
    const now = (await get('/private/chat/conversa/1/1', creds)).body.data.at(-1);
    expect(now.data).toBe('2026-03-12');
    // Read at the very moment of sending, the day holds only the member's own message.
    expect(
      now.mensagens.map((m: { mensagem: string; destinatario: string }) => [m.mensagem, m.destinatario]),
    ).toEqual([['Bom dia!', 'E']]);
    // Four seconds on the injected clock exceed the reply delay of 3000 ms, so the answer is due
    // without any real waiting.
    clock = new Date('2026-03-12T09:00:04');
    const later = (await get('/private/chat/conversa/1/1', creds)).body.data.at(-1);
    expect(later.mensagens).toHaveLength(2);
  });

  it('setOneSignalId is what getOneSignalId answers next, and avaliarTreino is stored', async () => {
    const creds = await login(DEMO_MEMBERS.oneProfile);
    expect((await get('/private/usuario/onesignalid', creds)).body.data).toBe('');
    await post('/private/usuario/acesso/onesignalid/', { onesignalid: 'dispositivo-1' }, creds);
    expect((await get('/private/usuario/onesignalid', creds)).body.data).toBe('dispositivo-1');
    expect((await post('/private/treinos/avaliarTreino/', { nota: 5 }, creds)).status).toBe(200);
    // The whole table is compared with a single row, so a rating stored by another test before
    // this one would fail it. The body is kept as JSON text.
    expect(db.prepare('SELECT corpo FROM avaliacoes').all()).toEqual([{ corpo: '{"nota":5}' }]);
  });
});

describe('input that is refused', () => {
  it('bad JSON gets 400 with an envelope', async () => {
    const res = await post('/public/login/', '{"email":');
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400 });
  });

  it('a body over the limit gets 413', async () => {
    // The limit is applied ahead of the routes, so the oversized body is refused before the reset
    // handler runs.
    const res = await post('/public/novaSenha/', { email: 'x'.repeat(100_000) });
    expect(res.status).toBe(413);
  });

  it.each(['/exercicios/..%2F..%2Fdb.ts', '/exercicios/../app.ts', '/assets/images/%2e%2e/%2e%2e/seed.ts'])(
    'a media path leaving the folder (%s) is not served',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  // Media paths start at the root, without /api, and need no credentials.
  it('serves the media at their paths', async () => {
    const res = await app.request('/assets/global/img/boneco.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await app.request('/videos/supino.mp4')).headers.get('content-type')).toBe('video/mp4');
  });
});
