import { describe, expect, it } from 'vitest';
import { ExercicioPage } from './exercicio.page';
import { duracao, formatCounter } from '../../components/contador';
import { colunas } from './series';
import { badge } from './detalhes';
import { FakeDevice, flush, testApp, type TestApp } from '../../../test/fakes';
import { acesso, envelope, exercicio, repeticao, usuario } from '../../../test/fixtures';
import type { Exercicio } from '../../records';

const CARGA = '/private/treinos/inserirCarga/';
const MARCAR = '/private/treinos/marcarTreino/';
const ultima = (exercicioId: number) => `/private/treinos/ultimaCargaPorExercicioTreino/5/${exercicioId}`;

/** Three exercises of one session: 1 and 2 with two series each, 3 with one. */
function sessaoDeTres(): Exercicio[] {
  return [
    exercicio({
      exercicio_id: 17,
      ordem: 1,
      text: 'Supino reto',
      repeticoes: [repeticao({ id: 900, carga: '20' }), repeticao({ id: 901, pausa: 30, pausa_maxima: 45 })],
    }),
    exercicio({
      exercicio_id: 18,
      ordem: 2,
      text: 'Crucifixo',
      repeticoes: [repeticao({ id: 910 }), repeticao({ id: 911 })],
    }),
    exercicio({ exercicio_id: 19, ordem: 3, text: 'Tríceps', repeticoes: [repeticao({ id: 920 })] }),
  ];
}

async function aberto(
  options: {
    todos?: Exercicio[];
    inicial?: number;
    treino?: { id: number } | undefined;
    device?: FakeDevice;
    prepare?: (app: TestApp) => void;
  } = {},
) {
  const app = testApp({ device: options.device });
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario({ sexo: 'M' }));
  app.http
    .on('POST', CARGA, envelope(null))
    .on('POST', MARCAR, envelope({ feito_id: 1 }))
    .on('GET', ultima(17), envelope({ data: '2026-03-01', carga: '40' }))
    .on('GET', ultima(18), envelope(null))
    .on('GET', ultima(19), envelope({ data: '2026-03-01', carga: 12 }));
  options.prepare?.(app);
  const todos = options.todos ?? sessaoDeTres();
  const page = new ExercicioPage(app, {
    exercicio: todos[options.inicial ?? 0]!,
    todosExercicios: todos,
    sessaoId: 40,
    sessaoNome: 'Treino A',
    treino: 'treino' in options ? options.treino : { id: 31 },
  });
  await page.willEnter();
  return { app, page, todos };
}

const posts = (app: TestApp, path: string) =>
  app.http.requests.filter((r) => r.method === 'POST' && r.path === path);

/** Marks the series at `i` of the shown exercise as the view does, and lets its load reply arrive. */
async function marcar(page: ExercicioPage, i: number) {
  const r = page.series[i]!;
  page.marcarSerie(r.id, r.carga, r.pausa, r.pausa_maxima, i === page.series.length - 1, i);
  await flush();
}

describe('workout clock text', () => {
  it.each([
    [0, '0s'],
    [7, '7s'],
    [59, '59s'],
    [60, '1:0s'],
    [65, '1:5s'],
    [600, '10:0s'],
    [3599, '59:59s'],
    [3600, '1:0:0s'],
    [3725, '1:2:5s'],
    [86399, '23:59:59s'],
    [86400, '0:0:0s'],
  ])('%i seconds read "%s"', (e, text) => {
    expect(formatCounter(e)).toBe(text);
  });

  it.each([
    [0, '0'],
    ['45s', '45'],
    ['1:5s', '1:5'],
    ['1:2:5s', '1:2:5'],
  ])('the duration of %j is "%s"', (tempo, text) => {
    expect(duracao(tempo)).toBe(text);
  });
});

