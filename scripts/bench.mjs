import { execSync } from 'node:child_process';

execSync('node bench/first-load.mjs', { stdio: 'inherit' });
