// Builds the app and serves it with the demo platform server from one origin.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

const port = Number(process.env.PORT ?? 8100);

/** Whether the demo server could listen on the port, asked before a build that would be wasted otherwise. */
const portIsFree = () =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

if (!(await portIsFree())) {
  console.error(
    `Port ${port} is taken by another program: set PORT to choose another (PORT=8101 npm start).`,
  );
  process.exit(1);
}

execSync('node node_modules/vite/bin/vite.js build', { stdio: 'inherit' });
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
