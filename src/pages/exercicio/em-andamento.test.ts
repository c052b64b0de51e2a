/*
 * Follows the workout in progress from being written to the device to being resumed from there.
 * The first group opens a player, changes it and reads the stored text back, including when it
 * must be gone. The second group opens the player with a kept state and checks the clock, the done
 * series and the rest. Expected values depend on exact instants of the fake clock, so the order
 * and length of the advances matter.
 */
import { describe, expect, it } from 'vitest';
import { ExercicioPage } from './exercicio.page';
import { ModalPausaPage } from './modal-pausa/modal-pausa.page';
import { flush, testApp, type TestApp } from '../../../test/fakes';
import { acesso, envelope, exercicio, repeticao, treinoEmAndamento, usuario } from '../../../test/fixtures';
import { marcar } from '../../../test/player';
import type { Exercicio } from '../../records';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';

const CHAVE = 'treinoEmAndamento';

/**
 * Each call builds fresh records, so tests cannot affect one another through them. The orders 1
 * and 2 are consecutive because moving on looks for the current order plus one.
 */
function sessao(): Exercicio[] {
  return [
    exercicio({ exercicio_id: 17, ordem: 1, repeticoes: [repeticao({ id: 900 }), repeticao({ id: 901 })] }),
    exercicio({ exercicio_id: 18, ordem: 2, text: 'Crucifixo', repeticoes: [repeticao({ id: 910 })] }),
  ];
}

async function aberto(retomada?: TreinoEmAndamento, app: TestApp = testApp()) {
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http
    .on('POST', '/private/treinos/inserirCarga/', envelope(null))
    .on('POST', '/private/treinos/marcarTreino/', envelope({ feito_id: 1 }))
    .on('GET', '/private/treinos/ultimaCargaPorExercicioTreino/5/17', envelope(null))
    .on('GET', '/private/treinos/ultimaCargaPorExercicioTreino/5/18', envelope(null));
  const todos = sessao();
  // The kept order counts from 1 and the array from 0, so order 2 picks the second exercise.
  const exercicioInicial = retomada ? todos[retomada.exercicio.ordem - 1]! : todos[0]!;
  const page = new ExercicioPage(app, {
    exercicio: exercicioInicial,
    todosExercicios: todos,
    sessaoId: 40,
    sessaoNome: 'Treino A',
    treino: { id: 31 },
    retomada,
  });
  await page.willEnter();
  await flush();
  return { app, page, todos };
}

/**
 * Reads the raw stored text and not the page's own state, so the tests see what a reload would
 * find; undefined means the key is absent.
 */
const guardado = (app: TestApp): TreinoEmAndamento | undefined => {
  const text = app.kv.data.get(CHAVE);
  return text === undefined ? undefined : (JSON.parse(text) as TreinoEmAndamento);
};

describe('the workout in progress, kept while the player is open', () => {
  it('is written at once when the player opens, then with each change at most once a second', async () => {
    const { app, page } = await aberto();
    const inicio = app.clock.now();
    // The comparison is exact, so a field added to the kept state makes it fail until it is listed
    // here.
    expect(guardado(app)).toEqual({
      versao: 1,
      salvo_em: inicio,
      usuario_id: 5,
      sessao: { id: 40, nome: 'Treino A' },
      treino: { id: 31 },
      exercicio: { exercicio_id: 17, ordem: 1 },
      cargas: {},
      feitas: [],
      relogio: { inicio, antes: 0, pausado: false },
      pausa: null,
    });
    page.cartoes.escreverCarga(page.series[0]!, '2');
    // Both entries fall within a second of the opening write, so neither is stored yet. When the
    // second is over, one write keeps the latest value, "22".
    page.cartoes.escreverCarga(page.series[0]!, '22');
    await flush();
    expect(guardado(app)!.cargas).toEqual({});
    await app.clock.advance(1000);
    expect(guardado(app)).toMatchObject({ salvo_em: inicio + 1000, cargas: { '900': '22' } });

    // Brings the clock to 5 seconds after opening. More than a second has passed since the last
    // write, so marking the series is stored without a wait.
    await app.clock.advance(4000);
    await marcar(page, 0);
    expect(guardado(app)!.feitas).toEqual([900]);
    await app.clock.advance(200); // the rest opens
    await app.clock.advance(1000);
    // The series was marked at 5,000 ms and the rest opened 200 ms later, so a 60 second rest ends
    // at 5,200 + 60,000 ms after the start.
    expect(guardado(app)!.pausa).toEqual({ fim: inicio + 5200 + 60_000, ultimaSerie: false });
    void app.overlays.dismissModal({ proximo: false });
    await flush();
    await app.clock.advance(1000);
    expect(guardado(app)!.pausa).toBeNull();
    // Nothing of the credentials is kept.
    expect(app.kv.data.get(CHAVE)).not.toMatch(/s3cret|ana@example/);
  });

  it('keeps the figure the clock was paused at, and the exercise moved to', async () => {
    const { app, page } = await aberto();
    await app.clock.advance(75_000);
    // The pause moves the 75 seconds counted so far into antes, where they stay fixed while the
    // clock stands.
    page.pause();
    page.proximoExercicio();
    await app.clock.advance(1000);
    expect(guardado(app)).toMatchObject({
      relogio: { antes: 75, pausado: true },
      exercicio: { exercicio_id: 18, ordem: 2 },
    });
  });

  it.each([
    [
      'the session is finished',
      async (page: ExercicioPage) => {
        // It resolves once the finished modal is shown, 200 ms on: the clock is the test's.
        void page.marcarTreino();
        await flush();
      },
    ],
    ['the member goes back', (page: ExercicioPage) => page.destroy()],
    [
      'the member signs out',
      async (page: ExercicioPage, app: TestApp) => {
        // The store is emptied before the player is destroyed, so leaving must not write the state
        // back.
        await app.store.clear();
        page.destroy();
      },
    ],
  ])('is removed when %s, and a change still waiting is not written after', async (_, end) => {
    const { app, page } = await aberto();
    page.cartoes.escreverCarga(page.series[0]!, '30'); // waits for the next second
    await end(page, app);
    await app.clock.advance(5000);
    // This change comes after the end and must not start a new write either; the last advance
    // leaves ample time for one to show up.
    page.cartoes.escreverCarga(page.series[1]!, '31');
    await app.clock.advance(5000);
    expect(app.kv.data.has(CHAVE)).toBe(false);
  });

  it('a failed finish keeps it: the member may still resume and finish', async () => {
    const { app, page } = await aberto();
    // Replaces the good reply registered when the player was opened, so that finishing fails.
    app.http.on('POST', '/private/treinos/marcarTreino/', { status: 500, text: '' });
    await page.marcarTreino();
    await app.clock.advance(1000);
    // The attempt to finish has paused the clock, and that paused state is what is kept.
    expect(guardado(app)?.relogio.pausado).toBe(true);
  });
});

