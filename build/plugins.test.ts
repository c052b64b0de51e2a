/*
 * Checks two build-time text generators on small inputs held in memory: the offline worker's
 * source and the security policy. The worker is built from the real template, then its file list
 * and version are read back out of the generated text, so a change to the template's wording can
 * fail these tests too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { workerSource, type ArquivoGuardado } from './offline-worker';
import { securityPolicy } from './security-policy';

/**
 * Resolved against the working directory, so the tests have to run from the project root.
 */
const TEMPLATE = readFileSync('src/sw-template.js', 'utf8');

function lista(source: string): string[] {
  const match = /const PRECACHE = (\[.*?\]);/.exec(source);
  if (!match) throw new Error('no file list in the worker');
  return JSON.parse(match[1]!) as string[];
}
/**
 * Gives undefined when the template has no such line; two undefined versions would compare equal,
 * which the 16-digit check below rules out.
 */
const versao = (source: string) => /Contents: (\w+)/.exec(source)?.[1];

describe('the offline worker', () => {
  const built: ArquivoGuardado[] = [
    { name: 'index.html', contents: '<html>' },
    { name: 'build/index-a1.js', contents: 'entry' },
    { name: 'build/index-a1.js.map', contents: '{}' },
    { name: 'build/home-b2.js', contents: 'home' },
    { name: 'build/index-c3.css', contents: 'css' },
  ];
  const own: ArquivoGuardado[] = [
    { name: 'manifest.json', contents: '{}' },
    { name: 'assets/i18n/pt-BR.json', contents: '{}' },
    { name: 'assets/i18n/pt-BR.json.br', contents: 'x' },
    { name: 'assets/i18n/pt-BR.json.gz', contents: 'x' },
    { name: 'sw.js', contents: 'old worker' },
  ];

  it('keeps every file of the build and of the app folder once, without twins, maps or itself', () => {
    const source = workerSource(TEMPLATE, built, own);
    expect(lista(source)).toEqual([
      './index.html',
      './manifest.json',
      './build/home-b2.js',
      './build/index-a1.js',
      './build/index-c3.css',
      './assets/i18n/pt-BR.json',
    ]);
    // A string pattern in `replace` fills the first occurrence only, so a second placeholder in
    // the template fails here.
    expect(source).not.toMatch(/__PRECACHE__|__VERSION__/);
  });

  it('is a new worker when a kept file changes, and the same one when only a left-out file does', () => {
    const before = versao(workerSource(TEMPLATE, built, own));
    const changed = built.map((f) => (f.name === 'build/home-b2.js' ? { ...f, contents: 'home 2' } : f));
    // Maps are filtered out before the digest is fed, so this edit cannot reach the version.
    const mapChanged = built.map((f) => (f.name.endsWith('.map') ? { ...f, contents: '{"v":2}' } : f));
    expect(before).toMatch(/^[0-9a-f]{16}$/);
    expect(versao(workerSource(TEMPLATE, changed, own))).not.toBe(before);
    expect(versao(workerSource(TEMPLATE, mapChanged, own))).toBe(before);
  });
});

describe('the security policy', () => {
  it.each([
    [
      '',
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
        "media-src 'self'; connect-src 'self' data:; object-src 'none'; base-uri 'self'",
    ],
    [
      'https://plataforma.example.com/app',
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://plataforma.example.com; media-src 'self' https://plataforma.example.com; " +
        "connect-src 'self' data: https://plataforma.example.com; object-src 'none'; base-uri 'self'",
    ],
  ])('for the platform at %j lets scripts come from the app alone', (baseUrl, policy) => {
    // In the second row only the origin is expected: `/app` is dropped, and images, media and
    // connections gain the host while `script-src` stays 'self'.
    expect(securityPolicy(baseUrl)).toBe(policy);
  });
});
