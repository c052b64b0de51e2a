import type { Hono } from 'hono';
import { envelope, type Env } from './http';

/** A failure that the end-to-end tests ask of one operation: `times` replies, or until the switch is reset. */
interface Fault {
  method?: string;
  path: string;
  kind: '500' | 'bad-json' | 'delay' | 'close';
  ms?: number;
  times?: number;
}

/**
 * The fault switch: `POST /__test/faults` makes the operations under a path fail in a chosen way, `DELETE`
 * clears every fault; `POST /__test/reset` puts the data back as the server seeded it, through `reset`.
 * Installed only when the server is started for tests, and ahead of everything else so that a fault hits before
 * the body is read or the member is checked.
 */
export function installFaults(app: Hono<Env>, reset: () => Promise<void>): void {
  const faults: Fault[] = [];

  app.post('/__test/faults', async (c) => {
    faults.push((await c.req.json()) as Fault);
    return c.json(envelope(faults.length));
  });
  app.delete('/__test/faults', (c) => {
    faults.length = 0;
    return c.json(envelope(0));
  });
  app.post('/__test/reset', async (c) => {
    await reset();
    return c.json(envelope(null, 'Dados de demonstração restaurados'));
  });

  app.use('/api/*', async (c, next) => {
    const path = c.req.path.slice('/api'.length);
    const index = faults.findIndex(
      (f) => path.startsWith(f.path) && (!f.method || f.method === c.req.method),
    );
    const fault = faults[index];
    if (!fault) return next();
    if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
    switch (fault.kind) {
      case '500':
        return c.json(envelope(null, 'Falha simulada', 500), 500);
      case 'bad-json':
        return c.body('<html>not json</html>', 200, { 'Content-Type': 'text/html' });
      case 'close':
        c.env.incoming?.socket.destroy();
        return new Response(null);
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms ?? 2000));
        return next();
    }
  });
}
