/*
 * Runs home's card of an unfinished workout against the fake app. Each case writes a saved state
 * into the key-value store, loads the card from it, then continues or discards. What is checked is
 * what the member would meet: the card, the pages opened, the toast, the requests sent and whether
 * the saved state survives. The fixtures depend on each other through their ids, so a change to
 * one must be carried to the others.
 */
import { describe, expect, it } from 'vitest';
import { EmAndamento } from './em-andamento';
import { flush, testApp, type TestApp } from '../../../test/fakes';
import {
  acesso,
  envelope,
  exercicio,
  repeticao,
  sessao,
  treino,
  treinoEmAndamento,
  usuario,
} from '../../../test/fixtures';
import { readSession } from '../../ports/session';
import type { PageParams } from '../../ports';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';

const CHAVE = 'treinoEmAndamento';
const TREINO = '/private/treinos/treino/31';
const HOJE = '/private/treinos/usuario/hoje/5';

/**
 * A state saved in exercise 18 of session 41, with repetition 910 done. Its clock started 190,000
 * ms ago and was never paused; `over` replaces whole top-level fields, not parts of them.
 */
const estado = (app: TestApp, over: Partial<TreinoEmAndamento> = {}) =>
  treinoEmAndamento(app.clock.now(), {
    sessao: { id: 41, nome: 'Treino B' },
    exercicio: { exercicio_id: 18, ordem: 2 },
    cargas: { '910': '22.5', '911': '' },
    feitas: [910],
    relogio: { inicio: app.clock.now() - 190_000, antes: 0, pausado: false },
    ...over,
  });

/**
 * The server's copy of the saved session. It must contain exercise 18 with repetitions 910 and
 * 911, or the saved place and loads would have nothing to attach to.
 */
const sessaoB = () =>
  sessao({
    id: 41,
    nome: 'Treino B',
    exercicios: [
      exercicio({ exercicio_id: 17, ordem: 1 }),
      exercicio({ exercicio_id: 18, ordem: 2, repeticoes: [repeticao({ id: 910 }), repeticao({ id: 911 })] }),
    ],
  });

/**
 * `guardado` gives the value to store as JSON, or undefined to store nothing. `setup` runs after
 * that and before the card loads, so it can still write raw text or register replies.
 */
async function cartao(guardado: (app: TestApp) => unknown, setup: (app: TestApp) => void = () => undefined) {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  const valor = guardado(app);
  if (valor !== undefined) app.kv.data.set(CHAVE, JSON.stringify(valor));
  setup(app);
  const card = new EmAndamento(app);
  await card.carregar(await readSession(app.store));
  return { app, card };
}

