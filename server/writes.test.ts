/*
 * Checks that writes can be sent again without being recorded twice, and that they keep the moment
 * they were made. Every test starts its own demo database, signs in, posts to the real paths and
 * then counts the rows above the seeded ids. The table of writes drives the first group, so a new
 * kind of write gets both of its tests by adding an entry; the second group uses the first entry
 * as a sample for refusals, clock limits and the scope of an id.
 */
import { describe, expect, it } from 'vitest';
import { demo, DEMO_MEMBERS } from './testing';

/** The rows members recorded in a table (above the seeded ones), as the instant each was made. */
const recorded = (table: string, column: string, where = '1') =>
  `SELECT ${column} FROM ${table} WHERE ${where} AND id > (SELECT ate_id FROM semeados WHERE tabela = '${table}')`;

/** Each write the app may send again, with where it lands and the column that says when it was made. */
const WRITES = [
  {
    name: 'a load of a series',
    path: '/private/treinos/inserirCarga/',
    body: { exercicio_id: 101, usuario_id: 1, carga: '30', repeticaoId: 1 },
    rows: recorded('cargas', 'data'),
  },
  {
    name: 'a load from the history',
    path: '/private/treinos/inserirCarga/',
    body: { exercicio_id: 104, usuario_id: 1, carga: '31', repeticaoId: null },
    rows: recorded('cargas', 'data'),
  },
  {
    name: 'a session finished in the player',
    path: '/private/treinos/marcarTreino/',
    body: { id: 3, usuario: 1, nome: 'Treino C - Pernas', tempo: '42:7' },
    rows: recorded('feitos', 'feito_em', "tempo = '42:7'"),
  },
  {
    name: 'a session marked done',
    path: '/private/treinos/marcarTreino/',
    body: { id: 2, usuario: 1, nome: 'Treino B - Costas e bíceps' },
    rows: recorded('feitos', 'feito_em', 'tempo IS NULL'),
  },
  {
    name: 'a rating',
    path: '/private/treinos/avaliarTreino/',
    body: { id: 3, usuario: 1, nota: 4, treino: 1 },
    rows: 'SELECT em FROM avaliacoes',
  },
  {
    name: 'a chat message',
    path: '/private/chat/enviarMensagem/',
    body: { mensagem: 'Sem sinal na sala', usuario: { id: 1, equipe_id: 1 } },
    rows: recorded('mensagens', 'dt_envio', "destinatario = 'E'"),
  },
];

// The bodies are valid as they stand; each test adds just the cliente_id or feito_em it is about.
describe.each(WRITES)('$name', ({ path, body, rows }) => {
  it('sent again with the same cliente_id records nothing new and answers as the first', async () => {
    const d = await demo();
    const creds = await d.login();
    const first = await d.post(path, { ...body, cliente_id: 'a7c1-1' }, creds);
    // Counts the whole table, seeded messages included, since only the comparison after the second
    // post matters.
    const trainerReplies = d.db.prepare('SELECT COUNT(*) FROM mensagens').pluck().get();
    // Half a minute passes before the retry, so a row recorded by mistake would bear another
    // moment than the first.
    d.at('2026-03-10T10:00:30');
    const again = await d.post(path, { ...body, cliente_id: 'a7c1-1' }, creds);
    expect(first.body.code).toBe(0);
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    expect(d.db.prepare(rows).all()).toHaveLength(1);
    // Neither the message nor the trainer's answer to it comes twice.
    expect(d.db.prepare('SELECT COUNT(*) FROM mensagens').pluck().get()).toBe(trainerReplies);
    // Another id is another write.
    await d.post(path, { ...body, cliente_id: 'a7c1-2' }, creds);
    // The counts are of rows, so a second rating of the same session is expected beside the first
    // and does not replace it.
    expect(d.db.prepare(rows).all()).toHaveLength(2);
  });

  it('keeps feito_em as the instant it was made, and now without it', async () => {
    const d = await demo();
    const creds = await d.login();
    // The offset is honoured: 22:30:05.120Z is 19:30:05 on the server's clock, three hours behind
    // UTC, and the fraction of a second is dropped.
    await d.post(path, { ...body, cliente_id: 'ontem', feito_em: '2026-03-09T22:30:05.120Z' }, creds);
    // Without a cliente_id nothing is remembered, so the same body counts as a new write, made at
    // the clock's 10:00:00.
    await d.post(path, body, creds);
    // Chat rows store a space between day and time, the other tables a T.
    expect(d.db.prepare(rows).pluck().all()).toEqual(
      path.includes('chat')
        ? ['2026-03-09 19:30:05', '2026-03-10 10:00:00']
        : ['2026-03-09T19:30:05', '2026-03-10T10:00:00'],
    );
  });
});

describe('a write', () => {
  // These cases meet the checks in writeMeta. The long id has 65 characters, one more than the
  // pattern takes.
  it.each([
    ['a cliente_id that is a number', { cliente_id: 7 }],
    ['a cliente_id with a slash', { cliente_id: 'a/b' }],
    ['a cliente_id too long', { cliente_id: 'x'.repeat(65) }],
    ['a feito_em without its offset', { feito_em: '2026-03-09T19:30:00' }],
    ['a feito_em that is no date', { feito_em: 'ontem' }],
    ['a feito_em that is a number', { feito_em: 1773095400000 }],
  ])('with %s is refused with 400 and records nothing', async (_l, extra) => {
    // The sample body would be accepted on its own, so a refusal can only come from the added
    // field.
    const d = await demo();
    const creds = await d.login();
    const reply = await d.post('/private/treinos/inserirCarga/', { ...WRITES[0]!.body, ...extra }, creds);
    expect(reply.status).toBe(400);
    expect(d.db.prepare(WRITES[0]!.rows).all()).toHaveLength(0);
  });

  // Midnight UTC on the 11th is 21:00 on the 10th for the server, eleven hours ahead of its clock,
  // so writeMeta takes now as the earlier of the two.
  it('made "later" than the server\'s clock counts as now', async () => {
    const d = await demo();
    await d.post(
      '/private/treinos/inserirCarga/',
      { ...WRITES[0]!.body, feito_em: '2026-03-11T00:00:00Z' },
      await d.login(),
    );
    expect(d.db.prepare(WRITES[0]!.rows).pluck().all()).toEqual(['2026-03-10T10:00:00']);
  });

  it("refused once is recorded when sent again mended, and one member's cliente_id is not another's", async () => {
    const d = await demo();
    const ana = await d.login();
    const bad = await d.post(
      '/private/treinos/inserirCarga/',
      { ...WRITES[0]!.body, usuario_id: 99, cliente_id: 'k' },
      ana,
    );
    // The refusal must leave nothing stored under 'k'; otherwise the mended write below would get
    // an old answer and record no row.
    expect(bad.status).toBe(404);
    await d.post('/private/treinos/inserirCarga/', { ...WRITES[0]!.body, cliente_id: 'k' }, ana);
    expect(d.db.prepare(WRITES[0]!.rows).all()).toHaveLength(1);
    const bruno = await d.login(DEMO_MEMBERS.oneProfile);
    await d.post(
      '/private/treinos/inserirCarga/',
      { exercicio_id: 301, usuario_id: 3, carga: '8', repeticaoId: null, cliente_id: 'k' },
      bruno,
    );
    // Answers are kept per member and id together. If the id alone were the key, Bruno would be
    // given Ana's reply and the count would stay at 1.
    expect(d.db.prepare(WRITES[0]!.rows).all()).toHaveLength(2);
  });
});
