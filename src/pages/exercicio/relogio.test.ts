/*
 * Pins the clock's text format first, then the running clock as the player page shows it. The fake
 * clock is moved by hand, so ticks, pauses and sleeps land on exact milliseconds; the figure is
 * derived from the start instant and not from the number of ticks, which the sleep cases depend
 * on.
 */
import { describe, expect, it } from 'vitest';
import { duracao, formatCounter } from '../../components/contador';
import { flush } from '../../../test/fakes';
import { aberto, MARCAR, posts } from '../../../test/player';

describe('workout clock text', () => {
  // Parts are not zero-padded: 3725 is 1 hour, 2 minutes and 5 seconds, read "1:2:5s". A full day,
  // 86400, wraps round to zero but keeps the three parts.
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
    // Still a single timer: a play that restarted the running clock must not leave a second tick
    // behind.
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
    // The 30 seconds paused are not counted: play starts again from the kept 75, and one full
    // second later it is 76.
    expect(page.tempo).toBe('1:16s');
  });

  // Only whole seconds survive a pause, so the 600 ms are dropped and the first tick comes a full
  // second after resuming.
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
    // 5 seconds counted plus 60 asleep make 65, "1:5"; the last text shown was still "5s".
    expect(posts(app, MARCAR)[0]!.json).toMatchObject({ tempo: '1:5' });
  });
});
