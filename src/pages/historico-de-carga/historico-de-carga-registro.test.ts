/*
 * Follows a typed load from the field to the post, and on to the chart, the list and the outbox.
 * `opened` gives a page that has already loaded its history once, so the counts of GETs below
 * include that first load. A save that is accepted or kept for later empties the field and
 * reloads; a refused one leaves everything as it was.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/fakes';
import { envelope } from '../../../test/fixtures';
import { gets, INSERT, opened, posts } from '../../../test/historico';

describe('recording a load', () => {
  it('posts the typed value for no series, empties the field and reloads chart and list', async () => {
    const { app, page, chart } = await opened(
      envelope([{ data: '2026-03-01', carga: '20' }]),
      envelope([
        { data: '2026-03-01', carga: '20' },
        { data: '2026-03-10', carga: ' 26 ' },
      ]),
    );
    page.carga = ' 26 ';
    await page.addCarga(page.carga);
    // The spaces are posted as typed. Only the chart trims them: " 26 " stays as it is in the list
    // but is drawn as 26.
    expect(posts(app)[0]!.json).toEqual({
      exercicio_id: 17,
      usuario_id: 5,
      carga: ' 26 ',
      repeticaoId: null,
      cliente_id: 'cliente-1',
    });
    expect(posts(app)[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    expect(page.carga).toBe('');
    expect(page.mostraLimpar).toBe(false);
    expect(gets(app)).toHaveLength(2);
    expect(page.linhas.at(-1)).toEqual({ data: '10/03/2026', carga: ' 26 ' });
    expect(chart.log).toEqual(['draw 1', 'destroy 1', 'draw 2']);
    expect(chart.last!.values).toEqual([20, 26]);
    // Three pairs, one after the other: the opening load, the save, and the reload after it. The
    // save closes its indicator before the reload opens its own.
    expect(app.overlays.log).toEqual([
      'loading shown',
      'loading dismissed',
      'loading shown',
      'loading dismissed',
      'loading shown',
      'loading dismissed',
    ]);
  });

  it('an empty field is posted as it is: the server decides', async () => {
    const { app, page } = await opened();
    await page.addCarga('');
    expect(posts(app)[0]!.json).toEqual({
      exercicio_id: 17,
      usuario_id: 5,
      carga: '',
      repeticaoId: null,
      cliente_id: 'cliente-1',
    });
  });

  it('a post without signal is kept: the field empties, the load shows as waiting until the server has it', async () => {
    const { app, page } = await opened(envelope([{ data: '2026-03-01', carga: '20' }]));
    // `fetch` rejects with a TypeError when the network fails, which the outbox takes as no
    // signal, unlike a reply with an error status.
    app.http.on('POST', INSERT, new TypeError('Failed to fetch'));
    page.carga = '26';
    await page.addCarga(page.carga);
    expect(page.carga).toBe('');
    // The history is asked for again even though the load was only kept.
    expect(gets(app)).toHaveLength(2);
    expect(app.outbox.pendentes).toMatchObject([
      { op: 'inserirCarga', body: { carga: '26', repeticaoId: null }, resumo: { exercicio: 'Supino reto' } },
    ]);
    expect(page.aguardando).toEqual([{ data: '10/03/2026', carga: '26' }]);
    app.http.on('POST', INSERT, envelope(null));
    // Sending takes `aguardando` from one entry to none, and the page's reaction to that drop asks
    // for the history a third time.
    await app.outbox.enviar();
    await flush();
    expect(page.aguardando).toEqual([]);
    // Asked for again once sent, so that the load shows in the list from the server.
    expect(gets(app)).toHaveLength(3);
    page.destroy();
  });

  // An HTTP error and a refusal inside a normal reply must end alike, also when the refusal code
  // arrives as text.
  it.each([
    ['fails', { status: 500, text: '{}' }],
    ['is refused', { code: 1, message: 'Carga inválida', data: null }],
    ['is refused with a code in text', { code: '2', message: '', data: null }],
  ])(
    'a post that %s keeps the typed value, says so and changes neither chart nor list',
    async (_label, reply) => {
      const { app, page, chart } = await opened(envelope([{ data: '2026-03-01', carga: '20' }]));
      app.http.on('POST', INSERT, reply);
      page.carga = '26';
      await page.addCarga(page.carga);
      expect(page.carga).toBe('26');
      expect(app.overlays.toasts).toEqual(['Não conseguimos salvar a carga, tente novamente.']);
      expect(page.mostraLimpar).toBe(true);
      // Only the opening load: a refused save returns before the reload.
      expect(gets(app)).toHaveLength(1);
      expect(chart.log).toEqual(['draw 1']);
      expect(page.linhas).toEqual([{ data: '01/03/2026', carga: '20' }]);
      expect(app.overlays.openLoadings).toBe(0);
      expect(app.log.text).toContain('load not recorded');
    },
  );

  it('a second Enter while the first save is under way posts nothing', async () => {
    const { app, page } = await opened();
    // Holding the reply keeps the first save under way while the second is tried.
    const held = app.http.hold('POST', INSERT);
    page.carga = '26';
    const first = page.addCarga(page.carga);
    await flush();
    const second = page.addCarga(page.carga);
    await flush();
    held[0]!.release();
    await Promise.all([first, second]);
    expect(posts(app)).toHaveLength(1);
    // The opening load and one reload, since the second Enter neither posts nor reloads.
    expect(gets(app)).toHaveLength(2);
    // Once the first has ended, the next save goes out.
    const third = page.addCarga('27');
    await flush();
    held[1]!.release();
    await third;
    expect(posts(app)).toHaveLength(2);
  });
});
