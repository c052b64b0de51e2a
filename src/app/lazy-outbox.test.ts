/*
 * Drives the lazy outbox through one failed fetch and one that succeeds, with a hand-run idle
 * queue and a POST that cannot reach the server. The same wrapper is used throughout, so the test
 * shows it recovering after its start was rejected.
 */
import { describe, expect, it } from 'vitest';
import { flush, testApp } from '../../test/fakes';
import { acesso } from '../../test/fixtures';
import { LazyOutbox } from './lazy-outbox';

const escrita = {
  op: 'marcarTreino',
  body: { id: 3 },
  resumo: { tipo: 'treino', sessao: 'Treino C' },
} as const;

describe('LazyOutbox', () => {
  it('fetches the outbox when idle after start, or at the first write, once; a failed fetch is tried again', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    app.http.on('POST', '/private/treinos/marcarTreino/', new TypeError('Failed to fetch'));
    const idle: (() => void)[] = [];
    let fetches = 0;
    const lazy = new LazyOutbox(
      async () => {
        if (++fetches === 1) throw new Error('chunk not loaded');
        return app.outbox;
      },
      (fn) => idle.push(fn),
    );
    const start = lazy.iniciar();
    expect(fetches).toBe(0);
    // Running the queued callback makes fetch 1, which throws, so `iniciar` rejects.
    idle.shift()!();
    await expect(start).rejects.toThrow('chunk not loaded');
    expect(lazy.temPendentes).toBe(false);

    expect(await lazy.escrever(escrita, ['ana@example.com', 's3cret'])).toEqual({ enviado: false });
    await lazy.enviar();
    await flush();
    // The write made fetch 2; `enviar` reused its result, so the count stays at 2.
    expect(fetches).toBe(2);
    expect(lazy.temPendentes).toBe(true);
    expect(lazy.pendentes.map((e) => e.op)).toEqual(['marcarTreino']);
    await lazy.limpar();
    expect(lazy.pendentes).toEqual([]);
  });
});
