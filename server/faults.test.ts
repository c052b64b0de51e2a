/*
 * Checks the reset route by comparing whole-database snapshots taken before and after a member has
 * written through the API. Each test builds its own demo server, records or moves the clock, posts
 * the reset and compares again. The failed sign-in count and the old access secret are checked
 * through requests, since a snapshot alone does not show how the server answers.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from './db';
import { demo, DEMO_MEMBERS, DEMO_PASSWORD, type Demo } from './testing';

/** Every table's rows in id order; the password hash left out, as each hashing draws a fresh salt. */
function snapshot(db: Db): Record<string, unknown[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  // Setting the key on rows of every table does no harm: toEqual ignores properties that are
  // undefined.
  return Object.fromEntries(
    tables.map((t) => [
      t,
      db
        .prepare(`SELECT * FROM "${t}" ORDER BY rowid`)
        .all()
        .map((row) => ({ ...(row as object), senha_hash: undefined })),
    ]),
  );
}

const reset = (d: Demo) => d.app.request('/__test/reset', { method: 'POST' });

/** What a member does in a session: a session marked done, a load, a rating, a chat message, a push id. */
async function recordSomething(d: Demo) {
  const creds = await d.login();
  const writes: [string, unknown][] = [
    ['/private/treinos/marcarTreino/', { id: 3, usuario: 1, nome: 'Treino C - Pernas', tempo: '45' }],
    ['/private/treinos/inserirCarga/', { exercicio_id: 101, usuario_id: 1, carga: '26' }],
    ['/private/treinos/avaliarTreino/', { id: 3, usuario: 1, nota: 4 }],
    ['/private/chat/enviarMensagem/', { mensagem: 'Oi', usuario: { id: 1, equipe_id: 1 } }],
    ['/private/usuario/acesso/onesignalid/', { onesignalid: 'dispositivo-1' }],
  ];
  // The path is the assertion's message, so a failure names the write that was refused.
  for (const [path, body] of writes) expect((await d.post(path, body, creds)).status, path).toBe(200);
  return creds;
}

/**
 * Reads session 3 back through workout 1; its feito_id is a number once marked done and null
 * before.
 */
const sessao3 = async (d: Demo, creds: { email: string; senha: string }) =>
  (
    (await d.get('/private/treinos/treino/1', creds)).body.data as {
      sessoes_exercicios: { id: number; feito_id: number | null }[];
    }
  ).sessoes_exercicios.find((s) => s.id === 3);

describe('the reset of the fault switch', () => {
  it('puts every table back as the seed left it, access secrets and failed sign-ins gone', async () => {
    const d = await demo({ faults: true, loginLimit: { failures: 2 } });
    // Taken before the login, so the access secret that login stores must be gone after the reset
    // as well.
    const seeded = snapshot(d.db);
    const creds = await recordSomething(d);
    expect((await sessao3(d, creds))?.feito_id).toEqual(expect.any(Number));
    // Two failures fill the limit of 2, so even the right password then gets 429.
    for (const wrong of ['a', 'b'])
      await d.post('/public/login/', { email: DEMO_MEMBERS.oneProfile, senha: wrong });
    const refused = await d.post('/public/login/', { email: DEMO_MEMBERS.oneProfile, senha: DEMO_PASSWORD });
    expect(refused.status).toBe(429);
    // Shows that the writes did change the tables; without it the equality after the reset could
    // hold for nothing.
    expect(snapshot(d.db)).not.toEqual(seeded);

    const reply = await reset(d);
    expect(reply.status).toBe(200);
    expect(snapshot(d.db)).toEqual(seeded);
    // The secret handed out before is no longer known; the demo password signs in, the limit starts over.
    expect((await d.get('/private/usuario/unidades', creds)).status).toBe(401);
    const bruno = await d.post('/public/login/', { email: DEMO_MEMBERS.oneProfile, senha: DEMO_PASSWORD });
    expect(bruno.body.code).toBe(0);
    expect((await sessao3(d, await d.login()))?.feito_id).toBeNull();
  });

  it('seeds for the day it is asked on', async () => {
    const d = await demo({ faults: true, today: '2026-03-10T10:00:00' });
    // The clock moves after the first seeding, so the equality below fails if the reset reuses 10
    // March instead of 2 May.
    d.at('2026-05-02T09:00:00');
    await reset(d);
    const later = await demo({ today: '2026-05-02T09:00:00' });
    expect(snapshot(d.db)).toEqual(snapshot(later.db));
  });

  it('is not there without the fault switch', async () => {
    const d = await demo();
    const creds = await recordSomething(d);
    const recorded = snapshot(d.db);
    expect((await reset(d)).status).toBe(404);
    expect(snapshot(d.db)).toEqual(recorded);
    expect((await sessao3(d, creds))?.feito_id).toEqual(expect.any(Number));
  });
});
