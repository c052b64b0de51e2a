// Prints what the login screen's first load costs, one figure a line, so two builds compare in one run.
// Usage: npm run bench   (builds first)
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** A chunk and everything it imports statically (dynamic imports load later, on demand). */
function closure(start, seen = new Set()) {
  if (seen.has(start)) return seen;
  seen.add(start);
  const code = readFileSync(join(dist, start), 'utf8');
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g))
    closure(join('build', m[1]), seen);
  return seen;
}

const entry = html.match(/<script[^>]+src="\.\/([^"]+)"/)[1];
const login = readdirSync(join(dist, 'build')).find((f) => /^login\.view-.*\.js$/.test(f));
const files = closure(entry);
closure(join('build', login), files);
const css = [...html.matchAll(/<link rel="stylesheet"[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1]);

const pages = readdirSync(join(dist, 'build')).filter((f) => /\.view-.*\.js$/.test(f));
console.log(`first-load-js-gz: ${[...files].reduce((n, f) => n + gz(f), 0)}`);
console.log(`first-load-js-files: ${files.size}`);
console.log(`first-load-css-gz: ${css.reduce((n, f) => n + gz(f), 0)}`);
console.log(`index-html-bytes: ${statSync(join(dist, 'index.html')).size}`);
console.log(`page-chunks: ${pages.length}`);
console.log(`largest-page-chunk-gz: ${Math.max(...pages.map((f) => gz(join('build', f))))}`);
