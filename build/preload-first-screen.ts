import type { Plugin } from 'vite';

/**
 * The first screen for a member who is not signed in is the login: its chunk and what it imports are announced
 * in index.html, so the browser fetches them beside the entry script instead of after it has run; the same for
 * the default language's catalogue and the login's background picture. The entry itself is fetched at once
 * but run by start.js once the splash has been painted, so that a slow phone shows the splash straight away
 * instead of after a few hundred milliseconds of script.
 */
export function preloadFirstScreen(): Plugin {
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