describe('the workout clock', () => {
  it('runs from 0 when the player opens and ticks once a second, with one timer', async () => {
    const { app, page } = await aberto();
    expect(page.tempo).toBe(0);
    expect(page.duracao).toBe('0');
    await app.clock.advance(999);
    expect(page.tempo).toBe(0);
    await app.clock.advance(1);
    expect(page.tempo).toBe('1s');
    await app.clock.advance(64_000);
    expect(page.tempo).toBe('1:5s');
    expect(page.duracao).toBe('1:5');
    page.play(); // offered only while paused: nothing changes
    expect(app.clock.pending).toBe(1);
  });

  it('paused at 75 seconds and resumed, the next tick shows "1:16s"', async () => {
    const { app, page } = await aberto();
    await app.clock.advance(75_000);
    page.pause();
    expect(page.pausar).toBe(true);
    // The tick is gone; what waits is the screen lock's ten minutes of pause.
    expect(app.clock.pending).toBe(1);
    await app.clock.advance(30_000);
    expect(page.tempo).toBe('1:15s');
    page.play();
    await app.clock.advance(999);
    expect(page.tempo).toBe('1:15s');
    await app.clock.advance(1);
    expect(page.tempo).toBe('1:16s');
  });

  it('paused before the first tick and resumed, the next tick shows "1s"', async () => {
    const { app, page } = await aberto();
    await app.clock.advance(600);
    page.pause();
    expect(page.tempo).toBe(0);
    await app.clock.advance(5_000);
    page.play();
    await app.clock.advance(1_000);
    expect(page.tempo).toBe('1s');
  });

  it('after the phone slept 90 seconds the clock shows the true time', async () => {
    const { app, page } = await aberto();
    await app.clock.advance(10_000);
    await app.clock.sleep(90_000);
    expect(page.tempo).toBe('1:40s');
    await app.clock.advance(1_000);
    expect(page.tempo).toBe('1:41s');
  });

  it('finishing after a sleep, before the late tick came, sends the true duration', async () => {
    const { app, page } = await aberto();
    await app.clock.advance(5_000);
    // The phone is back but its late tick has not run yet.
    app.clock.set(app.clock.now() + 60_000);
    void page.marcarTreino();
    await flush();
    expect(posts(app, MARCAR)[0]!.json).toMatchObject({ tempo: '1:5' });
  });
});

describe('moving between exercises', () => {
  it('finds the previous and next exercise by ordem, in list order, and an exercise after a gap is out of reach', async () => {
    const todos = [
      exercicio({ ordem: 2, text: 'B' }),
      exercicio({ ordem: 1, text: 'A' }),
      exercicio({ ordem: 4, text: 'D' }),
      exercicio({ ordem: 2, text: 'B bis' }),
    ];
    const { page } = await aberto({ todos, inicial: 1 });
    expect([page.ordem.temAnterior(), page.ordem.temProximo()]).toEqual([false, true]);
    page.ordem.anterior();
    expect(page.exercicio.text).toBe('A');
    page.proximoExercicio();
    expect(page.exercicio.text).toBe('B');
    // Before the gap counts as the last: no ">" and the finish button instead.
    expect([page.ordem.temAnterior(), page.ordem.temProximo()]).toEqual([true, false]);
    page.proximoExercicio();
    expect(page.exercicio.text).toBe('B');
  });

  it('a session of one exercise shows neither control', async () => {
    const { page } = await aberto({ todos: [exercicio()] });
    expect([page.ordem.temAnterior(), page.ordem.temProximo()]).toEqual([false, false]);
  });

  it('drops members of the exercise list that are not records', async () => {
    const todos = [
      null,
      exercicio({ ordem: 1 }),
      'x',
      exercicio({ ordem: 2, text: 'B' }),
    ] as never as Exercicio[];
    const { page } = await aberto({ todos, inicial: 1 });
    expect(page.todosExercicios).toHaveLength(2);
    page.proximoExercicio();
    expect(page.exercicio.text).toBe('B');
  });

  it('keeps typed loads in their series records while the done states start pending again', async () => {
    const { app, page, todos } = await aberto();
    page.cartoes.escreverCarga(page.series[0]!, '22.5');
    page.cartoes.escreverCarga(page.series[1]!, '');
    await marcar(page, 0);
    expect(page.cartoes.botao(0)).toMatchObject({ chave: 'SERIE FEITA', cor: '#39ea7a' });
    page.proximoExercicio();
    expect(page.cartoes.feitas).toEqual([]);
    page.ordem.anterior();
    expect(page.series.map((r) => page.cartoes.valorCarga(r))).toEqual(['22.5', '']);
    expect(todos[0]!.repeticoes[0]!.carga).toBe('22.5');
    expect(page.cartoes.botao(0)).toMatchObject({ chave: 'MARCAR COMO FEITO', cor: '#f1c40f' });
    // Moving leaves the clock alone.
    await app.clock.advance(3_000);
    expect(page.tempo).toBe('3s');
  });
});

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
    expect(app.http.requests.filter((r) => r.path === ultima(17))).toHaveLength(2);
    await app.clock.advance(199);
    expect(app.overlays.modals).toHaveLength(0);
    await app.clock.advance(1);
    expect(app.overlays.modals[0]).toMatchObject({
      name: 'ModalPausaPage',
      params: { pausaMinima: 30, pausaMaxima: 45, genero: 'M', ultimaSerie: true },
      options: { label: expect.any(String) },
    });
  });

  it('sends a series without a load with no carga at all', async () => {
    const { app, page } = await aberto({ todos: [exercicio({ repeticoes: [repeticao({ id: 7 })] })] });
    await marcar(page, 0);
    expect(JSON.stringify(posts(app, CARGA)[0]!.json)).toBe(
      '{"exercicio_id":17,"usuario_id":5,"repeticaoId":7,"cliente_id":"cliente-1"}',
    );
  });

  it('marked, undone and marked again: two loads and two rests', async () => {
    const { app, page } = await aberto();
    await marcar(page, 0);
    await app.clock.advance(200);
    await marcar(page, 0);
    expect(page.cartoes.botao(0).feita).toBe(false);
    await marcar(page, 0);
    await app.clock.advance(200);
    expect(posts(app, CARGA)).toHaveLength(2);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalPausaPage', 'ModalPausaPage']);
  });

  it('a second tap while the load is on its way sends nothing more', async () => {
    const { app, page } = await aberto();
    const held = app.http.hold('POST', CARGA);
    await marcar(page, 0);
    await marcar(page, 0); // undone
    await marcar(page, 0); // done again, the first post still under way
    held[0]!.release();
    await flush();
    await app.clock.advance(200);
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
      await app.clock.advance(1_000);
      expect(page.cartoes.botao(0)).toMatchObject({ chave: 'MARCAR COMO FEITO', feita: false });
      expect(app.overlays.toasts).toEqual(['Não conseguimos salvar a carga, tente novamente.']);
      expect(app.overlays.modals).toHaveLength(0);
      expect(page.cartoes.valorCarga(page.series[0]!)).toBe('31');
      expect(app.log.text).toContain('load not recorded');
    },
  );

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
    held[1]!.release();
    held[0]!.release();
    await flush();
    await app.clock.advance(200);
    expect(app.overlays.modals.map((m) => (m.params as { ultimaSerie: boolean }).ultimaSerie)).toEqual([
      true,
      false,
    ]);
    expect(page.cartoes.feitas).toEqual([]);
  });
});