describe("home's card of a workout in progress", () => {
  it('shows the session and the clock as it stands now', async () => {
    const { card } = await cartao((a) => estado(a));
    expect(card.estado?.sessao.nome).toBe('Treino B');
    // 190 seconds are 3 full minutes (180) and 10 seconds.
    expect(card.tempo).toBe('3:10s');
  });

  // Each row spoils one condition of an otherwise usable state, except the third, which replaces
  // the whole object.
  it.each<[string, (app: TestApp) => unknown]>([
    ['older than 12 hours', (app) => estado(app, { salvo_em: app.clock.now() - 13 * 3600_000 })],
    ['of an unknown version', (app) => ({ ...estado(app), versao: 9 })],
    ['of another shape', () => ({ sessao: 'Treino B' })],
    ['of another profile', (app) => estado(app, { usuario_id: 6 })],
  ])('is not offered, and the state is removed, when it is %s', async (_, valor) => {
    const { app, card } = await cartao(valor);
    expect(card.estado).toBeUndefined();
    // A hidden card alone would not prove the removal: the state could still lie in the store and
    // be read again next time.
    expect(app.kv.data.has(CHAVE)).toBe(false);
  });

  it('a text that is not JSON, or a store that fails, shows no card and throws nothing', async () => {
    const { app, card } = await cartao(
      () => undefined,
      (a) => a.kv.data.set(CHAVE, '{not json'),
    );
    expect(card.estado).toBeUndefined();
    // The session is read before the store begins to fail, so the failure falls on `carregar`
    // alone.
    const session = await readSession(app.store);
    app.kv.failing = true;
    await expect(card.carregar(session)).resolves.toBeUndefined();
    expect(card.estado).toBeUndefined();
  });

  it('"Continuar" loads the workout again and opens the session with the player restored, the loads in their fields', async () => {
    const { app, card } = await cartao(
      (a) => estado(a),
      (a) => a.http.on('GET', TREINO, envelope(treino({ sessoes_exercicios: [sessao(), sessaoB()] }))),
    );
    await card.continuar();
    // The order matters: the session lies below the player, so going back from the player leads to
    // it.
    expect(app.nav.names).toEqual(['SessaoPage', 'ExercicioPage']);
    expect(app.nav.stack[0]!.params).toMatchObject({
      sessao: { id: 41 },
      atual: 2,
      total: 2,
      treino: { id: 31 },
    });
    const player = app.nav.top!.params as PageParams['ExercicioPage'];
    expect(player).toMatchObject({ sessaoId: 41, sessaoNome: 'Treino B', treino: { id: 31 } });
    expect(player.exercicio.exercicio_id).toBe(18);
    expect(player.retomada).toMatchObject({ feitas: [910], relogio: { inicio: app.clock.now() - 190_000 } });
    // Loads are matched by repetition id: 910 gets "22.5" and 911 its saved empty text. Index 1 is
    // exercise 18, the second of the session.
    expect(player.todosExercicios[1]!.repeticoes.map((r) => r.carga)).toEqual(['22.5', '']);
    // Once the pages are open the card only lets go of its own copy; `retomar` discards the saved
    // state in the "sumiu" case alone.
    expect(card.estado).toBeUndefined();
    expect(app.http.requests[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
  });

  it("without a workout reference it resumes today's session, opened as home's card opens it", async () => {
    // With `treino` null there is no workout to ask for by id, so only the request for today's
    // session gets a reply here.
    const { app, card } = await cartao(
      (a) => estado(a, { treino: null }),
      (a) => a.http.on('GET', HOJE, envelope({ sessao_nome: 'Treino B', termina: 3, sessao: sessaoB() })),
    );
    await card.continuar();
    expect(app.nav.names).toEqual(['SessaoPage', 'ExercicioPage']);
    // `toEqual` rather than `toMatchObject`: any further parameter with a value, such as a
    // workout, would fail the case.
    expect(app.nav.stack[0]!.params).toEqual({ sessao: expect.objectContaining({ id: 41 }) });
    expect((app.nav.top!.params as PageParams['ExercicioPage']).treino).toBeUndefined();
  });

  // The three ways a successful reply can lack the saved place: no session 41, session 41 without
  // exercise 18, or no data at all.
  it.each<[string, unknown]>([
    ['the session', treino({ sessoes_exercicios: [sessao()] })],
    ['the exercise', treino({ sessoes_exercicios: [sessao({ id: 41, exercicios: [exercicio()] })] })],
    ['the whole workout', null],
  ])('when %s no longer exists, says so and discards the state', async (_, data) => {
    const { app, card } = await cartao(
      (a) => estado(a),
      (a) => a.http.on('GET', TREINO, envelope(data)),
    );
    await card.continuar();
    // The toast is started without being awaited, so pending work is let finish before the checks.
    await flush();
    expect(app.nav.names).toEqual([]);
    expect(app.overlays.toasts).toEqual(['TREINO EM ANDAMENTO NAO EXISTE MAIS']);
    expect(card.estado).toBeUndefined();
    expect(app.kv.data.has(CHAVE)).toBe(false);
  });

  // A 502 says nothing about whether the workout exists, so it must not be treated like the
  // missing workout above.
  it('without a reply keeps the card and the state, and a second tap meanwhile opens nothing twice', async () => {
    const { app, card } = await cartao(
      (a) => estado(a),
      (a) => a.http.on('GET', TREINO, { status: 502, text: '' }),
    );
    // Both calls start before a reply can arrive, so the second meets the first still running; one
    // request in the log shows that it started no load of its own.
    await Promise.all([card.continuar(), card.continuar()]);
    expect(app.http.requests.filter((r) => r.path === TREINO)).toHaveLength(1);
    expect(app.nav.names).toEqual([]);
    expect(card.estado).toBeDefined();
    expect(app.kv.data.has(CHAVE)).toBe(true);
  });

  it('"Descartar" removes it', async () => {
    const { app, card } = await cartao((a) => estado(a));
    await card.descartar();
    expect(card.estado).toBeUndefined();
    expect(app.kv.data.has(CHAVE)).toBe(false);
  });
});
