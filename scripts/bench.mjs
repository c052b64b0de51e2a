// Every benchmark of the app, one figure a line: the login's first load, then Lighthouse on login, home and a
// blank reference page, home's long tasks in a trace, then what the workout player costs while it waits. Each
// picks its own free ports and stops what it started.
import { execSync } from 'node:child_process';

execSync('node bench/first-load.mjs', { stdio: 'inherit' });
execSync('node bench/chart-chunk.mjs', { stdio: 'inherit', env: { ...process.env, BENCH_BUILD: '0' } });
execSync('node bench/lighthouse.mjs', { stdio: 'inherit', env: { ...process.env, BENCH_BUILD: '0' } });
execSync('node bench/home-trace.mjs', { stdio: 'inherit', env: { ...process.env, BENCH_BUILD: '0' } });
execSync('node bench/player.mjs', { stdio: 'inherit', env: { ...process.env, BENCH_BUILD: '0' } });