describe('the end of a rest', () => {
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
    const { app, page } = await aberto({ prepare: (a) => void a.http.hold('GET', ultima(18)) });
    page.proximoExercicio();
    const held = app.http.hold('GET', ultima(17));
    page.ordem.anterior();
    page.proximoExercicio();
    held[0]!.release();
    await flush();
    expect(page.exercicio.exercicio_id).toBe(18);
    expect(page.carga).toBe('');
  });

  it('a failed read leaves nothing shown and goes to the debug log', async () => {
    const { app, page } = await aberto({
      prepare: (a) => void a.http.on('GET', ultima(17), { status: 500, text: '{}' }),
    });
    expect(page.carga).toBe('');
    expect(app.log.text).toContain('last load not loaded');
  });
});

describe('media', () => {
  it.each([
    [{ video_id: 'supino.mp4', imagem_id: 'supino.png' }, 'supino.mp4', 'supino.png', false],
    [{ video_id: 'supino.mp4' }, 'supino.mp4', undefined, true],
    [{ imagem_id: 'supino.png' }, undefined, undefined, false],
    [{}, undefined, undefined, true],
  ])('%j: video %s, poster %s, not-found picture %s', async (campos, video, poster, naoEncontrada) => {
    const { page } = await aberto({ todos: [exercicio(campos)] });
    expect(page.midia.video?.src).toBe(video && `https://plataforma.example.com/videos/${video}`);
    expect(page.midia.video?.poster).toBe(poster && `https://plataforma.example.com/exercicios/${poster}`);
    expect(page.midia.imagemNaoEncontrada !== undefined).toBe(naoEncontrada);
  });

  it('a video or picture name that would leave its folder is never asked for: the poster or the not-found picture stands in', async () => {
    const { page } = await aberto({
      todos: [
        exercicio({ ordem: 1, video_id: '..', imagem_id: 'a.png' }),
        exercicio({ ordem: 2, video_id: 'b.mp4', imagem_id: '..' }),
      ],
    });
    expect(page.midia.video).toBeUndefined();
    expect(page.midia.imagemDoVideo).toBe('https://plataforma.example.com/exercicios/a.png');
    page.proximoExercicio();
    expect(page.midia.video).toEqual({
      src: 'https://plataforma.example.com/videos/b.mp4',
      poster: 'https://plataforma.example.com/assets/images/ex-nao-encontrado.png',
    });
  });

  it('a video that fails shows its poster instead, until another exercise is shown', async () => {
    const todos = [
      exercicio({ ordem: 1, video_id: 'a.mp4', imagem_id: 'a.png' }),
      exercicio({ ordem: 2, video_id: 'b.mp4' }),
    ];
    const { page } = await aberto({ todos });
    page.midia.videoErro();
    expect(page.midia.video).toBeUndefined();
    expect(page.midia.imagemDoVideo).toBe('https://plataforma.example.com/exercicios/a.png');
    page.proximoExercicio();
    expect(page.midia.video?.src).toBe('https://plataforma.example.com/videos/b.mp4');
  });

  it.each([
    [new FakeDevice(false, 'web'), true, false],
    [new FakeDevice(true, 'ios'), true, true],
    [new FakeDevice(true, 'android'), false, false],
  ])('on %j isBrowser is %s and the video is anonymous: %s', async (device, browser, anonimo) => {
    const { page } = await aberto({ device });
    expect(page.midia.isBrowser()).toBe(browser);
    expect(page.midia.videoAnonimo).toBe(anonimo);
  });
});

