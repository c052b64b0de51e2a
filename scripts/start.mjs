// Builds the app and serves it with the demo platform server from one origin.
import { spawn, execSync } from 'node:child_process';

execSync('node node_modules/vite/bin/vite.js build', { stdio: 'inherit' });
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
