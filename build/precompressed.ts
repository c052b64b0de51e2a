import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Brotli (best quality) and gzip copies beside every text file of the build, so that a static host, the demo
 * server included, sends them as they are instead of compressing on each request.
 */
export function precompressed(): Plugin {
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
