/*
 * Puts KeptReplies, over an in-memory store, beneath a RequestPath and checks what gets written
 * and which failures are answered from it. `setup` returns the parts the tests alter between
 * reads: the clock, the scripted replies and the chosen profile. A read resolves before its reply
 * is stored, so the tests flush before they look at the store or rely on what it holds.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakeHttp, flush, MemoryKeptStore } from '../../test/fakes';
import type { ApiError } from './http';
import { RequestPath, TEMPO_LIMITE_MS } from './http';
import { guardadaEm, KeptReplies } from './kept-replies';

const BASE = 'https://plataforma.example.com/api';
const PATH = '/private/turmas/unidade/7';
const FRESH = { code: 0, message: '', data: [{ nome: 'Spinning' }] };
const HEADERS = { email: 'ana@example.com', senha: 's3cret', 'Content-Type': 'application/json' };

function setup() {
  const clock = new FakeClock();
  const http = new FakeHttp();
  const store = new MemoryKeptStore();
  // An object rather than a plain value, because the callback below reads `id` again for each
  // request, so a test can switch profile half-way.
  const profile = { id: 5 as number | undefined };
  const kept = new KeptReplies(
    store,
    async () => profile.id,
    () => clock.now(),
  );
  const path = new RequestPath(http, { timer: clock, guardadas: kept, base: BASE });
  const read = (headers: Record<string, string> = HEADERS) =>
    path.send({ method: 'GET', url: BASE + PATH, headers });
  /** A first visit: the reply arrives at 08:00 and is kept. */
  const visited = async () => {
    clock.set(Date.parse('2026-03-10T11:00:00Z'));
    http.on('GET', PATH, FRESH);
    await read();
    await flush();
    // An hour passes after the visit, so the arrival time can be told from the time of a later
    // read.
    clock.set(Date.parse('2026-03-10T12:00:00Z'));
  };
  return { clock, http, store, profile, kept, path, read, visited };
}

describe('replies kept on the device', () => {
  // The first two rows end as kind `network`, the only kind answered from the store. The 500 is
  // refused on its status alone, although its body is one that would be accepted.
  it.each([
    ['no reply at all', new TypeError('Failed to fetch'), 'kept'],
    ['a time-out', 'hang', 'kept'],
    ['a status', { status: 500, body: FRESH }, 'status'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'bad-json'],
  ] as const)('a read that fails with %s answers with: %s', async (_label, failure, outcome) => {
    const { clock, http, read, visited } = setup();
    await visited();
    if (failure === 'hang') http.hold('GET', PATH);
    else http.on('GET', PATH, failure);
    const result = read().then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    );
    if (failure === 'hang') {
      await flush();
      await clock.advance(TEMPO_LIMITE_MS);
    }
    const settled = await result;
    if (outcome === 'kept') {
      const { reply } = settled as { reply: unknown };
      expect(reply).toEqual(FRESH);
      // The mark is the 11:00Z arrival, not the 12:00Z at which the kept reply was read.
      expect(guardadaEm(reply)).toBe(Date.parse('2026-03-10T11:00:00Z'));
    } else {
      expect((settled as { error: ApiError }).error.kind).toBe(outcome);
    }
  });

  it('keeps only replies the server accepted, under the path and never the headers', async () => {
    const { http, store, read } = setup();
    // Code 1 still reaches the caller as a normal reply; it is only the keeping that requires code
    // 0.
    http.on('GET', PATH, { code: 1, message: 'recusado', data: [] });
    await read();
    await flush();
    expect(store.data.size).toBe(0);
    http.on('GET', PATH, FRESH);
    await read();
    await flush();
    const [key] = [...store.data.keys()];
    // The key is eight hex digits standing for the e-mail, then "/5|/private/turmas/unidade/7".
    expect(key).toContain(PATH);
    expect(key).not.toContain('s3cret');
    expect(key).not.toContain('ana@example.com');
    expect(JSON.stringify([...store.data.values()])).not.toContain('s3cret');
  });

  it('gives one profile or member nothing kept for another', async () => {
    const { http, profile, read, visited } = setup();
    await visited();
    http.on('GET', PATH, new TypeError('offline'));
    profile.id = 9;
    await expect(read()).rejects.toMatchObject({ kind: 'network' });
    profile.id = 5;
    await expect(read({ ...HEADERS, email: 'bruno@example.com' })).rejects.toMatchObject({ kind: 'network' });
    // The two refused reads looked under other keys and removed nothing, so the first member's
    // entry is still found.
    await expect(read()).resolves.toEqual(FRESH);
  });

  it('keeps nothing of a reply that arrives after the store was cleared', async () => {
    const { http, store, kept, read } = setup();
    const held = http.hold('GET', PATH);
    const late = read();
    await flush();
    // The read noted clearing count 0 when it started and this raises it to 1; the mismatch stops
    // the later write, while the caller still gets its reply.
    await kept.limpar();
    held[0]!.release({ body: FRESH });
    await late;
    await flush();
    expect(store.data.size).toBe(0);
  });

  // The reply has code 0 and comes with an e-mail and a profile, so only the path rule can keep it
  // out: anything under /private/usuario/ is turned away.
  it('keeps no sign-in, profile list or push id', async () => {
    const { http, store, path } = setup();
    http.on('GET', '/private/usuario/unidades', { code: 0, message: '', data: [{ id: 5 }] });
    await path.send({ method: 'GET', url: BASE + '/private/usuario/unidades', headers: HEADERS });
    await flush();
    expect(store.data.size).toBe(0);
  });
});
