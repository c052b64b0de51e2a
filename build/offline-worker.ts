import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** One file the worker keeps: its address under the app's folder and its contents, for the digest. */
export interface ArquivoGuardado {
  name: string;
  contents: string | Uint8Array;
}

/** Precompressed twins are left out (the server chooses them for the same address), and so is the worker. */
export const listed = (name: string): boolean => !/\.(br|gz|map)$/.test(name) && name !== 'sw.js';

/**
 * The worker's source: the template with its list of files and a version that is a digest of their names and
 * contents, so that a changed file makes a new worker. `built` are the files of this build, `own` those of the
 * app's own folder; index.html and the manifest are always on the list.
 */
export function workerSource(template: string, built: ArquivoGuardado[], own: ArquivoGuardado[]): string {
  const digest = createHash('sha256');
  // The build's files in the bundler's order of names, then the app's own folder in code-unit order.
  const files = [
    ...built.filter((f) => listed(f.name)).sort((a, b) => a.name.localeCompare(b.name)),
    ...own.filter((f) => listed(f.name)).sort(byName),
  ];
  for (const file of files) digest.update(file.name).update(file.contents);
  const precache = [...new Set(['index.html', 'manifest.json', ...files.map((f) => f.name)])].map(
    (name) => './' + name,
  );
  return template
    .replace('self.__PRECACHE__', JSON.stringify(precache))
    .replace('__VERSION__', digest.digest('hex').slice(0, 16));
}

function byName(a: ArquivoGuardado, b: ArquivoGuardado): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/**
 * The offline worker: one cache holding the whole app, so that after one visit it starts and opens any screen
 * with no signal. Its list is every file of this build (the entry, the chunks it imports, every page's chunk,
 * the stylesheet) and every file of the app's own folder (index.html, manifest, catalogues, pictures).
 */
export function offlineWorker(template = 'src/sw-template.js'): Plugin {
  let publicDir = '';
  return {
    name: 'offline-worker',
    apply: 'build',
    // After the page's own plugin, so that index.html is part of the bundle and of the digest.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const built = Object.values(bundle).map((file) => ({
        name: file.fileName,
        contents: file.type === 'chunk' ? file.code : file.source,
      }));
      const own =
        publicDir && existsSync(publicDir)
          ? filesUnder(publicDir)
              .filter(listed)
              .map((name) => ({ name, contents: readFileSync(join(publicDir, name)) }))
          : [];
      const source = workerSource(readFileSync(template, 'utf8'), built, own);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
