/*
 * Tests the rest countdown on a fake clock, so that minutes pass without waiting. aberto() opens
 * the modal and builds its model, whose constructor starts counting at once; the tests then move
 * the clock and look at the seconds shown, the closing result and the timers left pending. The
 * last tables check the two helper functions for the avatar and the result.
 */
import { describe, expect, it } from 'vitest';
import { avatarPausa, isProximo, ModalPausaPage } from './modal-pausa.page';
import { testApp } from '../../../../test/fakes';
import type { PageParams } from '../../../ports';

/** The rest as the player opens it: through the overlays, so that its closing result reaches the opener. */
function aberto(params: Partial<PageParams['ModalPausaPage']> = {}) {
  const app = testApp();
  const full = { pausaMinima: 60, ultimaSerie: false, genero: 'F', ...params };
  const resultado = app.overlays.modal('ModalPausaPage', full);
  const page = new ModalPausaPage(app, full);
  return { app, page, resultado };
}

describe('ModalPausaPage', () => {
  it('over a rest of 10 seconds: nothing in the first second, then the three phases, then it closes at zero', async () => {
    // pausaMaxima is left out, so the 10 seconds come from pausaMinima.
    const { app, page } = aberto({ pausaMinima: 10 });
    const seen: unknown[] = [];
    const look = () =>
      seen.push([
        page.tempo,
        page.mensagem && `${page.mensagem.chave}${page.mensagem.sufixo}`,
        page.mensagem?.cor,
        page.mensagem?.pulsar,
        page.mostraNumero,
        page.mostraFechar,
      ]);
    // Taken before the first tick, when tempo has no value yet; this gives the row of undefined.
    look();
    for (let s = 1; s <= 10; s++) {
      await app.clock.advance(1000);
      look();
    }
    // The rows pin the phase limits: 9 still says rest, 8 down to 4 announce the next series, and
    // 3 and below pulse. At 0 the message stays while the number and the close label go.
    expect(seen).toEqual([
      [undefined, undefined, undefined, undefined, false, false],
      [9, 'HORA DE DESCANSAR', '#ffffff', false, true, true],
      [8, 'PROXIMA SERIE EM', '#f1c40f', false, true, true],
      [7, 'PROXIMA SERIE EM', '#f1c40f', false, true, true],
      [6, 'PROXIMA SERIE EM', '#f1c40f', false, true, true],
      [5, 'PROXIMA SERIE EM', '#f1c40f', false, true, true],
      [4, 'PROXIMA SERIE EM', '#f1c40f', false, true, true],
      [3, 'VAMOS TREINAR!', '#39ea7a', true, true, true],
      [2, 'VAMOS TREINAR!', '#39ea7a', true, true, true],
      [1, 'VAMOS TREINAR!', '#39ea7a', true, true, true],
      [0, 'VAMOS TREINAR!', '#39ea7a', true, false, false],
    ]);
    expect(app.overlays.openModals).toHaveLength(0);
    // Closing has to cancel the repeating timer as well, or it would go on ticking behind a closed
    // modal.
    expect(app.clock.pending).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'at zero after a series that is the last: %s, it closes with proximo %s',
    async (ultimaSerie, proximo) => {
      const { app, resultado } = aberto({ pausaMinima: 3, ultimaSerie });
      // One millisecond before the third tick the modal must still be open.
      await app.clock.advance(2999);
      expect(app.overlays.openModals).toHaveLength(1);
      await app.clock.advance(1);
      expect(await resultado).toEqual({ proximo });
    },
  );

  it('60 to 90 counts from 90: 89 after a second, closed after 90', async () => {
    const { app, page } = aberto({ pausaMinima: 60, pausaMaxima: 90, ultimaSerie: true });
    await app.clock.advance(1000);
    expect(page.tempo).toBe(89);
    // 1,000 + 88,999 + 1 makes exactly 90,000 ms, so the close is pinned to the longer rest and
    // not to 60 seconds.
    await app.clock.advance(88_999);
    expect(app.overlays.openModals).toHaveLength(1);
    await app.clock.advance(1);
    expect(app.overlays.dismissed).toEqual([{ proximo: true }]);
  });

  it.each([[0], [''], [null], [undefined]])(
    'a longer rest of %j uses the shorter one',
    async (pausaMaxima) => {
      // The shorter rest is given as text here: '45' is turned into a number and shows 44 after
      // one second.
      const { app, page } = aberto({ pausaMinima: '45', pausaMaxima });
      await app.clock.advance(1000);
      expect(page.tempo).toBe(44);
    },
  );

  it.each([[''], [null], [undefined], ['abc']])(
    'with no rest at all (%j) it closes after one second',
    async (pausaMinima) => {
      // The end instant equals the start, but it is only compared on a tick, so the modal closes
      // at 1,000 ms and not at once. 'abc' gives NaN, which counts as 0; the cast lets such values
      // past the parameter type.
      const { app, page } = aberto({ pausaMinima: pausaMinima as never, ultimaSerie: true });
      await app.clock.advance(999);
      expect(page.tempo).toBeUndefined();
      await app.clock.advance(1);
      expect(app.overlays.dismissed).toEqual([{ proximo: true }]);
      expect(app.clock.pending).toBe(0);
    },
  );

  it('a rest that ended while the phone slept closes as soon as it wakes, with its result', async () => {
    const { app, resultado } = aberto({ pausaMinima: 60, ultimaSerie: true });
    await app.clock.advance(5_000);
    // 5 seconds awake and 90 asleep exceed the rest of 60, so the end has passed by the time the
    // clock wakes.
    await app.clock.sleep(90_000);
    expect(await resultado).toEqual({ proximo: true });
    expect(app.clock.pending).toBe(0);
  });

  it('a rest still running after a sleep shows the true seconds left', async () => {
    const { app, page } = aberto({ pausaMinima: 120 });
    await app.clock.sleep(90_000);
    // 120 - 90 = 30. Taking one second off per tick would show too much here, as ticks are missed
    // during sleep; the model works from the end instant.
    expect(page.tempo).toBe(30);
  });

  it('closed by the member after the last series hands proximo false and stops counting', async () => {
    const { app, page, resultado } = aberto({ pausaMinima: 30, ultimaSerie: true });
    await app.clock.advance(4_000);
    // false wins over ultimaSerie: closing by hand does not move on, even after the last series.
    page.dismiss(false);
    expect(await resultado).toEqual({ proximo: false });
    expect(app.clock.pending).toBe(0);
    // A countdown that would have reached zero meanwhile closes nothing more.
    page.dismiss(true);
    expect(app.overlays.dismissed).toEqual([{ proximo: false }]);
  });

  it('the modal going away stops its countdown', () => {
    const { app, page } = aberto();
    // destroy() only stops the timers; it hands no result to the opener.
    page.destroy();
    expect(app.clock.pending).toBe(0);
  });

  it.each([
    ['M', 'assets/icon/masculino.svg'],
    ['F', 'assets/icon/feminino.svg'],
    [undefined, 'assets/icon/feminino.svg'],
    ['x', 'assets/icon/feminino.svg'],
  ])('the avatar for %j is %s', (genero, avatar) => {
    // Only the exact value 'M' selects the male icon; a missing or unknown value falls to the
    // other one.
    expect(avatarPausa(genero)).toBe(avatar);
  });

  it.each([
    [{ proximo: true }, true],
    [{ proximo: false }, false],
    [{ proximo: 'true' }, false],
    [undefined, false],
    [null, false],
  ])('the result %j moves on: %s', (resultado, proximo) => {
    // Only the boolean true moves on, so the text 'true' does not. null has its own row because
    // typeof null is 'object' and reading proximo from it would throw.
    expect(isProximo(resultado)).toBe(proximo);
  });
});
