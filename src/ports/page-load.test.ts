/*
 * Checks that a load drawing its kept reply first copes with a network request that rejects during
 * the kept lookup: it resolves false and logs the failure, with no unhandled rejection.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../test/fakes';
import { envelope } from '../../test/fixtures';
import type { Envelope } from '../records';
import { PageLoad, type Carga } from './page-load';

describe('PageLoad', () => {
  it('a request that fails while the kept reply is still being looked up is logged, not left unhandled', async () => {
    const app = testApp();
    const load = new PageLoad(app);
    let soltar: (reply: Envelope<unknown>) => void = () => undefined;
    const carga: Carga<unknown> = {
      // The lookup stays pending until `soltar` is called, while the network request rejects at
      // once, before `carregar` awaits it.
      pedido: (_cred, leitura) =>
        leitura.somenteGuardada
          ? new Promise((resolve) => (soltar = resolve))
          : Promise.reject(new Error('HTTP 500')),
      decodificar: (data) => data,
      mostrar: () => undefined,
      bloqueia: false,
      falha: 'list not loaded',
      guardadaPrimeiro: true,
    };
    const unhandled: unknown[] = [];
    const seen = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', seen);
    try {
      const loading = load.carregar(carga);
      // A turn of the event loop, after which Node (like the browser) reports a rejection nobody handled.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Ends the lookup, so `carregar` goes on to await the rejected request and reaches its
      // catch.
      soltar(envelope(null));
      expect(await loading).toBe(false);
    } finally {
      // The listener is process-wide: left on, it would also catch later tests' rejections.
      process.off('unhandledRejection', seen);
    }
    expect(unhandled).toEqual([]);
    expect(app.log.text).toContain('list not loaded');
  });
});
