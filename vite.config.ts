import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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
 * The offline worker: one cache holding the whole app, so that after one visit it starts and opens any screen
 * with no signal. Its list is every file of this build (the entry, the chunks it imports, every page's chunk,
 * the stylesheet) and every file of the app's own folder (index.html, manifest, catalogues, pictures), with a
 * digest of their contents, so that a changed file makes a new worker. Precompressed twins are left out: the
 * server chooses them for the same address.
 */
function offlineWorker(): Plugin {
  let publicDir = '';
  const listed = (name: string) => !/\.(br|gz|map)$/.test(name) && name !== 'sw.js';
  const filesUnder = (dir: string, prefix = ''): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    );
  return {
    name: 'offline-worker',
    apply: 'build',
    // After the page's own plugin, so that index.html is part of the bundle and of the digest.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const digest = createHash('sha256');
      const built = Object.values(bundle)
        .filter((file) => listed(file.fileName))
        .sort((a, b) => a.fileName.localeCompare(b.fileName));
      for (const file of built)
        digest.update(file.fileName).update(file.type === 'chunk' ? file.code : file.source);
      const own = publicDir && existsSync(publicDir) ? filesUnder(publicDir).filter(listed).sort() : [];
      for (const name of own) digest.update(name).update(readFileSync(join(publicDir, name)));
      const precache = [
        ...new Set(['index.html', 'manifest.json', ...built.map((file) => file.fileName), ...own]),
      ].map((name) => './' + name);
      const source = readFileSync('src/sw-template.js', 'utf8')
        .replace('self.__PRECACHE__', JSON.stringify(precache))
        .replace('__VERSION__', digest.digest('hex').slice(0, 16));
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

/**
 * The first screen for a member who is not signed in is the login: its chunk and what it imports are announced
 * in index.html, so the browser fetches them beside the entry script instead of after it has run; the same for
 * the default language's catalogue and the login's background picture. The entry itself is fetched at once
 * but run by start.js once the splash has been painted, so that a slow phone shows the splash straight away
 * instead of after a few hundred milliseconds of script.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        const login = chunks.find((c) =>
          c.moduleIds.some((id) => id.endsWith('/src/pages/login/login.view.ts')),
        );
        const entry = /<script type="module" crossorigin src="(\.\/build\/index-[\w-]+\.js)"><\/script>/;
        if (!login || !entry.test(html)) {
          this.warn?.('preload-first-screen: the login chunk or the entry script was not found');
          return html;
        }
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || chunk.isEntry || files.has(fileName) || html.includes(`./${fileName}"`)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        visit(login.fileName);
        const links = [
          ...[...files].map((f) => `<link rel="modulepreload" href="./${f}" />`),
          '<link rel="preload" href="./assets/i18n/pt-BR.json" as="fetch" crossorigin="anonymous" />',
          '<link rel="preload" href="./assets/img/background.png" as="image" />',
        ];
        return html
          .replace(
            entry,
            '<link rel="modulepreload" crossorigin href="$1" />\n    <script src="./start.js" data-entry="$1" defer></script>',
          )
          .replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * Left to the bundler, the login and home each come as a dozen small files after the entry, and a phone on a
 * slow network asks for them six at a time. These groups gather them, each taking what the entry and the groups
 * before it have not: the login, the frame every signed-in screen shares (header bar, toolbar, scrolling
 * content), home's own code, the side menu, and what the toolkit's app element fetches once the first screen is
 * up.
 */
function screenChunks(): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean }[] } {
  type Graph = { find(suffix: string): string[]; dynamicImports(ids: string[]): string[] };
  const groups: { name: string; roots: (graph: Graph) => string[]; ids: Set<string> }[] = [
    { name: 'login', roots: (g) => g.find('/src/pages/login/login.view.ts'), ids: new Set() },
    {
      name: 'moldura',
      roots: (g) => [...g.find('/src/components/topo.ts'), ...g.find('/src/components/content.ts')],
      ids: new Set(),
    },
    // The credential storage with home: a stored profile needs both at once, and signing in fetches both ahead.
    {
      name: 'inicio',
      roots: (g) => [...g.find('/src/pages/home/home.view.ts'), ...g.find('/src/platform/credentials.ts')],
      ids: new Set(),
    },
    { name: 'menu', roots: (g) => g.find('/src/app/side-menu-elements.ts'), ids: new Set() },
    {
      name: 'toolkit',
      roots: (g) => g.dynamicImports(g.find('/@ionic/core/components/ion-app.js')),
      ids: new Set(),
    },
  ];
  const plugin: Plugin = {
    name: 'screen-chunks',
    apply: 'build',
    buildEnd() {
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          this.getModuleInfo(id)?.importedIds.forEach(visit);
        };
        roots.forEach(visit);
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const graph: Graph = {
        find: (suffix) => ids.filter((id) => id.endsWith(suffix)),
        dynamicImports: (of) => of.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
      };
      const taken = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      for (const group of groups) {
        group.ids.clear();
        for (const id of closure(group.roots(graph)))
          if (!taken.has(id)) {
            group.ids.add(id);
            taken.add(id);
          }
        if (group.ids.size === 0) this.warn(`screen chunks: nothing found for "${group.name}"`);
      }
    },
  };
  return { plugin, groups: groups.map(({ name, ids }) => ({ name, test: (id: string) => ids.has(id) })) };
}

const screens = screenChunks();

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
      // The groups take exactly their modules: what they import from elsewhere stays in its own file.
      output: {
        codeSplitting: {
          groups: screens.groups.map((group) => ({ ...group, includeDependenciesRecursively: false })),
        },
      },
    },
  },
  plugins: [
    contentSecurityPolicy(),
    offlineWorker(),
    noSwipeBackGesture(),
    preloadFirstScreen(),
    screens.plugin,
    precompressed(),
  ],
  server: {
    proxy: Object.fromEntries(
      ['/api', '/exercicios', '/videos', '/assets/images', '/assets/global'].map((path) => [path, DEMO_URL]),
    ),
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'test/**/*.test.ts',
      'server/**/*.test.ts',
      'lint/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    env: { TZ: 'America/Sao_Paulo' },
  },
});
