/*
 * Exercises the rating modal against fake ports: what it shows on opening, what it posts on
 * closing, and what happens when the post cannot go through. Each test opens a fresh app and page
 * through one helper, rates or not, dismisses, then flushes, because the page sends the rating
 * without waiting for it. Requests, kept writes, log text and overlays recorded by the fakes are
 * what the assertions read.
 */
import { describe, expect, it } from 'vitest';
import { ModalCompartilharPage } from './modal-compartilhar.page';
import { flush, testApp } from '../../../../test/fakes';
import { acesso, envelope, usuario } from '../../../../test/fixtures';
import type { PageParams } from '../../../ports';

const AVALIAR = '/private/treinos/avaliarTreino/';

async function aberto(
  params: Partial<PageParams['ModalCompartilharPage']> = {},
  reply: unknown = envelope(null),
) {
  const app = testApp();
  // The session must be stored before the page is built, since the page reads it once in its
  // constructor.
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http.on('POST', AVALIAR, reply);
  // Spread last, so a param given as undefined replaces its default instead of falling back to it.
  const full = { tempo: '45', genero: 'F', treino: { id: 31 }, sessaoId: 40, ...params };
  const resultado = app.overlays.modal('ModalCompartilharPage', full);
  const page = new ModalCompartilharPage(app, full);
  return { app, page, resultado };
}

const avaliacoes = (app: ReturnType<typeof testApp>) => app.http.requests.filter((r) => r.path === AVALIAR);

describe('ModalCompartilharPage', () => {
  it.each([
    ['45', true],
    ['0', true],
    ['1:5', true],
    [null, false],
  ])('with tempo %j shows the duration line: %s', async (tempo, linha) => {
    const { page } = await aberto({ tempo });
    expect(page.mostraDuracao).toBe(linha);
    expect(page.avatar).toBe('assets/img/exercicio.gif');
  });

  it('starts at three stars at every opening and closes without a result, sending nothing when no star was tapped', async () => {
    const first = await aberto();
    // Rated on a page of its own and never dismissed, so a 5 leaking into the next opening would
    // show.
    first.page.avaliar(5);
    const { app, page, resultado } = await aberto();
    expect(page.nota).toBe(3);
    page.dismiss();
    expect(await resultado).toBeUndefined();
    await flush();
    expect(avaliacoes(app)).toHaveLength(0);
  });

  it('a tapped star goes to the trainer once the modal closes', async () => {
    const { app, page, resultado } = await aberto();
    page.avaliar(4);
    await flush();
    expect(avaliacoes(app)).toHaveLength(0);
    page.dismiss();
    // The second close must do nothing: without the page's once guard there would be two posts and
    // two dismissals below.
    page.dismiss();
    await resultado;
    await flush();
    expect(avaliacoes(app).map((r) => r.json)).toEqual([
      { id: 40, usuario: 5, nota: 4, treino: 31, cliente_id: 'cliente-1' },
    ]);
    expect(avaliacoes(app)[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    expect(app.overlays.dismissed).toEqual([undefined]);
  });

  it('a rating without signal is kept to be sent, named by its session', async () => {
    const { app, page } = await aberto({ sessaoNome: 'Treino A' }, new TypeError('Failed to fetch'));
    page.avaliar(5);
    page.dismiss();
    await flush();
    expect(app.outbox.pendentes).toMatchObject([
      { op: 'avaliarTreino', body: { id: 40, nota: 5 }, resumo: { tipo: 'avaliacao', sessao: 'Treino A' } },
    ]);
  });

  // The explicit undefined removes the default workout 31, and the body then carries treino as
  // null rather than leaving the key out.
  it('from a session opened from home the rating names no workout', async () => {
    const { app, page } = await aberto({ tempo: null, treino: undefined });
    page.avaliar(2);
    page.dismiss();
    await flush();
    expect(avaliacoes(app)[0]!.json).toEqual({
      id: 40,
      usuario: 5,
      nota: 2,
      treino: null,
      cliente_id: 'cliente-1',
    });
  });

  it.each([
    ['fails', { status: 500, text: '{}' }],
    ['is refused', { code: 1, message: 'nota inválida', data: null }],
  ])('a rating that %s goes to the debug log only, and the modal closed all the same', async (_, reply) => {
    const { app, page, resultado } = await aberto({}, reply);
    page.avaliar(1);
    page.dismiss();
    expect(await resultado).toBeUndefined();
    await flush();
    // The page logs "not sent" when the write throws and "refused" when a reply comes back
    // refusing it, so the pattern takes either.
    expect(app.log.text).toMatch(/rating (not sent|refused)/);
    expect(app.overlays.alerts).toHaveLength(0);
    expect(app.overlays.toasts).toHaveLength(0);
  });
});
