/*
 * Drives the player's page model directly, without rendering its view. Each case opens a page
 * through `aberto` with chosen exercises or a chosen device, calls the model or its helpers, then
 * reads their state back. The first group covers moving through the session: which neighbour is
 * found, what a move resets and what it keeps. The second covers the media choice, where the model
 * decides between video, poster and placeholder picture from the names in the record shown.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../../../test/fakes';
import { exercicio } from '../../../test/fixtures';
import { aberto, marcar } from '../../../test/player';
import type { Exercicio } from '../../records';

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
    // With no ordem 0 in the list, the call leaves 'A' shown instead of throwing.
    page.ordem.anterior();
    expect(page.exercicio.text).toBe('A');
    // Two records have ordem 2; the first in list order wins, so index 0 ('B') is shown and not
    // index 3 ('B bis').
    page.proximoExercicio();
    expect(page.exercicio.text).toBe('B');
    // Before the gap counts as the last: no ">" and the finish button instead.
    expect([page.ordem.temAnterior(), page.ordem.temProximo()]).toEqual([true, false]);
    // No record has ordem 3, so the move does nothing and 'D' at ordem 4 is not reached.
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
    // The index counts the raw list, `null` included, so 1 is the record with ordem 1.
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
    // The fixture's own object holds the typed load. This would fail if the page worked on a copy
    // of its exercises.
    expect(todos[0]!.repeticoes[0]!.carga).toBe('22.5');
    expect(page.cartoes.botao(0)).toMatchObject({ chave: 'MARCAR COMO FEITO', cor: '#f1c40f' });
    // Moving leaves the clock alone.
    await app.clock.advance(3_000);
    expect(page.tempo).toBe('3s');
  });
});

describe('media', () => {
  // The placeholder depends on the picture name alone: rows two and four lack `imagem_id` and
  // expect it, even though row two has a video. Row three has a picture but no video object, so
  // its poster is undefined too.
  it.each([
    [{ video_id: 'supino.mp4', imagem_id: 'supino.png' }, 'supino.mp4', 'supino.png', false],
    [{ video_id: 'supino.mp4' }, 'supino.mp4', undefined, true],
    [{ imagem_id: 'supino.png' }, undefined, undefined, false],
    [{}, undefined, undefined, true],
  ])('%j: video %s, poster %s, not-found picture %s', async (campos, video, poster, naoEncontrada) => {
    const { page } = await aberto({ todos: [exercicio(campos)] });
    // `video &&` keeps the expected value undefined for rows without a video, instead of building
    // an address that ends in "undefined".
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
    // Here the video name is usable and the picture name is not, so the placeholder becomes the
    // poster.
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
    // `mostrar` calls `midia.outroExercicio()`, so the failure of a.mp4 does not suppress b.mp4.
    page.proximoExercicio();
    expect(page.midia.video?.src).toBe('https://plataforma.example.com/videos/b.mp4');
  });

  // The two answers vary separately: web is a browser without an anonymous video, ios gives both,
  // android neither.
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
