/*
 * Covers the end of a workout, from the tap on finish to the screen that follows, and what remains
 * once the player is left. The cases start `marcarTreino`, let the fake server answer with
 * `flush`, then advance the fake clock to the moment the finished modal opens. They check the
 * posted duration, the clock, the modal, the outbox and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/fakes';
import { aberto, MARCAR, marcar, posts } from '../../../test/player';

describe('finishing the workout', () => {
  it('pauses the clock, posts the duration, opens the finished modal 200 ms later, then a fresh workout screen', async () => {
    const { app, page } = await aberto({ inicial: 2 });
    // 45,400 ms hold 45 whole seconds: "45" is posted, while the screen's own text adds the unit,
    // "45s".
    await app.clock.advance(45_400);
    // Not awaited: the promise settles only once the modal is shown, and that needs the fake clock
    // to be advanced further down.
    void page.marcarTreino();
    await flush();
    expect(page.pausar).toBe(true);
    // This `MARCAR` is the path posted to, unlike the symbol of the same name inside the page.
    expect(posts(app, MARCAR)[0]!.json).toEqual({
      id: 40,
      usuario: 5,
      nome: 'Treino A',
      tempo: '45',
      cliente_id: 'cliente-1',
    });
    expect(app.overlays.loadings[0]).toMatchObject({ text: 'por favor aguarde...', dismissed: true });
    // 199 ms and then 1 ms pin the delay to exactly 200 ms.
    await app.clock.advance(199);
    expect(app.overlays.modals).toHaveLength(0);
    await app.clock.advance(1);
    expect(app.overlays.modals[0]).toMatchObject({
      name: 'ModalCompartilharPage',
      params: { tempo: '45', genero: 'M', treino: { id: 31 }, sessaoId: 40 },
      options: { label: expect.any(String) },
    });
    void app.overlays.dismissModal();
    await flush();
    expect(app.nav.top).toMatchObject({ name: 'TreinoPage', params: { treino: { id: 31 } } });
    expect(page.tempo).toBe('45s');
  });

  it('within the first second sends "0"', async () => {
    const { app, page } = await aberto();
    // Half a second holds no whole second, and the duration is then "0", not an empty text.
    await app.clock.advance(500);
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    expect(posts(app, MARCAR)[0]!.json).toMatchObject({ tempo: '0' });
    expect(app.overlays.modals[0]!.params).toMatchObject({ tempo: '0' });
  });

  // Two ways of failing: an HTTP error status, and an answer that arrives but whose body carries a
  // refusal.
  it.each([
    ['a failed post', { status: 500, text: '{}' }],
    ['a refusal', { code: 3, message: 'Sessão não encontrada', data: null }],
  ])('%s shows the alert and the clock stays paused until resumed', async (_, reply) => {
    const { app, page } = await aberto({ prepare: (a) => void a.http.on('POST', MARCAR, reply) });
    await app.clock.advance(3_000);
    void page.marcarTreino();
    await flush();
    // Five seconds pass while paused and the time stays at 3s. After `play`, one more second gives
    // 4s, so the pause is not counted.
    await app.clock.advance(5_000);
    expect(app.overlays.alerts.map((a) => a.header)).toEqual(['Ops, ocorreu um erro!']);
    expect(app.overlays.modals).toHaveLength(0);
    expect([page.pausar, page.tempo]).toEqual([true, '3s']);
    page.play();
    await app.clock.advance(1_000);
    expect(page.tempo).toBe('4s');
  });

  it('without signal the workout is finished all the same, its duration kept to be sent', async () => {
    const { app, page } = await aberto({
      // `fetch` rejects with a TypeError when there is no connection, which sets this case apart
      // from a server that answers with an error.
      prepare: (a) => void a.http.on('POST', MARCAR, new TypeError('Failed to fetch')),
    });
    // 65 seconds are one minute and five seconds, written "1:5" with no leading zero.
    await app.clock.advance(65_000);
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    expect(app.overlays.alerts).toHaveLength(0);
    expect(app.overlays.modals[0]).toMatchObject({ name: 'ModalCompartilharPage', params: { tempo: '1:5' } });
    expect(app.outbox.pendentes).toMatchObject([{ op: 'marcarTreino', body: { tempo: '1:5' } }]);
  });

  it('a double tap records the session once', async () => {
    const { app, page } = await aberto();
    // Holding the reply keeps the first completion on its way while the second tap comes in.
    const held = app.http.hold('POST', MARCAR);
    const first = page.marcarTreino();
    const second = page.marcarTreino();
    await flush();
    held[0]!.release();
    await flush();
    await app.clock.advance(200);
    // The second promise must settle as well, though it sent nothing.
    await Promise.all([first, second]);
    expect(posts(app, MARCAR)).toHaveLength(1);
    expect(app.overlays.modals).toHaveLength(1);
  });

  it('from home (no workout) goes back past the session screen instead of an empty workout screen', async () => {
    const { app, page } = await aberto({ treino: undefined });
    // With no `treino` there is no workout screen to open, so both screens above `HomePage` are
    // dropped.
    app.nav.stack.push(
      { name: 'HomePage', params: undefined },
      { name: 'SessaoPage', params: {} },
      { name: 'ExercicioPage', params: {} },
    );
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    void app.overlays.dismissModal();
    await flush();
    expect(app.nav.names).toEqual(['HomePage']);
  });
});

describe('leaving the player', () => {
  it('leaves no timer behind: clock, a rest or a finished modal about to open', async () => {
    const { app, page } = await aberto({ inicial: 2 });
    await marcar(page, 0);
    void page.marcarTreino();
    await flush();
    // Proves that timers were pending, so the zero after `destroy` means something.
    expect(app.clock.pending).toBeGreaterThan(0);
    page.destroy();
    expect(app.clock.pending).toBe(0);
    // Well past the modal's 200 ms, which would have opened it had its timer survived.
    await app.clock.advance(5_000);
    expect(app.overlays.modals).toHaveLength(0);
  });

  it('a rest closing after the player was left moves nothing', async () => {
    const { app, page } = await aberto();
    await marcar(page, 1);
    await app.clock.advance(200);
    page.destroy();
    // On a live page `proximo: true` leads through `fechada` to `proximoExercicio`. After
    // `destroy` the first exercise must stay shown.
    void app.overlays.dismissModal({ proximo: true });
    await flush();
    expect(page.exercicio.text).toBe('Supino reto');
  });
});
