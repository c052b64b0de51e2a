/*
 * Tests the workout routes from sign-in to stored row, each test on a demo server and in-memory
 * database of its own. Tests write through the API and then read back through other routes, with a
 * direct database query where a stored value needs checking. Expected names, dates and counts
 * depend on the seeded data and on the demo clock, which starts at 2026-03-10T10:00:00 and moves
 * when a test calls at().
 */
import { describe, expect, it } from 'vitest';
import { demo, DEMO_MEMBERS, type Creds, type Demo } from './testing';

/**
 * The part of a session that these tests read. The two feito fields are null while it isn't done,
 * and avaliacao is null until it is rated.
 */
interface Sessao {
  id: number;
  nome: string;
  feito_id: number | null;
  feito_em: string | null;
  avaliacao: number | null;
  exercicios: { exercicio_id: number; repeticoes: { id: number; carga: unknown }[] }[];
}

/**
 * Builds a new server on each call, so nothing recorded in one test shows up in another.
 */
async function signedIn(email: string = DEMO_MEMBERS.twoProfiles): Promise<[Demo, Creds]> {
  const d = await demo();
  return [d, await d.login(email)];
}

/**
 * Fetches anew on each call; call it again after a post to see the change.
 */
const sessoes = async (d: Demo, creds: Creds, treino = 1) =>
  ((await d.get(`/private/treinos/treino/${treino}`, creds)).body.data as { sessoes_exercicios: Sessao[] })
    .sessoes_exercicios;

describe('workouts', () => {
  it('list the current ones, and one with its sessions, exercises and series nested', async () => {
    const [d, creds] = await signedIn();
    const lista = (await d.get('/private/treinos/usuario/1', creds)).body.data as { nome: string }[];
    expect(lista.map((t) => t.nome)).toEqual(['Hipertrofia ABC', 'Condicionamento', 'Mobilidade']);
    const treino = (await d.get('/private/treinos/treino/1', creds)).body.data;
    expect(treino).toMatchObject({
      id: 1,
      dt_inicio: '2026-02-18',
      dt_fim: '2026-04-19',
      gasto_calorico: null,
    });
    const [a, b, c] = (treino as { sessoes_exercicios: Sessao[] }).sessoes_exercicios;
    // The seed leaves the first two sessions done and the third open, a state the
    // workout-of-the-day tests depend on.
    expect([a?.feito_em, b?.feito_em, c?.feito_id]).toEqual([
      '2026-03-08T07:30:00',
      '2026-03-09T07:30:00',
      null,
    ]);
    // toMatchObject ignores extra fields in objects but requires arrays of equal length, so this
    // also proves that the exercise has exactly three series.
    expect(a?.exercicios[0]).toMatchObject({
      exercicio_id: 101,
      text: 'Supino reto com barra',
      agrupamento_nome: 'Bi-set',
      objetivo_exercicio_descricao: 'Força',
      repeticoes: [
        { quantidade: 12, unidade_inside: { text: 'repetições' }, pausa_maxima: 90, carga: '20' },
        { carga: '24', velocidade_inside: { text: 'Moderada' } },
        { carga: null, carga_inside: { text: 'Elástico vermelho' } },
      ],
    });
    expect((await d.get('/private/treinos/cargaPorSessoes/1', creds)).body.data).toBe(380);
  });

  // The last column counts days from the demo's date to the end of the workout. For Ana, 10 March
  // to 19 April is 21 days left in March plus 19, which makes 40.
  it.each([
    ['Ana', DEMO_MEMBERS.twoProfiles, 1, 'Treino C - Pernas', 40],
    ['Bruno', DEMO_MEMBERS.oneProfile, 3, 'Superiores', 15],
  ] as const)(
    "%s's workout of the day is the first session not done yet",
    async (_n, email, perfil, nome, dias) => {
      const [d, creds] = await signedIn(email);
      const hoje = (await d.get(`/private/treinos/usuario/hoje/${perfil}`, creds)).body.data;
      expect(hoje).toMatchObject({ sessao_nome: nome, termina: dias, sessao: { nome } });
    },
  );

  it('of the day starts over at the first session once every session is done', async () => {
    const [d, creds] = await signedIn();
    // Sessions one and two are already done, so marking the third completes the round.
    await d.post('/private/treinos/marcarTreino/', { id: 3, usuario: 1 }, creds);
    const hoje = (await d.get('/private/treinos/usuario/hoje/1', creds)).body.data;
    expect(hoje).toMatchObject({ sessao_nome: 'Treino A - Peito e tríceps' });
  });
});

