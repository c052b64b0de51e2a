// Vite's dev server with live reload, beside a demo platform server that it forwards the API and the media to.
import { spawn } from 'node:child_process';
import { freePort } from './free-port.mjs';

const demoPort = process.env.DEMO_PORT ?? String(await freePort());
const children = [];
const start = (args, env = {}) => {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => stop(code ?? 0));
  return child;
};
const stop = (code) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

start(['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { PORT: demoPort });
start(['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', ...process.argv.slice(2)], {
  DEMO_URL: `http://127.0.0.1:${demoPort}`,
});
