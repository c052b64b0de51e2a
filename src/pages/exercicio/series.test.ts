/*
 * Follows a series from the tap to the rest through the player page: the load is posted, the rest
 * modal opens 200 ms after the reply, and its result decides whether the next exercise comes up.
 * The later groups cover the last recorded load shown as a hint and the columns of the series
 * cards. Replies are held and released by hand where their order matters, and the fake clock must
 * be advanced before a rest can appear.
 */
import { describe, expect, it } from 'vitest';
import { colunas } from './series';
import { badge } from './detalhes';
import { flush } from '../../../test/fakes';
import { exercicio, repeticao } from '../../../test/fixtures';
import { aberto, CARGA, marcar, posts, ultima } from '../../../test/player';

describe('marking a series', () => {
  it('posts the load as typed with the series id, opens the rest 200 ms later, and asks for the last load again', async () => {
    const { app, page } = await aberto();
    page.cartoes.escreverCarga(page.series[1]!, '24');
    await marcar(page, 1);
    expect(page.cartoes.botao(1).feita).toBe(true);
    expect(posts(app, CARGA).map((r) => r.json)).toEqual([
      { exercicio_id: 17, usuario_id: 5, carga: '24', repeticaoId: 901, cliente_id: 'cliente-1' },
    ]);
    expect(app.http.requests[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    // One read when the exercise opened and one more after the load was recorded, so the hint
    // follows the new value.
    expect(app.http.requests.filter((r) => r.path === ultima(17))).toHaveLength(2);
    // One millisecond short of the delay nothing is open yet; the next one opens the rest.
    await app.clock.advance(199);
    expect(app.overlays.modals).toHaveLength(0);
    await app.clock.advance(1);
    // Series 1 is the second of two, hence ultimaSerie true, which the rest hands back as proximo
    // when it runs down to zero.
    expect(app.overlays.modals[0]).toMatchObject({
      name: 'ModalPausaPage',
      params: { pausaMinima: 30, pausaMaxima: 45, genero: 'M', ultimaSerie: true },
      options: { label: expect.any(String) },
    });
  });

  it('sends a series without a load with no carga at all', async () => {
    const { app, page } = await aberto({ todos: [exercicio({ repeticoes: [repeticao({ id: 7 })] })] });
    await marcar(page, 0);
    // Compared as text because toEqual treats a key holding undefined as absent; this also fixes
    // the order of the keys.
    expect(JSON.stringify(posts(app, CARGA)[0]!.json)).toBe(
      '{"exercicio_id":17,"usuario_id":5,"repeticaoId":7,"cliente_id":"cliente-1"}',
    );
  });

  it('marked, undone and marked again: two loads and two rests', async () => {
    const { app, page } = await aberto();
    await marcar(page, 0);
    await app.clock.advance(200);
    // This tap undoes the mark. It posts nothing, so three taps end in two loads.
    await marcar(page, 0);
    expect(page.cartoes.botao(0).feita).toBe(false);
    await marcar(page, 0);
    await app.clock.advance(200);
    expect(posts(app, CARGA)).toHaveLength(2);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalPausaPage', 'ModalPausaPage']);
  });

  it('a second tap while the load is on its way sends nothing more', async () => {
    const { app, page } = await aberto();
    // Holding the reply keeps the first post under way while the next two taps come in.
    const held = app.http.hold('POST', CARGA);
    await marcar(page, 0);
    await marcar(page, 0); // undone
    await marcar(page, 0); // done again, the first post still under way
    held[0]!.release();
    await flush();
    await app.clock.advance(200);
    // The series was marked twice, yet the post already under way serves both marks, with one rest
    // for its one reply.
    expect(posts(app, CARGA)).toHaveLength(1);
    expect(app.overlays.modals).toHaveLength(1);
  });

  it.each([
    ['fails', { status: 500, text: '{}' }],
    ['is refused', { code: 1, message: 'Carga ausente', data: null }],
  ])(
    'a load that %s puts the series back to pending with a notice, and the typed load stays',
    async (_, reply) => {
      const { app, page } = await aberto({ prepare: (a) => void a.http.on('POST', CARGA, reply) });
      page.cartoes.escreverCarga(page.series[0]!, '31');
      await marcar(page, 0);
      // Well past the 200 ms delay, so the absence of a rest below means none was scheduled.
      await app.clock.advance(1_000);
      expect(page.cartoes.botao(0)).toMatchObject({ chave: 'MARCAR COMO FEITO', feita: false });
      expect(app.overlays.toasts).toEqual(['Não conseguimos salvar a carga, tente novamente.']);
      expect(app.overlays.modals).toHaveLength(0);
      expect(page.cartoes.valorCarga(page.series[0]!)).toBe('31');
      expect(app.log.text).toContain('load not recorded');
    },
  );

  // A TypeError from the request stands for no signal. Unlike a 500 or a refusal, it does not undo
  // the mark: the write waits in the outbox and the member goes on as if it had been sent.
  it('a load without signal is kept: the series stays done and the rest opens, with nothing said', async () => {
    const { app, page } = await aberto({
      prepare: (a) => void a.http.on('POST', CARGA, new TypeError('Failed to fetch')),
    });
    page.cartoes.escreverCarga(page.series[0]!, '31');
    await marcar(page, 0);
    await app.clock.advance(200);
    expect(page.cartoes.botao(0).feita).toBe(true);
    expect(app.overlays.toasts).toEqual([]);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalPausaPage']);
    expect(app.outbox.pendentes).toMatchObject([
      { op: 'inserirCarga', body: { carga: '31' }, resumo: { tipo: 'carga', carga: '31' } },
    ]);
  });

  it('each reply opens its own rest, also when the member moved on meanwhile', async () => {
    const { app, page } = await aberto();
    const held = app.http.hold('POST', CARGA);
    await marcar(page, 0);
    await marcar(page, 1);
    page.proximoExercicio();
    // Released in reverse order of the taps, so the rest of the last series opens first: true,
    // then false.
    held[1]!.release();
    held[0]!.release();
    await flush();
    await app.clock.advance(200);
    expect(app.overlays.modals.map((m) => (m.params as { ultimaSerie: boolean }).ultimaSerie)).toEqual([
      true,
      false,
    ]);
    // The exercise now shown has no marks of its own; the late replies must not add any to it.
    expect(page.cartoes.feitas).toEqual([]);
  });
});

describe('the end of a rest', () => {
  // Only a result with proximo true moves on. Closing by hand gives false and closing another way
  // gives undefined; both stay on the exercise without a scroll.
  it.each([
    [{ proximo: true }, 'Crucifixo', 1],
    [{ proximo: false }, 'Supino reto', 0],
    [undefined, 'Supino reto', 0],
  ])('with %j shows %s', async (resultado, nome, rolagens) => {
    const { app, page } = await aberto();
    await marcar(page, 1);
    await app.clock.advance(200);
    void app.overlays.dismissModal(resultado);
    await flush();
    expect(page.exercicio.text).toBe(nome);
    expect(page.pedidosTopo).toBe(rolagens);
  });

  // With no exercise after this one, the request to move on still scrolls once but leaves the same
  // exercise shown.
  it('after the last series of the last exercise scrolls to the top and stays', async () => {
    const { app, page } = await aberto({ inicial: 2 });
    await marcar(page, 0);
    await app.clock.advance(200);
    void app.overlays.dismissModal({ proximo: true });
    await flush();
    expect(page.exercicio.text).toBe('Tríceps');
    expect(page.pedidosTopo).toBe(1);
  });
});

describe('the last load', () => {
  it('shows under an empty field only, and follows the exercise shown', async () => {
    const { app, page } = await aberto();
    expect(page.carga).toBe('40');
    // Both fields belong to the same exercise, but the hint stands under only one of them, as the
    // other is not empty.
    expect(page.series.map((r) => page.cartoes.dicaCarga(r))).toEqual([undefined, '40']);
    page.cartoes.escreverCarga(page.series[1]!, '5');
    expect(page.cartoes.dicaCarga(page.series[1]!)).toBeUndefined();
    page.proximoExercicio();
    await flush();
    // No load recorded for this one yet: nothing under its fields.
    expect(page.series.map((r) => page.cartoes.dicaCarga(r))).toEqual([undefined, undefined]);
    expect(app.http.requests.filter((r) => r.path === ultima(18))).toHaveLength(1);
  });

  it('a late reply for the exercise left does not show under the next one', async () => {
    // The reply for 18 is held and never released, so the only reply that could fill the load
    // later is the stale one for 17.
    const { app, page } = await aberto({ prepare: (a) => void a.http.hold('GET', ultima(18)) });
    page.proximoExercicio();
    const held = app.http.hold('GET', ultima(17));
    page.ordem.anterior();
    page.proximoExercicio();
    // This is the read for 17 made on going back, answered only after the member had left that
    // exercise again.
    held[0]!.release();
    await flush();
    expect(page.exercicio.exercicio_id).toBe(18);
    expect(page.carga).toBe('');
  });

  // The failure is not announced to the member; the hint just stays empty.
  it('a failed read leaves nothing shown and goes to the debug log', async () => {
    const { app, page } = await aberto({
      prepare: (a) => void a.http.on('GET', ultima(17), { status: 500, text: '{}' }),
    });
    expect(page.carga).toBe('');
    expect(app.log.text).toContain('last load not loaded');
  });
});

describe('series cards', () => {
  // Intensity "0" counts as set and keeps its column. The pause shows "60s" up to "90s" when a
  // maximum is given, and without a pause the column goes altogether, leaving only the quantity.
  it('label the values, with the range of the rest and the optional columns only when set', async () => {
    const r = repeticao({
      quantidade: 40,
      unidade_inside: { text: 'segundos' },
      pausa: 60,
      pausa_maxima: 90,
      intensidade: '0',
      velocidade_inside: { text: 'Lenta' },
      carga_inside: { text: 'Cinto' },
    });
    const { page } = await aberto({
      todos: [exercicio({ repeticoes: [r, repeticao({ pausa: undefined })] })],
    });
    expect(colunas(r)).toEqual([
      { rotulo: { texto: 'segundos' }, valor: '40' },
      { rotulo: { chave: 'PAUSA' }, valor: '60s', ate: '90s' },
      { rotulo: { chave: 'INTENSIDADE' }, valor: '0' },
      { rotulo: { chave: 'VELOCIDADE' }, valor: 'Lenta' },
      { rotulo: { chave: 'CARGA ADICIONAL' }, valor: 'Cinto' },
    ]);
    expect(colunas(page.series[1]!)).toEqual([{ rotulo: { texto: 'repetições' }, valor: '12' }]);
  });

  it('drop series that are not records, and the group badge is present with the app green when it has no colour', async () => {
    // The cast lets malformed series past the type check: null and the string are dropped and one
    // record remains. The cor holds more than a colour, so it counts as none and the badge takes
    // the default green.
    const ex = exercicio({ repeticoes: [null, repeticao(), 'x'] as never, cor: 'red; display: none' });
    const { page } = await aberto({ todos: [ex] });
    expect(page.series).toHaveLength(1);
    expect(badge(page.exercicio)).toEqual({ texto: '', cor: '#007a3f', corTexto: '#ffffff' });
  });
});