describe('a workout resumed 90 s after the app went away', () => {
  // The clock started 170 s ago and had 20 s counted before, which makes 190 s, or 3:10. The 90 s
  // away are part of that, as a running clock is measured from its start instant.
  const estado = (app: TestApp, over: Partial<TreinoEmAndamento> = {}) =>
    treinoEmAndamento(app.clock.now(), {
      cargas: { '900': '22' },
      feitas: [900],
      // The clock had run 100 s (after 20 s counted before a pause) when the app went.
      relogio: { inicio: app.clock.now() - 170_000, antes: 20, pausado: false },
      ...over,
    });

  it('counts on from the true elapsed time, with the marked series done', async () => {
    const app = testApp();
    const { page } = await aberto(estado(app), app);
    expect(page.tempo).toBe('3:10s');
    expect([page.cartoes.botao(0).feita, page.cartoes.botao(1).feita]).toEqual([true, false]);
    await app.clock.advance(1000);
    expect(page.tempo).toBe('3:11s');
    // Exactly one timer is pending, so resuming has not left a second one running beside the
    // ticking clock.
    expect(app.clock.pending).toBe(1);
  });

  // While paused only antes counts, 75 s giving 1:15, and the 5 seconds that pass are not added.
  // After play the count goes on from there to 1:16.
  it('a clock paused when the app went stays paused at its figure', async () => {
    const app = testApp();
    const { page } = await aberto(estado(app, { relogio: { inicio: 0, antes: 75, pausado: true } }), app);
    await app.clock.advance(5000);
    expect([page.pausar, page.tempo]).toEqual([true, '1:15s']);
    page.play();
    await app.clock.advance(1000);
    expect(page.tempo).toBe('1:16s');
  });

  it('a rest still running opens again with the seconds that are left', async () => {
    const app = testApp();
    const fim = app.clock.now() + 30_000; // a 120 s rest opened 90 s ago
    await aberto(estado(app, { pausa: { fim, ultimaSerie: false } }), app);
    await app.clock.advance(200);
    const aberta = app.overlays.openModals[0]!;
    expect(aberta).toMatchObject({ name: 'ModalPausaPage', params: { fim, ultimaSerie: false } });
    const pausa = new ModalPausaPage(app, aberta.params as never);
    // The rest has now run 1.2 s of its remaining 30, and the 28.8 s left show as 29, rounded up.
    await app.clock.advance(1000);
    expect(pausa.tempo).toBe(29);
    // At 29.2 s there is still 0.8 s to go, so the modal must stay open; the next second takes it
    // past the end.
    await app.clock.advance(28_000);
    expect(app.overlays.dismissed).toEqual([]);
    await app.clock.advance(1000);
    expect(app.overlays.dismissed).toEqual([{ proximo: false }]);
    pausa.destroy();
  });

  // No modal opens for a rest that is already over; its result applies at once. After the last
  // series the player moves on to the second exercise, otherwise it stays on the first.
  it.each([
    [true, 'Crucifixo'],
    [false, 'Supino reto'],
  ])(
    'a rest that ended while away is closed with its result (last series: %s)',
    async (ultimaSerie, shown) => {
      const app = testApp();
      const pausa = { fim: app.clock.now() - 10_000, ultimaSerie };
      const { page } = await aberto(estado(app, { pausa }), app);
      await app.clock.advance(1000);
      expect(app.overlays.modals).toHaveLength(0);
      expect(page.exercicio.text).toBe(shown);
      // The ended rest must also leave the kept state, or another reload would close it a second
      // time and could skip an exercise.
      expect(guardado(app)).toMatchObject({ pausa: null, exercicio: { ordem: ultimaSerie ? 2 : 1 } });
    },
  );
});
