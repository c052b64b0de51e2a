/*
 * Drives RequestPath with a fake HTTP client and a hand-moved clock, so time limits are reached
 * without real waiting. The first group holds or fails a reply and checks the ApiError that comes
 * out, the abort signal and the timers left over. The second sends a read with `adiantar` and
 * counts requests, which tells whether a later read took the waiting reply or went to the server.
 * Each test builds its own clock, client and path, so no reply or timer passes from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakeHttp, flush } from '../../test/fakes';
import { ApiError, RequestPath, TEMPO_LIMITE_MS, TempoEsgotado } from './http';

const OK = { code: 0, message: '', data: [1] };

describe('the time limit of every request', () => {
  it.each([
    ['a read answered just in time', 'GET', TEMPO_LIMITE_MS - 1, 'ok'],
    ['a read past its limit', 'GET', TEMPO_LIMITE_MS, 'time-out'],
    ['a write answered just in time', 'POST', TEMPO_LIMITE_MS - 1, 'ok'],
    ['a write past its limit', 'POST', TEMPO_LIMITE_MS, 'time-out'],
  ] as const)('%s', async (_label, method, replyAfter, outcome) => {
    const clock = new FakeClock();
    const http = new FakeHttp().on(method, '/x', OK);
    const held = http.hold(method, '/x');
    const path = new RequestPath(http, { timer: clock });
    // Both outcomes are folded into a value at once: in the time-out rows the rejection comes
    // while the clock advances, before `result` is awaited, and would otherwise go unhandled.
    const result = path
      .send({ method, url: '/x', headers: {}, body: method === 'POST' ? '{}' : undefined })
      .then(
        (reply) => ({ reply }),
        (error: unknown) => ({ error }),
      );
    await flush();
    await clock.advance(replyAfter);
    // At 14,999 ms the reply wins and its handler clears the timer. At 15,000 ms the timer has
    // already rejected, so this late release cannot change the outcome.
    held[0]!.release();
    const settled = await result;
    if (outcome === 'ok') {
      expect(settled).toEqual({ reply: OK });
    } else {
      const error = (settled as { error: ApiError }).error;
      expect(error).toBeInstanceOf(ApiError);
      expect(error.kind).toBe('network');
      expect(error.cause).toBeInstanceOf(TempoEsgotado);
      // The request itself is told to stop, so the platform lets go of its connection.
      expect(http.requests[0]!.signal?.aborted).toBe(true);
    }
    // Nothing is left waiting on the clock either way.
    expect(clock.pending).toBe(0);
  });

  it('fails as a network failure when no reply came at all, and leaves no timer behind', async () => {
    const clock = new FakeClock();
    const http = new FakeHttp().on('GET', '/x', new TypeError('Failed to fetch'));
    const error = await new RequestPath(http, { timer: clock })
      .send({ method: 'GET', url: '/x', headers: {} })
      .catch((e: unknown) => e);
    expect((error as ApiError).kind).toBe('network');
    expect((error as ApiError).cause).toBeInstanceOf(TypeError);
    expect(clock.pending).toBe(0);
  });
});

describe('a read sent ahead of its screen', () => {
  const ana = { email: 'ana@example.com', senha: 's3cret' };
  const bruno = { email: 'bruno@example.com', senha: 'treino123' };
  it.each([
    { caso: 'the same read soon after takes its reply', headers: ana, depois: 0, pedidos: 1 },
    { caso: 'a read with other headers goes out', headers: bruno, depois: 0, pedidos: 2 },
    { caso: 'a read past the time limit goes out', headers: ana, depois: TEMPO_LIMITE_MS, pedidos: 2 },
  ])('$caso', async ({ headers, depois, pedidos }) => {
    const clock = new FakeClock();
    const http = new FakeHttp().on('GET', '/x', OK);
    const path = new RequestPath(http, { timer: clock });
    // Awaiting the reply does not use it up: the settled promise stays in the path's map until a
    // matching read takes it or the limit passes.
    await path.send({ method: 'GET', url: '/x', headers: ana }, { adiantar: true });
    // The request's own timer went when its reply came; what is still due after 15,000 ms is the
    // one that drops the waiting entry.
    await clock.advance(depois);
    expect(await path.send({ method: 'GET', url: '/x', headers })).toEqual(OK);
    expect(http.requests).toHaveLength(pedidos);
    // Taken once: the next read asks the server again.
    await path.send({ method: 'GET', url: '/x', headers });
    // Handing the reply over deletes its entry, so the first row goes from 1 request to 2, and the
    // other two from 2 to 3.
    expect(http.requests).toHaveLength(pedidos + 1);
  });

  it('a read that takes a reply still on its way gets it when it comes, failure included', async () => {
    const clock = new FakeClock();
    const http = new FakeHttp().on('GET', '/x', new TypeError('Failed to fetch'));
    const held = http.hold('GET', '/x');
    const path = new RequestPath(http, { timer: clock });
    const ahead = path.send({ method: 'GET', url: '/x', headers: ana }, { adiantar: true }).catch((e) => e);
    // No flush is needed between the two sends: the first registers its promise before its first
    // await, so this one finds it and shares the same rejection.
    const taken = path.send({ method: 'GET', url: '/x', headers: ana }).catch((e: unknown) => e);
    await flush();
    held[0]!.release();
    expect(((await taken) as ApiError).kind).toBe('network');
    expect(((await ahead) as ApiError).kind).toBe('network');
    expect(http.requests).toHaveLength(1);
  });
});