describe('what a member records', () => {
  it('marcarTreino makes the session done with its time', async () => {
    const [d, creds] = await signedIn();
    // The request carries no date, so moving the clock shows that feito_em is taken from the
    // server's time.
    d.at('2026-03-10T18:05:09');
    const reply = await d.post(
      '/private/treinos/marcarTreino/',
      { id: 3, usuario: 1, nome: 'Treino C - Pernas', tempo: '45' },
      creds,
    );
    expect(reply.status).toBe(200);
    const after = (await sessoes(d, creds))[2]!;
    expect(after).toMatchObject({ id: 3, feito_em: '2026-03-10T18:05:09' });
    expect(after.feito_id).toBe((reply.body.data as { feito_id: number }).feito_id);
    // Reads the table directly to check that the duration was stored, as the text '45' that was
    // sent.
    expect(d.db.prepare('SELECT tempo FROM feitos WHERE id = ?').get(after.feito_id)).toEqual({
      tempo: '45',
    });
  });

  it('inserirCarga shows in the history and the last load, with a series id or null', async () => {
    const [d, creds] = await signedIn();
    d.at('2026-03-11T08:00:00');
    await d.post(
      '/private/treinos/inserirCarga/',
      { exercicio_id: 101, usuario_id: 1, carga: '26', repeticaoId: null },
      creds,
    );
    const historico = (await d.get('/private/treinos/historicoCargas/1/101', creds)).body.data as unknown[];
    // The history runs oldest to newest, so the new load must be its last entry.
    expect(historico.at(-1)).toEqual({ data: '2026-03-11T08:00:00', carga: '26' });
    expect((await d.get('/private/treinos/ultimaCargaPorExercicioTreino/1/101', creds)).body.data).toEqual({
      data: '2026-03-11T08:00:00',
      carga: '26',
    });
    // The series id is taken from a reply instead of being written down, so the test doesn't
    // depend on how the seed numbers series.
    const serie = (await sessoes(d, creds))[0]!.exercicios[0]!.repeticoes[0]!;
    await d.post(
      '/private/treinos/inserirCarga/',
      { exercicio_id: 101, usuario_id: 1, carga: 27.5, repeticaoId: serie.id },
      creds,
    );
    // The load was sent as the number 27.5 and comes back as text, the form in which loads are
    // returned.
    expect((await sessoes(d, creds))[0]!.exercicios[0]!.repeticoes[0]!.carga).toBe('27.5');
  });

  // All four forms must end as the same null. The row with an empty object adds no carga key at
  // all, so the field is missing from the request.
  it.each([
    ['left out', {}],
    ['null', { carga: null }],
    ['empty', { carga: '' }],
    ['blank', { carga: '  ' }],
  ])('inserirCarga with the load %s keeps an empty load in the history', async (_l, carga) => {
    const [d, creds] = await signedIn();
    const reply = await d.post(
      '/private/treinos/inserirCarga/',
      { exercicio_id: 104, usuario_id: 1, repeticaoId: null, ...carga },
      creds,
    );
    expect(reply.status).toBe(200);
    const historico = (await d.get('/private/treinos/historicoCargas/1/104', creds)).body.data as unknown[];
    expect(historico.at(-1)).toEqual({ data: '2026-03-10T10:00:00', carga: null });
  });

  it.each([
    ['a load that is an object', { exercicio_id: 101, usuario_id: 1, carga: { kg: 3 }, repeticaoId: null }],
    ['no exercise', { usuario_id: 1, carga: '3', repeticaoId: null }],
    ['a series id that is no id', { exercicio_id: 101, usuario_id: 1, carga: '3', repeticaoId: 'x' }],
  ])('inserirCarga with %s is refused with 400', async (_l, body) => {
    const [d, creds] = await signedIn();
    expect((await d.post('/private/treinos/inserirCarga/', body, creds)).status).toBe(400);
  });

  it('avaliarTreino keeps the rating, and the session shows the last one', async () => {
    const [d, creds] = await signedIn();
    expect((await sessoes(d, creds))[0]!.avaliacao).toBeNull();
    await d.post('/private/treinos/avaliarTreino/', { id: 1, usuario: 1, nota: 3, treino: 1 }, creds);
    // Five minutes apart, the two ratings have distinct times, which leaves no doubt about which
    // one is the last.
    d.at('2026-03-10T10:05:00');
    const reply = await d.post(
      '/private/treinos/avaliarTreino/',
      { id: 1, usuario: 1, nota: 5, treino: null },
      creds,
    );
    expect(reply.body).toMatchObject({ code: 0 });
    const [a, b] = await sessoes(d, creds);
    // The second session stays null, so a rating must not spread to the workout's other sessions.
    expect([a?.avaliacao, b?.avaliacao]).toEqual([5, null]);
  });

  // The mark must be a whole number from 1 to 5 and not text. JSON.stringify drops undefined
  // fields, so the last row really sends no nota.
  it.each([
    ['0', 0],
    ['6', 6],
    ['3.5', 3.5],
    ['the text "4"', '4'],
    ['null', null],
    ['absent', undefined],
  ])('avaliarTreino with the mark %s is refused with 400', async (_l, nota) => {
    const [d, creds] = await signedIn();
    const reply = await d.post(
      '/private/treinos/avaliarTreino/',
      { id: 1, usuario: 1, nota, treino: 1 },
      creds,
    );
    expect(reply.status).toBe(400);
    // pluck() makes get() return the bare count instead of a row object. Zero across the whole
    // table proves that the refused request stored nothing.
    expect(d.db.prepare('SELECT COUNT(*) FROM avaliacoes').pluck().get()).toBe(0);
  });
});
