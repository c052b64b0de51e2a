/*
 * Walks an exercise page through entering, leaving, pausing and resuming, and compares the
 * requests the fake wake lock received. `player` stores the credentials, answers the last-load
 * request and returns a page already entered, so each test starts with the lock held. Time moves
 * only by the fake clock, which lets the ten-minute limit be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { ExercicioPage } from './exercicio.page';
import { flush, testApp } from '../../../test/fakes';
import { acesso, exercicio, usuario } from '../../../test/fixtures';

async function player() {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http.on('GET', '/private/treinos/ultimaCargaPorExercicioTreino/5/17', {
    code: 0,
    message: '',
    data: null,
  });
  const page = new ExercicioPage(app, {
    exercicio: exercicio(),
    todosExercicios: [exercicio()],
    sessaoId: 40,
    sessaoNome: 'Treino A',
  });
  await page.willEnter();
  page.didEnter();
  await flush();
  return { app, page };
}

describe('the screen kept on while training', () => {
  it('is held while the player is the active page, and let go when another page covers it or it is left', async () => {
    const { app, page } = await player();
    expect(app.wakeLock.calls).toEqual(['hold']);
    page.willLeave(); // the load history pushed over it
    page.didEnter(); // and popped
    page.willLeave();
    page.destroy(); // back out of the player
    // Leaving has already released the lock, so `destroy` must not add a second release.
    expect(app.wakeLock.calls).toEqual(['hold', 'release', 'hold', 'release']);
    expect(app.clock.pending).toBe(0);
  });

  it('is let go after ten minutes of a paused clock, and taken again when the clock goes on', async () => {
    const { app, page } = await player();
    page.pause();
    // These nine minutes must not count: `play` cancels the running timer and the next `pause`
    // starts a full ten minutes.
    await app.clock.advance(9 * 60_000);
    page.play();
    page.pause();
    await app.clock.advance(10 * 60_000 - 1);
    expect(app.wakeLock.held).toBe(true);
    await app.clock.advance(1);
    expect(app.wakeLock.held).toBe(false);
    page.play();
    expect(app.wakeLock.calls).toEqual(['hold', 'release', 'hold']);
  });

  it('a player left while paused does not take it back when the ten minutes pass', async () => {
    const { app, page } = await player();
    page.pause();
    page.willLeave();
    // The long pause is noted even while the page is left, so coming back does not take the lock;
    // resuming does.
    await app.clock.advance(11 * 60_000);
    page.didEnter();
    expect(app.wakeLock.held).toBe(false);
    page.play();
    expect(app.wakeLock.held).toBe(true);
  });
});
