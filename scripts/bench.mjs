import { execSync } from 'node:child_process';

execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { stdio: 'inherit' });
execSync('node bench/bundle-size.mjs', { stdio: 'inherit' });
