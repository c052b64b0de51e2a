/*
 * Exercises the three small guards a page model relies on for work that outlives a tap: timers,
 * duplicate requests and late replies. Time and HTTP are fakes driven by hand, so each test
 * decides when a timer fires or a reply arrives. Each test builds its own instances and shares no
 * state with the others.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakeHttp, flush } from '../../test/fakes';
import { createServices } from '../providers/services';
import { Latest } from './latest';
import { OneAtATime } from './once';
import { PageTimers } from './timers';

describe('PageTimers', () => {
  it('runs delays and ticks on the clock and leaves nothing pending once stopped', async () => {
    const clock = new FakeClock();
    const timers = new PageTimers(clock);
    const seen: string[] = [];
    timers.after(200, () => seen.push('delay'));
    timers.every(1000, () => seen.push('tick'));
    // The delay fires at 200 and the tick at 1000 and 2000, which gives one delay followed by two
    // ticks.
    await clock.advance(2000);
    expect(seen).toEqual(['delay', 'tick', 'tick']);
    timers.after(500, () => seen.push('late'));
    timers.stop();
    expect(clock.pending).toBe(0);
    // A stopped owner starts nothing: a page that is gone cannot open a modal later.
    timers.after(10, () => seen.push('after stop'));
    // This span would cover both the cancelled delay of 500 and the next tick, so an unchanged
    // list shows that neither survived the stop.
    await clock.advance(1000);
    expect(seen).toEqual(['delay', 'tick', 'tick']);
    expect(clock.pending).toBe(0);
  });

  it('cancels one timer and forgets a delay that has run', async () => {
    const clock = new FakeClock();
    const timers = new PageTimers(clock);
    const tick = timers.every(1000, () => undefined);
    timers.after(100, () => undefined);
    await clock.advance(100);
    // A delay deletes its own entry before its callback runs, so only the interval still counts.
    expect(timers.active).toBe(1);
    timers.cancel(tick);
    expect(clock.pending).toBe(0);
  });
});

describe('OneAtATime', () => {
  const setup = () => {
    const http = new FakeHttp().on('POST', '/private/treinos/marcarTreino/', {
      code: 0,
      message: '',
      data: null,
    });
    const held = http.hold('POST', '/private/treinos/marcarTreino/');
    const api = createServices(http, 'https://plataforma.example.com/api');
    const once = new OneAtATime();
    const post = () =>
      once.run(() => api.treinoAPI.marcarTreino('a', 'b', { id: 1, usuario: { id: 5 } } as never));
    return { http, held, post, once };
  };

  it('sends one request for two calls, and sends again once the reply has come', async () => {
    const { http, held, post } = setup();
    const first = post();
    const second = post();
    await flush();
    expect(http.requests).toHaveLength(1);
    // The skipped call resolves at once, while the first is still waiting for its held reply.
    expect(await second).toBeUndefined();
    held[0]!.release();
    expect(await first).toMatchObject({ code: 0 });
    void post();
    await flush();
    expect(http.requests).toHaveLength(2);
  });

  it('sends again after a failure', async () => {
    const { http, held, post } = setup();
    const first = post();
    await flush();
    held[0]!.release(new Error('offline'));
    await expect(first).rejects.toThrow();
    // The key is released in a `finally`, so a rejected request does not block the next attempt.
    void post();
    await flush();
    expect(http.requests).toHaveLength(2);
  });

  it('keeps separate keys apart, one request per series', async () => {
    const once = new OneAtATime();
    const gates: (() => void)[] = [];
    const op = () => new Promise<void>((r) => gates.push(r));
    void once.run(op, 1);
    void once.run(op, 2);
    void once.run(op, 1);
    // No flush is needed: `run` calls the operation synchronously, and the third call finds key 1
    // still busy.
    expect(gates).toHaveLength(2);
    expect(once.isBusy(1)).toBe(true);
  });
});

describe('Latest', () => {
  it('drops an older reply once a newer one was shown, and shows it while none was', () => {
    const latest = new Latest();
    const older = latest.begin();
    const newer = latest.begin();
    expect(newer()).toBe(true);
    expect(older()).toBe(false);
    const late = latest.begin();
    const later = latest.begin();
    // The newer load has not answered (or failed): the older reply is still better than nothing.
    expect(late()).toBe(true);
    expect(later()).toBe(true);
    // Cancelling takes ticket 5 and marks it as shown, so the check holding ticket 4 now answers
    // false.
    latest.cancel();
    expect(later()).toBe(false);
  });
});
