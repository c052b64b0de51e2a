/*
 * Tests the test doubles themselves. The HTTP fake is driven through the real services, so held
 * replies, scripted failures and the resulting error kinds pass along the same path as in page
 * tests; the clock is driven directly.
 */
import { describe, expect, it } from 'vitest';
import type { ApiError } from '../src/providers/http';
import { FakeClock, flush, testApp } from './fakes';

// Page tests lean on these fakes for their ordering; a fake that answered out of turn would hide real faults.
describe('FakeHttp', () => {
  it('releases held replies in the order the test chooses, each to its own request', async () => {
    const app = testApp();
    const held = app.http.hold('GET', '/private/treinos/cargaPorSessoes/1');
    const results: unknown[] = [];
    const a = app.api.treinoAPI.getGastoPorTreino('e', 's', 1).then((r) => results.push(['a', r.data]));
    const b = app.api.treinoAPI.getGastoPorTreino('e', 's', 1).then((r) => results.push(['b', r.data]));
    // Lets both calls reach `send`, which fills `held` in arrival order: index 0 is a's request
    // and index 1 is b's.
    await flush();
    held[1]!.release({ body: { code: 0, message: '', data: 200 } });
    held[0]!.release({ body: { code: 0, message: '', data: 100 } });
    await Promise.all([a, b]);
    expect(results).toEqual([
      ['b', 200],
      ['a', 100],
    ]);
    expect(app.http.requests[0]!.headers).toMatchObject({ email: 'e', senha: 's' });
  });

  it('fails with each error kind', async () => {
    const app = testApp();
    app.http
      .on(
        'GET',
        '/private/usuario/unidades',
        { status: 500, body: { code: 0 } },
        { text: 'nope' },
        new Error('down'),
      )
      .on('GET', '/private/usuario/onesignalid', { code: 0, message: '', data: 'x' });
    const kinds = [];
    // The scripted replies are used up in turn: status 500, then text that is not JSON, then an
    // error thrown by the client.
    for (let i = 0; i < 3; i++)
      kinds.push(await app.api.usuarioAPI.getUnidades('e', 's').catch((e: ApiError) => e.kind));
    expect(kinds).toEqual(['status', 'bad-json', 'network']);
    expect((await app.api.usuarioAPI.getOneSignalId('e', 's')).data).toBe('x');
  });
});

describe('FakeClock', () => {
  it('after a sleep runs each late timer once, and a repeating one goes on from the waking time', async () => {
    const clock = new FakeClock();
    const seen: string[] = [];
    const start = clock.now();
    clock.setInterval(() => seen.push(`tick ${clock.now() - start}`), 1000);
    clock.setTimeout(() => seen.push(`once ${clock.now() - start}`), 5000);
    // Both timers are overdue at 90500 and fire in order of due time, 1000 before 5000. The
    // repeating one is then set to 91500, which the next advance just reaches.
    await clock.sleep(90_500);
    await clock.advance(1000);
    expect(seen).toEqual(['tick 90500', 'once 90500', 'tick 91500']);
  });
});
