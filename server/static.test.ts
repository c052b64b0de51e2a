/*
 * Checks file serving at two levels: fileUnder and byteRange are called directly, and whole
 * replies are read from an app through app.request. The media tests compare replies with the bytes
 * of a real video in MEDIA_DIR, while the tests of links, compression and caching build small
 * folders in the system's temporary directory. Those folders are noted in one shared list, which a
 * hook empties after each test, so a test can leave its files behind without tidying up.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { openDb } from './db';
import { byteRange, fileUnder } from './static';
import { MEDIA_DIR } from './testing';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  // Removal deletes symbolic links themselves and doesn't follow them, which matters because one
  // test links a folder back to its own parent.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Keys are paths relative to the new folder. Joining '..' to a file's path gives its parent:
 * 'raiz/dentro/foto.png' creates raiz/dentro, and a bare 'fora.txt' gives the folder itself, where
 * a recursive mkdir accepts that it exists.
 */
function folder(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'brondel-static-'));
  folders.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

/** An app that serves only files: the demo database stays empty. */
function filesApp(appDir?: string) {
  return createApp({ db: openDb(':memory:', () => {}), mediaDir: MEDIA_DIR, appDir });
}

describe('the path check', () => {
  // Each row gives a URL path and the file it must name relative to the root, or undefined for a
  // refusal. fileUnder is called directly because a standard URL parser would already fold `..`
  // and `%2e%2e` segments away. Double encoding decodes once to a literal `%2e%2e` name, which
  // doesn't exist here; '//etc/passwd' loses its empty parts and is looked up below the root,
  // where it is missing too.
  it.each([
    ['a file inside', '/dentro/foto.png', 'dentro/foto.png'],
    ['a file inside, encoded', '/dentro/foto%2Epng', 'dentro/foto.png'],
    ['..', '/../fora.txt', undefined],
    ['.. inside a path', '/dentro/../../fora.txt', undefined],
    ['%2e%2e', '/%2e%2e/fora.txt', undefined],
    ['an encoded slash', '/dentro/..%2F..%2Ffora.txt', undefined],
    ['double encoding', '/%252e%252e/fora.txt', undefined],
    ['an encoded backslash', '/..%5Cfora.txt', undefined],
    ['an absolute path', '//etc/passwd', undefined],
    ['an encoded absolute path', '/%2Fetc%2Fpasswd', undefined],
    ['a NUL', '/dentro/foto.png%00.txt', undefined],
    ['broken encoding', '/dentro/%E0%A4%A', undefined],
    ['a symbolic link to a file outside', '/atalho.txt', undefined],
    ['a file below a symbolic link to a folder outside', '/pasta-fora/fora.txt', undefined],
    ['a symbolic link that stays inside', '/atalho-dentro.png', 'atalho-dentro.png'],
  ])('%s (%s)', async (_label, urlPath, expected) => {
    // The root is the inner folder raiz, so fora.txt is a real file just outside it. A path that
    // escaped would find something, and the refusal can't come from a missing target.
    const top = folder({ 'fora.txt': 'segredo', 'raiz/dentro/foto.png': 'png' });
    const root = join(top, 'raiz');
    symlinkSync(join(top, 'fora.txt'), join(root, 'atalho.txt'));
    // As text, pasta-fora/fora.txt lies below the root; comparing real paths is what shows that it
    // leads outside.
    symlinkSync(top, join(root, 'pasta-fora'));
    symlinkSync(join(root, 'dentro', 'foto.png'), join(root, 'atalho-dentro.png'));
    // A link that stays inside comes back as the link's own path, not its target's. The && passes
    // an expected undefined through instead of joining it.
    expect(await fileUnder(root, urlPath)).toBe(expected && join(root, expected));
  });

  it.each([
    '/exercicios/..%2F..%2Fdb.ts',
    '/exercicios/%2e%2e/%2e%2e/app.ts',
    '/assets/images/%252e%252e/seed.ts',
  ])('keeps the server answering 404 to %s', async (path) => {
    expect((await filesApp().request(path)).status).toBe(404);
  });
});

