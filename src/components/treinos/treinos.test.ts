/*
 * Checks the workout list model and its calorie helpers against a fake app whose HTTP replies are
 * scripted per path. The tests that build the model store a session, register the replies, run
 * iniciar and then look at the list, the two message flags or the requests made. Calorie requests
 * are not awaited by iniciar, so tests that depend on their outcome call flush before looking.
 */
import { describe, expect, it } from 'vitest';
import { mostraGasto, textoGasto, TreinosComponent } from './treinos.model';
import { flush, testApp } from '../../../test/fakes';
import { acesso, envelope, treino, usuario } from '../../../test/fixtures';

/**
 * The session has to be stored before iniciar runs, since the list request takes its credentials
 * and user id from it.
 */
async function signedIn() {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  return app;
}

describe('TreinosComponent', () => {
  // The text "0" counts as set: it is copied as it came, and the line then hides because
  // Number("0") is 0. A numeric 0 counts as unset, so the server's 350 takes its place and the
  // line shows.
  it.each([
    ['set', 420, false, true],
    ['"0" (a set text)', '0', false, false],
    ['0', 0, true, true],
    ['""', '', true, true],
    ['null', null, true, true],
    ['absent', undefined, true, true],
  ])('gasto_calorico %s: asks the server %s, shows the line %s', async (_label, gasto, asks, shown) => {
    const app = await signedIn();
    app.http
      .on('GET', '/private/treinos/usuario/5', envelope([treino({ gasto_calorico: gasto })]))
      .on('GET', '/private/treinos/cargaPorSessoes/31', envelope(350));
    const c = new TreinosComponent(app);
    await c.iniciar();
    await flush();
    expect(
      app.http.requests.filter((r) => r.path.startsWith('/private/treinos/cargaPorSessoes')).length,
    ).toBe(asks ? 1 : 0);
    expect(mostraGasto(c.treinos[0]!)).toBe(shown);
    expect(c.treinos[0]!.gasto_calorico_resumo).toBe(asks ? 350 : gasto);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [350, true],
    ['350', true],
    [undefined, true],
    [null, true],
  ])('a figure of %j shows the calorie line: %s', (figure, shown) => {
    expect(mostraGasto({ gasto_calorico_resumo: figure })).toBe(shown);
  });

  // The comma becomes a point only to test that the text is a number: " 12,5 " passes as 12.5 but
  // is shown trimmed, with its comma.
  it.each([
    [350, '350'],
    ['420', '420'],
    [' 12,5 ', '12,5'],
    [undefined, ''],
    [{ total: 350 }, ''],
    [[350], ''],
    ['muito', ''],
    [Number.NaN, ''],
  ])('a figure of %j shows %j in the badge', (figure, text) => {
    expect(textoGasto({ gasto_calorico_resumo: figure as never })).toBe(text);
  });

  it('lands each calorie reply on its own card, whatever the order of arrival', async () => {
    const app = await signedIn();
    app.http.on('GET', '/private/treinos/usuario/5', envelope([treino({ id: 1 }), treino({ id: 2 })]));
    const first = app.http.hold('GET', '/private/treinos/cargaPorSessoes/1');
    const second = app.http.hold('GET', '/private/treinos/cargaPorSessoes/2');
    const c = new TreinosComponent(app);
    await c.iniciar();
    await flush();
    expect(c.treinos.map((t) => t.gasto_calorico_resumo)).toEqual([undefined, undefined]);
    second[0]!.release({ body: envelope(222) });
    await flush();
    expect(c.treinos.map((t) => t.gasto_calorico_resumo)).toEqual([undefined, 222]);
    // A failed calorie request is caught and logged inside its own call, so card 1 stays without a
    // figure and card 2 keeps 222.
    first[0]!.release({ status: 500, text: '' });
    await flush();
    expect(c.treinos.map((t) => t.gasto_calorico_resumo)).toEqual([undefined, 222]);
    expect(app.log.text).toContain('caloric expenditure not loaded');
  });

  // The failure line needs a load that showed nothing and no earlier reply; the empty line needs a
  // reply whose list is empty. A null data decodes to such a list, so it counts as an answer.
  it.each([
    ['a status', { status: 500, text: '{}' }, 'falha'],
    ['a body that is not JSON', { text: '<html>' }, 'falha'],
    ['no reply', new Error('offline'), 'falha'],
    ['a null data', envelope(null), 'vazio'],
    ['an empty list', envelope([]), 'vazio'],
  ])('after %s shows the %s line, never the other', async (_label, reply, linha) => {
    // A network fault must not send the member to his trainer as if he had no workout.
    const app = await signedIn();
    app.http.on('GET', '/private/treinos/usuario/5', reply);
    const c = new TreinosComponent(app);
    await c.iniciar();
    expect(c.treinos).toEqual([]);
    expect({ falha: c.falhou, vazio: c.mostraVazio }).toEqual({
      falha: linha === 'falha',
      vazio: linha === 'vazio',
    });
  });

  it('a card opens the workout screen with that very record', async () => {
    const app = await signedIn();
    app.http.on('GET', '/private/treinos/usuario/5', envelope([treino({ gasto_calorico: 1 })]));
    const c = new TreinosComponent(app);
    await c.iniciar();
    c.escolherTreino(c.treinos[0]!);
    await flush();
    expect(app.nav.top).toMatchObject({ name: 'TreinoPage' });
    // Identity matters here: the screen gets the same observable record, so a calorie figure
    // written to it later is seen there too.
    expect((app.nav.top!.params as { treino: unknown }).treino).toBe(c.treinos[0]);
  });
});

describe('a messy workout list', () => {
  it('drops members that are not records and keeps the rest', async () => {
    const app = await signedIn();
    app.http.on('GET', '/private/treinos/usuario/5', envelope([null, treino({ gasto_calorico: 5 }), 'x', 4]));
    const c = new TreinosComponent(app);
    await c.iniciar();
    expect(c.treinos.map((t) => t.nome)).toEqual(['Hipertrofia']);
  });
});
