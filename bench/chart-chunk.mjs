// Where the charting library went in the build: the chunks that carry it (only the load history's should) and
// that chunk's size, one figure a line, so that two builds compare in one run.
// Usage: node bench/chart-chunk.mjs (BENCH_BUILD=0 reuses an existing dist/)
import { readdirSync, readFileSync } from 'node:fs';
import { buildApp } from './browser.mjs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

buildApp();

// A message of the chart's own core, present in every build that carries it.
const MARK = 'Canvas is already in use';
const dir = 'dist/build';
const chunks = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ name: f, body: readFileSync(join(dir, f)) }));
const withChart = chunks.filter((c) => c.body.includes(MARK));
console.log(`chart-chunks: ${withChart.length}`);
for (const c of withChart) console.log(`chart-chunk-name: ${c.name}`);
const historico = chunks.find((c) => c.name.startsWith('historico-de-carga.view-'));
if (historico) {
  console.log(`historico-chunk-js-raw: ${historico.body.length}`);
  console.log(`historico-chunk-js-gz: ${gzipSync(historico.body, { level: 9 }).length}`);
}
console.log(`chart-outside-historico: ${withChart.filter((c) => c !== historico).length}`);