describe('media', () => {
  it('are served at their paths with their types, cached for an hour', async () => {
    const app = filesApp();
    const res = await app.request('/assets/global/img/boneco.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600');
    expect((await app.request('/videos/supino.mp4')).headers.get('content-type')).toBe('video/mp4');
  });

  // Read while the tests are being collected, not in a hook, because the tables below need the
  // size before any test runs.
  const video = readFileSync(resolve(MEDIA_DIR, 'videos/supino.mp4'));
  const size = video.length;

  // The last two columns are the first and last byte served, both included. A suffix such as -100
  // counts back from the end, and an end beyond the file is cut to size - 1, so the last row
  // yields exactly 10 bytes.
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['from a byte on', 'bytes=100-', 100, size - 1],
    ['the whole file, as phones ask first', 'bytes=0-', 0, size - 1],
    ['the last bytes', 'bytes=-100', size - 100, size - 1],
    ['a range past the end, cut to it', `bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
  ])('a video answers a range of %s with 206', async (_label, range, start, end) => {
    const res = await filesApp().request('/videos/supino.mp4', { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // subarray leaves its end out while Content-Range includes it, hence the + 1: bytes 0-99 are
    // subarray(0, 100).
    expect(Buffer.from(await res.arrayBuffer())).toEqual(video.subarray(start, end + 1));
  });

  // Offsets run from 0 to size - 1, so a start equal to size is already past the end. A suffix of
  // 0 asks for no bytes, which can't be expressed as a range either.
  it.each([`bytes=${size}-`, `bytes=${size + 1}-${size + 9}`, 'bytes=-0'])(
    'a range that cannot be met (%s) gets 416 with the size',
    async (range) => {
      const res = await filesApp().request('/videos/supino.mp4', { headers: { Range: range } });
      expect(res.status).toBe(416);
      expect(res.headers.get('content-range')).toBe(`bytes */${size}`);
    },
  );

  // Several ranges and other units don't fit the pattern byteRange accepts, so they count as no
  // range. In the last row If-Range equals neither the current ETag nor the date, so the Range
  // header is ignored and the client can't join parts of two versions.
  it.each([
    ['no range', {}],
    ['several ranges', { Range: 'bytes=0-1,5-6' }],
    ['a range of another unit', { Range: 'items=0-1' }],
    ['a range for an older version of the file', { Range: 'bytes=0-1', 'If-Range': '"0-0"' }],
  ])('%s gets the whole file, saying ranges are served', async (_label, headers) => {
    const res = await filesApp().request('/videos/supino.mp4', { headers });
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-length')).toBe(String(size));
    expect(Buffer.from(await res.arrayBuffer())).toEqual(video);
  });

  it('reads a reversed range as no range', () => {
    // Undefined leads to a 200 with the whole file, whereas 'unsatisfiable' would lead to a 416.
    expect(byteRange('bytes=9-3', 100)).toBeUndefined();
  });
});

describe("the app's own files", () => {
  const html = '<!doctype html><title>Brondel</title>' + ' '.repeat(400);
  const js = 'export const x = 1;'.repeat(50);
  function built() {
    const files: Record<string, string | Buffer> = {
      'index.html': html,
      'build/index-AbC123.js': js,
      'manifest.json': '{"name":"Brondel"}',
      'sw.js': 'self.x = 1;',
      'assets/i18n/pt-BR.json': '{"SAIR":"Sair"}',
      'assets/img/logo.png': 'png',
      'assets/icon/marca.svg': '<svg/>',
    };
    // Just these two get compressed copies; the other files exist in plain form, which the
    // fallback test relies on.
    for (const name of ['index.html', 'build/index-AbC123.js']) {
      const text = files[name] as string;
      files[`${name}.br`] = brotliCompressSync(text);
      files[`${name}.gz`] = gzipSync(text);
    }
    return folder(files);
  }

  // Brotli wins over gzip wherever it stands in the header, q=0 refuses an encoding, and `*`
  // covers brotli too. A null means that no Content-Encoding header is sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('with Accept-Encoding "%s" come as %s, with the type of the original', async (accept, encoding) => {
    const app = filesApp(built());
    for (const [path, type, text] of [
      ['/', 'text/html; charset=utf-8', html],
      ['/build/index-AbC123.js', 'text/javascript; charset=utf-8', js],
    ] as const) {
      const res = await app.request(path, { headers: { 'Accept-Encoding': accept } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('content-type')).toBe(type);
      // Expected for plain replies too: without it a shared cache could hand one client's encoding
      // to another.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      const bytes = Buffer.from(await res.arrayBuffer());
      // The body is compared after undoing the encoding here, which proves that the bytes match
      // the header as well as the original text.
      const plain =
        encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
      expect(plain.toString()).toBe(text);
    }
  });

  it('without a precompressed copy come plain', async () => {
    // JSON is among the types looked up for a compressed copy, but none lies beside this file, so
    // the plain one is sent.
    const res = await filesApp(built()).request('/manifest.json', { headers: { 'Accept-Encoding': 'br' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe('{"name":"Brondel"}');
  });

  // The file under build/ may be kept for 31536000 seconds, or 365 days, without asking again.
  // With no-cache a browser may store the reply but must revalidate it before each use.
  it.each([
    ['/build/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/i18n/pt-BR.json', 'no-cache'],
    ['/assets/img/logo.png', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cache) => {
    const res = await filesApp(built()).request(path, { headers: { 'Accept-Encoding': 'br' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // The rows cover a compressed copy, the plain file beside such copies, and files that have no
  // copy.
  it.each([
    ['/', 'br'],
    ['/', 'identity'],
    ['/manifest.json', 'br'],
    ['/sw.js', 'gzip'],
    ['/assets/i18n/pt-BR.json', 'gzip'],
  ])(
    '%s (%s) revalidates to 304 by ETag and by date, and not once the file has changed',
    async (path, accept) => {
      const dir = built();
      const app = filesApp(dir);
      const first = await app.request(path, { headers: { 'Accept-Encoding': accept } });
      // The tag is built from the size and modification time of the file actually sent, plus the
      // encoding for a copy. The later requests must therefore repeat the same Accept-Encoding.
      const etag = first.headers.get('etag')!;
      const modified = first.headers.get('last-modified')!;
      expect(etag).toBeTruthy();
      const byTag = await app.request(path, {
        headers: { 'Accept-Encoding': accept, 'If-None-Match': etag },
      });
      expect(byTag.status).toBe(304);
      expect(byTag.headers.get('cache-control')).toBe('no-cache');
      const byDate = await app.request(path, {
        headers: { 'Accept-Encoding': accept, 'If-Modified-Since': modified },
      });
      expect(byDate.status).toBe(304);

      // Sizes stay the same, so the new modification time alone must change the tag. The .br and
      // .gz copies are touched as well, because a compressed reply takes its tag from the copy.
      const later = new Date(Date.parse(modified) + 60_000);
      for (const name of [
        'index.html',
        'index.html.br',
        'index.html.gz',
        'manifest.json',
        'sw.js',
        'assets/i18n/pt-BR.json',
      ])
        utimesSync(join(dir, name), later, later);
      const changed = await app.request(path, {
        headers: { 'Accept-Encoding': accept, 'If-None-Match': etag },
      });
      expect(changed.status).toBe(200);
    },
  );
});
