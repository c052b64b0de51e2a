/*
 * Runs the worker script in a Node VM context over an in-memory cache and a switchable network.
 * The script registers its listeners while it is evaluated; `lifecycle` and `request` then call
 * them with fake events and wait for the promises handed to `waitUntil`. Each `worker()` call has
 * its own caches and network, so tests share no state. Tests that need stored files must run
 * install first.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

const SCOPE = 'https://app.example.com/';
const PRECACHE = ['./index.html', './manifest.json', './build/index-abc.js', './assets/i18n/pt-BR.json'];

type Listener = (event: Record<string, unknown>) => void;
interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  headers: Headers;
}

/**
 * Relative paths and full addresses meet in one absolute key. The query stays in it, so
 * "/?source=pwa" and "/index.html" are different entries.
 */
const keyOf = (r: string | FakeRequest) => new URL(typeof r === 'string' ? r : r.url, SCOPE).href;

/** Cache Storage in memory, keyed by absolute address. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    // Opening a name again returns the same map, so entries stored at install are still there for
    // later fetches and activation.
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    return {
      put: async (r: string | FakeRequest, reply: Response) => void store.set(keyOf(r), reply),
      // The keys are copied into an array first, so activation can delete entries while looping
      // over them.
      keys: async () => [...store.keys()].map((url) => ({ url })),
      delete: async (r: { url: string }) => store.delete(r.url),
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
  async match(r: string | FakeRequest, options: { cacheName: string }) {
    // A body can be read only once; the clone leaves the stored reply readable for the next match.
    return this.stores.get(options.cacheName)?.get(keyOf(r))?.clone();
  }
}

/** The worker's script run as the browser runs it, over fake caches and a network that may be down. */
function worker() {
  const listeners = new Map<string, Listener>();
  const caches = new FakeCaches();
  const network = { online: true, asked: [] as string[] };
  const fetch = async (r: string | FakeRequest) => {
    network.asked.push(keyOf(r));
    // A rejection, not an error status, is what sends the worker to its stored copies.
    if (!network.online) throw new TypeError('Failed to fetch');
    // The body names the address asked for, so a test can tell which file answered a request.
    return new Response(`body of ${keyOf(r)}`, { status: 200 });
  };
  const self = {
    registration: { scope: SCOPE },
    clients: { claim: async () => undefined },
    addEventListener: (type: string, fn: Listener) => listeners.set(type, fn),
  };
  // The path is relative to the working directory, so the tests must start from the project root.
  // The JSON list becomes an array literal in the script.
  const source = readFileSync('src/sw-template.js', 'utf8').replace(
    'self.__PRECACHE__',
    JSON.stringify(PRECACHE),
  );
  // The script sees just these globals besides the language's own; another platform global used in
  // the worker must be added here.
  runInNewContext(source, { self, caches, fetch, URL, Error, Promise, Set });

  async function lifecycle(type: 'install' | 'activate') {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  }

  /** Undefined when the worker lets the browser handle the request itself. */
  async function request(
    url: string,
    init: { method?: string; mode?: string; headers?: Record<string, string> } = {},
  ): Promise<string | undefined> {
    const waits: Promise<unknown>[] = [];
    let reply: Promise<Response> | undefined;
    const req: FakeRequest = {
      url: keyOf(url),
      method: init.method ?? 'GET',
      mode: init.mode ?? 'cors',
      headers: new Headers(init.headers),
    };
    // The listener calls `respondWith` synchronously or not at all, so `reply` is already settled
    // as set or unset on the next line.
    listeners.get('fetch')!({
      request: req,
      respondWith: (p: Promise<Response>) => (reply = p),
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    if (!reply) return undefined;
    const text = await (await reply).text();
    // The cache write is registered before the reply resolves, so waiting here guarantees that
    // `cached()` sees the copy.
    await Promise.all(waits);
    return text;
  }

  const cached = () =>
    [...(caches.stores.get('brondel-cache')?.keys() ?? [])].map((u) => new URL(u).pathname);
  return { caches, network, lifecycle, request, cached };
}

describe('the offline worker', () => {
  it('stores every listed file at install, fresh from the network, in the one cache', async () => {
    const w = worker();
    await w.lifecycle('install');
    expect(await w.caches.keys()).toEqual(['brondel-cache']);
    expect(w.cached().sort()).toEqual([
      '/assets/i18n/pt-BR.json',
      '/build/index-abc.js',
      '/index.html',
      '/manifest.json',
    ]);
  });

  it('offline, serves "/" and the installed start address from the stored index.html', async () => {
    const w = worker();
    await w.lifecycle('install');
    w.network.online = false;
    // "/index.html" matches its own entry; the other two have none and reach the index only
    // because the mode is "navigate".
    for (const start of ['/', '/index.html', '/?source=pwa'])
      expect(await w.request(start, { mode: 'navigate' })).toBe(`body of ${SCOPE}index.html`);
    expect(await w.request('/build/index-abc.js')).toBe(`body of ${SCOPE}build/index-abc.js`);
    // The default mode is "cors", so a missing script gets an error, not the index page.
    await expect(w.request('/build/never-stored.js')).rejects.toThrow(/offline/);
  });

  it('online, answers from the network first and keeps a copy', async () => {
    const w = worker();
    await w.lifecycle('install');
    expect(await w.request('/exercicios/agachamento.png')).toBe(`body of ${SCOPE}exercicios/agachamento.png`);
    expect(w.cached()).toContain('/exercicios/agachamento.png');
  });

  it.each([
    ['an API reply', '/api/private/treinos/usuario/1', {}],
    ['a post', '/assets/img/logo-topo.png', { method: 'POST' }],
    ['a request with the credential headers', '/assets/img/logo-topo.png', { headers: { senha: 's' } }],
    ['the member picture', '/assets/images/usuarios/ana.png', {}],
    ['the trainer picture', '/assets/images/equipes/carlos.png', {}],
    ['a part of a video', '/videos/agachamento.mp4', { headers: { range: 'bytes=0-' } }],
    ['a whole video', '/videos/agachamento.mp4', {}],
  ])('never keeps %s', async (_label, url, init) => {
    // Without an install the cache starts empty, so any entry found afterwards would come from
    // this request.
    const w = worker();
    await w.request(url, init);
    expect(w.cached()).toEqual([]);
  });

  it('on activation drops what this build does not have, and every other cache', async () => {
    const w = worker();
    await w.lifecycle('install');
    await (await w.caches.open('brondel-cache')).put('/build/index-OLD.js', new Response('old'));
    // Put in directly, because the fetch listener declines to handle such a picture.
    await (
      await w.caches.open('brondel-cache')
    ).put('/assets/images/usuarios/ana.png', new Response('photo'));
    await w.caches.open('an-earlier-cache');
    await w.lifecycle('activate');
    expect(await w.caches.keys()).toEqual(['brondel-cache']);
    expect(w.cached().sort()).toEqual([
      '/assets/i18n/pt-BR.json',
      '/build/index-abc.js',
      '/index.html',
      '/manifest.json',
    ]);
  });
});