describe('finishing the workout', () => {
  it('pauses the clock, posts the duration, opens the finished modal 200 ms later, then a fresh workout screen', async () => {
    const { app, page } = await aberto({ inicial: 2 });
    await app.clock.advance(45_400);
    void page.marcarTreino();
    await flush();
    expect(page.pausar).toBe(true);
    expect(posts(app, MARCAR)[0]!.json).toEqual({
      id: 40,
      usuario: 5,
      nome: 'Treino A',
      tempo: '45',
      cliente_id: 'cliente-1',
    });
    expect(app.overlays.loadings[0]).toMatchObject({ text: 'por favor aguarde...', dismissed: true });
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
    await app.clock.advance(500);
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    expect(posts(app, MARCAR)[0]!.json).toMatchObject({ tempo: '0' });
    expect(app.overlays.modals[0]!.params).toMatchObject({ tempo: '0' });
  });

  it.each([
    ['a failed post', { status: 500, text: '{}' }],
    ['a refusal', { code: 3, message: 'Sessão não encontrada', data: null }],
  ])('%s shows the alert and the clock stays paused until resumed', async (_, reply) => {
    const { app, page } = await aberto({ prepare: (a) => void a.http.on('POST', MARCAR, reply) });
    await app.clock.advance(3_000);
    void page.marcarTreino();
    await flush();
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
      prepare: (a) => void a.http.on('POST', MARCAR, new TypeError('Failed to fetch')),
    });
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
    const held = app.http.hold('POST', MARCAR);
    const first = page.marcarTreino();
    const second = page.marcarTreino();
    await flush();
    held[0]!.release();
    await flush();
    await app.clock.advance(200);
    await Promise.all([first, second]);
    expect(posts(app, MARCAR)).toHaveLength(1);
    expect(app.overlays.modals).toHaveLength(1);
  });

  it('from home (no workout) goes back past the session screen instead of an empty workout screen', async () => {
    const { app, page } = await aberto({ treino: undefined });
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
    expect(app.clock.pending).toBeGreaterThan(0);
    page.destroy();
    expect(app.clock.pending).toBe(0);
    await app.clock.advance(5_000);
    expect(app.overlays.modals).toHaveLength(0);
  });

  it('a rest closing after the player was left moves nothing', async () => {
    const { app, page } = await aberto();
    await marcar(page, 1);
    await app.clock.advance(200);
    page.destroy();
    void app.overlays.dismissModal({ proximo: true });
    await flush();
    expect(page.exercicio.text).toBe('Supino reto');
  });
});

describe('series cards', () => {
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
    const ex = exercicio({ repeticoes: [null, repeticao(), 'x'] as never, cor: 'red; display: none' });
    const { page } = await aberto({ todos: [ex] });
    expect(page.series).toHaveLength(1);
    expect(badge(page.exercicio)).toEqual({ texto: '', cor: '#007a3f', corTexto: '#ffffff' });
  });
});
