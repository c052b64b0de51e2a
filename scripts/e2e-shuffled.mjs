// Runs the end-to-end tests in a random order, one test after another in one worker against one demo server, to
// show that no test leans on what another left behind. The order changes across files as well as within them:
// every test is scheduled on its own (--fully-parallel) and Playwright's --shuffle sorts them by the seed.
//
//   node scripts/e2e-shuffled.mjs [--seed N] [other options for playwright test, e.g. --repeat-each 2]
//
// The same seed gives the same order again. After the run the order the tests really ran in is printed, with how
// far it is from the order they are written in; a run whose order did not change fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const at = args.indexOf('--seed');
const seed = at >= 0 ? args.splice(at, 2)[1] : String(Math.floor(Math.random() * 1e9));
if (!seed) {
  console.error('--seed needs a value');
  process.exit(2);
}
console.log(`Shuffle seed ${seed}: run it again with  node scripts/e2e-shuffled.mjs --seed ${seed}`);

const dir = mkdtempSync(join(tmpdir(), 'brondel-e2e-order-'));
const report = join(dir, 'report.json');
const run = spawnSync(
  process.execPath,
  [
    'scripts/e2e.mjs',
    '--fully-parallel',
    '--workers',
    '1',
    '--shuffle',
    seed,
    '--reporter',
    'list,json',
    ...args,
  ],
  { stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: report } },
);

let json;
try {
  json = JSON.parse(readFileSync(report, 'utf8'));
} catch {
  console.error('No report of the run was written.');
  rmSync(dir, { recursive: true, force: true });
  process.exit(run.status || 1);
}
rmSync(dir, { recursive: true, force: true });

// The report lists the tests as they are written (file by file, top to bottom); each result has its start time.
const written = [];
const walk = (suite, path) => {
  for (const spec of suite.specs ?? [])
    for (const t of spec.tests)
      for (const r of t.results)
        written.push({
          name: `${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`,
          file: spec.file,
          start: Date.parse(r.startTime),
          slot: r.parallelIndex,
          worker: r.workerIndex,
          status: r.status,
        });
  for (const child of suite.suites ?? []) walk(child, suite.file ? [...path, child.title] : path);
};
for (const suite of json.suites ?? []) walk(suite, []);
const ran = written
  .map((t, i) => ({ ...t, writtenAt: i }))
  .sort((a, b) => a.start - b.start || a.writtenAt - b.writtenAt);

console.log(`\nOrder the tests ran in (seed ${seed}):`);
ran.forEach((t, i) => console.log(`${String(i + 1).padStart(4)}. ${t.status.padEnd(8)} ${t.name}`));

const moved = ran.filter((t, i) => t.writtenAt !== i).length;
const fileChanges = ran.filter((t, i) => i > 0 && t.file !== ran[i - 1].file).length;
const files = new Set(ran.map((t) => t.file)).size;
const slots = new Set(ran.map((t) => t.slot)).size;
const workers = new Set(ran.map((t) => t.worker)).size;
// One test at a time throughout; a new worker process follows a failure, and with --repeat-each every change of
// repetition (each repetition is a worker of its own to Playwright).
console.log(
  `\n${ran.length} tests from ${files} files, ${slots} at a time, in ${workers} worker process(es): ${moved} ran ` +
    `at another place than written, the file changed ${fileChanges} times between consecutive tests ` +
    `(${files - 1} in written order).`,
);
if (ran.length > 1 && moved === 0) {
  console.error('The order did not change: this run shows nothing about the order.');
  process.exit(1);
}
process.exit(run.status ?? 1);
