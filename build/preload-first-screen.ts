import { readFileSync } from 'node:fs';
import { minifySync, type Plugin } from 'vite';

/**
 * The first screen for a member who is not signed in is the login: its chunk and what it imports are announced
 * in index.html, so the browser fetches them beside the entry script instead of after it has run; the same for
 * the default language's catalogue and the login's background picture. The entry itself is fetched at once
 * but run by start.js once the splash has been painted, so that a slow phone shows the splash straight away
 * instead of after a few hundred milliseconds of script. For a member with a stored profile, whose first screen is
 * home, start.js announces home's files instead (listed in its `data-home`).
 */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    // start.js runs before anything else on every start: it goes out minified, its comments kept at home.
    generateBundle() {
      const source = readFileSync(new URL('./start.js', import.meta.url), 'utf8');
      this.emitFile({ type: 'asset', fileName: 'start.js', source: minifySync('start.js', source, {}).code });
    },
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
        const withImports = (roots: string[]) => {
          const files = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = chunks.find((c) => c.fileName === fileName);
            if (!chunk || chunk.isEntry || files.has(fileName) || html.includes(`./${fileName}"`)) return;
            files.add(fileName);
            chunk.imports.forEach(visit);
          };
          roots.forEach(visit);
          return files;
        };
        const files = withImports([login.fileName]);
        // Home's code, its styles, the credential storage and the workout cards' picture, for start.js to
        // announce when a profile is stored: home's first reads then leave as soon as the entry has run.
        const holding = (suffix: string) =>
          chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(suffix))).map((c) => c.fileName);
        const homeChunks = withImports([
          ...holding('/src/pages/home/home.view.ts'),
          ...holding('/src/platform/credentials.ts'),
        ]);
        const homeCss = [...homeChunks].flatMap((f) => {
          const chunk = chunks.find((c) => c.fileName === f);
          return [...(chunk?.viteMetadata?.importedCss ?? [])];
        });
        // The app's own pictures home's styles draw (the workout cards' background), by their address there.
        const pictures = homeCss.flatMap((f) => {
          const asset = bundle[f];
          const css = asset?.type === 'asset' ? String(asset.source) : '';
          return [...css.matchAll(/url\(['"]?\.\.\/(assets\/img\/[^'")]+)['"]?\)/g)].map((m) => m[1]!);
        });
        // What the login's own links already announce is not asked for twice.
        const home = [...homeChunks, ...homeCss, ...pictures]
          .filter((f) => !files.has(f))
          .map((f) => `./${f}`);
        if (homeChunks.size === 0) this.warn?.('preload-first-screen: the home chunk was not found');
        const links = [
          ...[...files].map((f) => `<link rel="modulepreload" href="./${f}" />`),
          '<link rel="preload" href="./assets/i18n/pt-BR.json" as="fetch" crossorigin="anonymous" />',
          '<link rel="preload" href="./assets/img/background.png" as="image" />',
        ];
        return html
          .replace(
            entry,
            `<link rel="modulepreload" crossorigin href="$1" />\n    <script src="./start.js" data-entry="$1" data-home="${home.join(' ')}" defer></script>`,
          )
          .replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
