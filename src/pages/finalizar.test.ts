/*
 * Runs the same two finishing tests against the player and the session screen, so that neither
 * drifts from the other. Each row of `finalizadores` brings a factory, and `aberta` uses it to
 * build and enter the page over fakes that accept the post. The tests then move the fake clock
 * through the 200 ms between the reply and the modal.
 */
import { describe, expect, it } from 'vitest';
import { ExercicioPage } from './exercicio/exercicio.page';
import { SessaoPage } from './sessao/sessao.page';
import { flush, testApp, type TestApp } from '../../test/fakes';
import { acesso, envelope, exercicio, sessao, usuario } from '../../test/fixtures';
import type { PageName } from '../ports';

// A session is finished from two places, the player's "FINALIZAR TREINO" and the session screen's "TERMINAR
// TREINO", through the same steps: the post, the 200 ms, the finished modal, and the fresh workout screen.

const MARCAR = '/private/treinos/marcarTreino/';
const treino = { id: 31 };

const finalizadores: [string, PageName, (app: TestApp) => ExercicioPage | SessaoPage][] = [
  [
    'the player',
    'ExercicioPage',
    (app) =>
      new ExercicioPage(app, {
        exercicio: exercicio(),
        todosExercicios: [exercicio()],
        sessaoId: 40,
        sessaoNome: 'Treino A',
        treino,
      }),
  ],
  ['the session screen', 'SessaoPage', (app) => new SessaoPage(app, { sessao: sessao(), treino })],
];

async function aberta(criar: (app: TestApp) => ExercicioPage | SessaoPage) {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http.on('POST', MARCAR, envelope(null));
  const page = criar(app);
  await page.willEnter();
  return { app, page };
}

describe.each(finalizadores)('finishing from %s', (_label, nome, criar) => {
  it('a tap after the reply, before the finished modal is shown, records nothing more', async () => {
    const { app, page } = await aberta(criar);
    const first = page.marcarTreino();
    await flush();
    // The indicator is already gone here, so nothing covers the button while the 200 ms run.
    expect(app.overlays.openLoadings).toBe(0);
    // The second call falls at 150 of the 200 ms; the 50 below complete the wait of the first.
    await app.clock.advance(150);
    await page.marcarTreino();
    await app.clock.advance(50);
    await first;
    expect(app.http.requests.filter((r) => r.path === MARCAR)).toHaveLength(1);
    expect(app.overlays.modals).toHaveLength(1);
    page.destroy();
  });

  it('closing the finished modal leaves home and the fresh workout screen, nothing stale between', async () => {
    const { app, page } = await aberta(criar);
    // The page was built directly, not pushed, so the stack a member would have behind it is laid
    // by hand.
    app.nav.stack.push(
      { name: 'HomePage', params: undefined },
      { name: 'TreinosPage', params: undefined },
      { name: 'TreinoPage', params: { treino } },
      { name: 'SessaoPage', params: {} },
    );
    if (nome === 'ExercicioPage') app.nav.stack.push({ name: 'ExercicioPage', params: {} });
    // Not awaited: the call waits on the fake clock, which is advanced only below, so awaiting it
    // here would hang.
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    void app.overlays.dismissModal();
    await flush();
    // The list, the old workout screen and the session are all gone; the workout screen on top is
    // opened with the same `treino`.
    expect(app.nav.names).toEqual(['HomePage', 'TreinoPage']);
    expect(app.nav.top!.params).toEqual({ treino });
    page.destroy();
  });
});
