import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';
import { makeSettings, pushSettings } from './src/providers/settings.ts';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

const BASE_URL = (process.env.BASE_URL ?? '').trim().replace(/\/+$/, '');
// A value the app would refuse at start fails the build with the same message, before anyone installs it.
if (BASE_URL) makeSettings({ baseUrl: BASE_URL });
/** Where `npm run dev` finds the demo platform server for the API and the media. */
const DEMO_URL = process.env.DEMO_URL ?? 'http://127.0.0.1:8100';
// So does a push setting with the wrong form.
const { pushAppId: PUSH_APP_ID, pushSenderId: PUSH_SENDER_ID } = (() => {
  try {
    return pushSettings(process.env.ONESIGNAL_APP_ID, process.env.ONESIGNAL_SENDER_ID);
  } catch (error) {
    throw new Error(`ONESIGNAL_APP_ID / ONESIGNAL_SENDER_ID: ${(error as Error).message}`);
  }
})();

/** Scripts come from the app itself only; pictures, videos and the API may come from the platform's origin. */
function contentSecurityPolicy(): Plugin {
  const origin = BASE_URL ? new URL(BASE_URL).origin : '';
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origin}`.trim(),
    `media-src 'self' ${origin}`.trim(),
    `connect-src 'self' data: ${origin}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => html.replace('%CSP%', csp),
  };
}

/**
 * The offline worker: one cache, the shell's entry files stored at install, everything else network first.
 * Its precache list is the build's own entry files, so it is written once the bundle is known.
 */
function offlineWorker(): Plugin {
  return {
    name: 'offline-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const shell = Object.values(bundle)
        .filter(
          (file) =>
            (file.type === 'chunk' && file.isEntry) ||
            (file.type === 'asset' &&
              file.fileName.endsWith('.css') &&
              file.fileName.startsWith('build/index')),
        )
        .map((file) => './' + file.fileName);
      const precache = [...shell, './index.html', './manifest.json'];
      const source = readFileSync('src/sw-template.js', 'utf8').replace(
        'self.__PRECACHE__',
        JSON.stringify(precache),
      );
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

/**
 * Swiping back is switched off for the whole app, yet ion-nav fetches its swipe-back gesture (about 2 KB gz)
 * on every start. This hands it an inert gesture instead; should the toolkit's code change shape, the build
 * says so and ships the real one.
 */
function noSwipeBackGesture(): Plugin {
  const fetchGesture = /\(await import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture\(/;
  return {
    name: 'no-swipe-back-gesture',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('/@ionic/core/components/ion-nav.js')) return null;
      if (!fetchGesture.test(code)) {
        this.warn("ion-nav's swipe-back import changed: the gesture stays in the build");
        return null;
      }
      const inert = '({createSwipeBackGesture:()=>({enable(){},destroy(){}})}).createSwipeBackGesture(';
      return { code: code.replace(fetchGesture, inert), map: null };
    },
  };
}

/**
 * Brotli (best quality) and gzip copies beside every text file of the build, so that a static host, the demo
 * server included, sends them as they are instead of compressing on each request.
 */
function precompressed(): Plugin {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'precompressed',
    apply: 'build',
    async writeBundle(options) {
      const dir = options.dir ?? 'dist';
      const files = (await readdir(dir, { recursive: true })).filter((f) =>
        /\.(js|css|html|json|svg)$/.test(f),
      );
      await Promise.all(
        files.map(async (file) => {
          const source = await readFile(join(dir, file));
          const [br, gzipped] = await Promise.all([
            brotli(source, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
              },
            }),
            gz(source, { level: 9 }),
          ]);
          await Promise.all([
            writeFile(join(dir, file + '.br'), br),
            writeFile(join(dir, file + '.gz'), gzipped),
          ]);
        }),
      );
    },
  };
}

export default defineConfig({
  base: './',
  define: {
    __BASE_URL__: JSON.stringify(BASE_URL),
    __PUSH_APP_ID__: JSON.stringify(PUSH_APP_ID),
    __PUSH_SENDER_ID__: JSON.stringify(PUSH_SENDER_ID),
  },
  build: {
    assetsDir: 'build',
    target: 'es2022',
    sourcemap: false,
    // Every browser the app targets supports modulepreload; the polyfill would only cost first-load bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The toolkit's index only re-exports; without this hint it drags every component into the first chunk.
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('@ionic/core/components/index.js') },
    },
  },
  plugins: [contentSecurityPolicy(), offlineWorker(), noSwipeBackGesture(), precompressed()],
  server: {
    proxy: Object.fromEntries(
      ['/api', '/exercicios', '/videos', '/assets/images', '/assets/global'].map((path) => [path, DEMO_URL]),
    ),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'server/**/*.test.ts'],
    env: { TZ: 'America/Sao_Paulo' },
  },
});
