/*
 * Covers the session screen from its text helpers up to the whole finishing flow. The flow tests
 * open a page through `opened`, start `marcarTreino` without awaiting it, and drive the rest by
 * hand: `flush` lets pending promises run and the fake clock moves the delay before the modal.
 * What happened is then read from the recorded requests, overlays, navigation stack and outbox.
 */
import { describe, expect, it } from 'vitest';
import { linhaSerie, SessaoPage } from './sessao.page';
import { flush, testApp } from '../../../test/fakes';
import { acesso, envelope, exercicio, repeticao, sessao, usuario } from '../../../test/fixtures';
import { inserirCargaBody, marcarTreinoBody } from '../../records/treino';

describe('series line', () => {
  // Intensity and longest rest go by `isSet`, where the number 0 counts as unset but the text '0'
  // is shown. The rest itself goes by `temPausa`, where 0 does count. A longest rest without a
  // rest is dropped too, since the line returns before reaching it.
  it.each([
    [repeticao(), '12 repetições | 60s pausa'],
    [repeticao({ pausa_maxima: 90 }), '12 repetições | 60s a 90s pausa'],
    [repeticao({ intensidade: '70%' }), '12 repetições | 70% | 60s pausa'],
    [repeticao({ intensidade: '0' }), '12 repetições | 0 | 60s pausa'],
    [repeticao({ intensidade: 0, pausa_maxima: 0 }), '12 repetições | 60s pausa'],
    [repeticao({ velocidade_inside: { text: 'Lenta' } }), '12 repetições | Velocidade. Lenta | 60s pausa'],
    [
      repeticao({
        quantidade: '40',
        unidade_inside: { text: 'segundos' },
        intensidade: 'Alta',
        velocidade_inside: { text: 'Rápida' },
        pausa: '30',
        pausa_maxima: '45',
      }),
      '40 segundos | Alta | Velocidade. Rápida | 30s a 45s pausa',
    ],
    // Without a rest the line says nothing about one; a rest of 0 is a rest and is shown.
    [repeticao({ pausa: undefined }), '12 repetições'],
    [repeticao({ pausa: null as never, pausa_maxima: 90 }), '12 repetições'],
    [repeticao({ pausa: '' }), '12 repetições'],
    [repeticao({ pausa: 0 }), '12 repetições | 0s pausa'],
  ])('%j reads "%s"', (r, line) => {
    expect(linhaSerie(r, 'Velocidade')).toBe(line);
  });
});

describe('request bodies', () => {
  // The JSON text is compared, not the object, because `toEqual` treats an undefined field as
  // equal to a missing one. `JSON.stringify` drops undefined and keeps null, and that difference
  // is what the server receives.
  it('leave out a field the record lacks and send a null as null', () => {
    expect(JSON.stringify(marcarTreinoBody(sessao(), usuario()))).toBe(
      '{"id":40,"usuario":5,"nome":"Treino A"}',
    );
    expect(JSON.stringify(marcarTreinoBody(sessao(), usuario(), '45'))).toBe(
      '{"id":40,"usuario":5,"nome":"Treino A","tempo":"45"}',
    );
    expect(JSON.stringify(inserirCargaBody(exercicio(), usuario(), repeticao()))).toBe(
      '{"exercicio_id":17,"usuario_id":5,"repeticaoId":900}',
    );
    expect(JSON.stringify(inserirCargaBody(exercicio(), usuario(), repeticao({ carga: null })))).toBe(
      '{"exercicio_id":17,"usuario_id":5,"carga":null,"repeticaoId":900}',
    );
    // With no series the id goes as an explicit null, and the load comes from the last argument.
    expect(JSON.stringify(inserirCargaBody(exercicio(), usuario(), null, '20'))).toBe(
      '{"exercicio_id":17,"usuario_id":5,"carga":"20","repeticaoId":null}',
    );
  });
});

/**
 * Builds a page that has already been entered. The records are stored before `willEnter`, which
 * reads them into the page; the user's id and sex are needed later for the request and the modal.
 * `reply` answers the completion post and may also be an error, which makes the request itself
 * fail.
 */
async function opened(
  params: Partial<ConstructorParameters<typeof SessaoPage>[1]> = {},
  reply: unknown = envelope(null),
) {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http.on('POST', '/private/treinos/marcarTreino/', reply);
  const page = new SessaoPage(app, { sessao: sessao(), ...params });
  await page.willEnter();
  return { app, page };
}

describe('SessaoPage', () => {
  // The second case keeps both spaces around the absent number: "Sessão", a space, nothing, then "
  // de " and nothing.
  it.each([
    [{ atual: 2, total: 3 }, 'Sessão 2 de 3'],
    [{}, 'Sessão  de '],
  ])('sub-heading with %j reads "%s"', async (params, text) => {
    const { page } = await opened(params);
    expect(page.subtitulo('Sessão')).toBe(text);
  });

  it('opens the player with the shared exercise list, and the history with the exercise alone', async () => {
    const ref = { id: 31 };
    const { app, page } = await opened({ treino: ref });
    const ex = page.exercicios[0]!;
    page.openExercicio(ex);
    page.openHistoricoCarga(ex);
    // The page does not await its pushes, so they are given a turn to land on the stack.
    await flush();
    const [player, history] = app.nav.stack;
    expect(player!.name).toBe('ExercicioPage');
    expect(player!.params).toMatchObject({
      exercicio: ex,
      sessaoId: 40,
      sessaoNome: 'Treino A',
      treino: ref,
    });
    // Checked with `toBe` because `toMatchObject` would also accept an equal copy: the player must
    // get the very same array.
    expect((player!.params as { todosExercicios: unknown }).todosExercicios).toBe(page.sessao.exercicios);
    expect(history).toMatchObject({ name: 'HistoricoDeCargaPage', params: { exercicio: ex } });
  });

  it('TERMINAR TREINO posts without tempo, opens the finished modal 200 ms later, then a fresh workout screen', async () => {
    const ref = { id: 31 };
    const { app, page } = await opened({ treino: ref });
    void page.marcarTreino();
    await flush();
    // `marcarTreinoBody` gives only the first three fields; `cliente_id` is added on the way out.
    expect(app.http.requests[0]!.json).toEqual({
      id: 40,
      usuario: 5,
      nome: 'Treino A',
      cliente_id: 'cliente-1',
    });
    expect(app.overlays.openLoadings).toBe(0);
    // One millisecond short of the delay there is no modal yet, and the next one opens it, which
    // pins the wait at exactly 200.
    await app.clock.advance(199);
    expect(app.overlays.modals).toHaveLength(0);
    await app.clock.advance(1);
    expect(app.overlays.modals[0]).toMatchObject({
      name: 'ModalCompartilharPage',
      params: { tempo: null, genero: 'F', treino: ref, sessaoId: 40 },
    });
    // Navigation waits for the modal to be closed. The value it closes with is arbitrary here, and
    // the workout screen opens all the same.
    expect(app.nav.stack).toHaveLength(0);
    app.overlays.modals[0]!.close({ any: 'thing' });
    await flush();
    expect(app.nav.top).toMatchObject({ name: 'TreinoPage' });
    expect((app.nav.top!.params as { treino: unknown }).treino).toBe(ref);
    expect(app.clock.pending).toBe(0);
  });

  it('leaving within the 200 ms opens no modal and pushes nothing over the next page', async () => {
    const { app, page } = await opened({});
    void page.marcarTreino();
    await flush();
    await app.clock.advance(100);
    // `destroy` stops the page's timers, so the pending wait is gone at once. The clock then runs
    // well past 200 ms to prove that nothing fires late.
    page.destroy();
    expect(app.clock.pending).toBe(0);
    await app.clock.advance(1000);
    expect(app.overlays.modals).toHaveLength(0);
    expect(app.nav.stack).toHaveLength(0);
  });

  it('opened from home (no workout), closing the finished modal goes back to home instead of an empty workout screen', async () => {
    const { app, page } = await opened({});
    // The page was built directly, so the stack it would have been opened on is laid out by hand.
    // With no `treino` to reopen, closing the modal takes the session off and leaves home.
    app.nav.stack.push({ name: 'HomePage', params: undefined }, { name: 'SessaoPage', params: {} });
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    expect(app.overlays.modals[0]!.params).toMatchObject({ tempo: null, sessaoId: 40 });
    app.overlays.modals[0]!.close();
    await flush();
    expect(app.nav.names).toEqual(['HomePage']);
  });

  it('a double tap on TERMINAR TREINO records the session once, with one modal and one workout screen', async () => {
    const { app, page } = await opened({ treino: { id: 31 } });
    // Holding the reply keeps the first post in flight, so the second tap at 80 ms falls while the
    // first run is still going and `OneAtATime` starts no other.
    const held = app.http.hold('POST', '/private/treinos/marcarTreino/');
    const first = page.marcarTreino();
    await app.clock.advance(80);
    const second = page.marcarTreino();
    await flush();
    held[0]!.release();
    await flush();
    await app.clock.advance(200);
    // Both taps' promises must settle, including the one that sent nothing.
    await Promise.all([first, second]);
    expect(app.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(app.overlays.modals).toHaveLength(1);
    void app.overlays.dismissModal();
    await flush();
    expect(app.nav.names).toEqual(['TreinoPage']);
  });

  // A failed status and a non-zero code end the same way, whether the code is a number or a text.
  // The alert has its own fixed wording: the server's "Sessão não encontrada" is not what the user
  // reads.
  it.each([
    ['a failed post', { status: 500, text: '{}' }],
    ['a refusal', { code: 1, message: 'Sessão não encontrada', data: null }],
    ['a refusal with a text code', { code: '2', message: '', data: null }],
  ])('%s shows the alert and nothing else', async (_, reply) => {
    const { app, page } = await opened({}, reply);
    void page.marcarTreino();
    await flush();
    // Goes past the 200 ms delay, so a modal that was wrongly scheduled would have opened by now.
    await app.clock.advance(1000);
    expect(app.overlays.alerts).toEqual([
      {
        header: 'Ops, ocorreu um erro!',
        subHeader: 'Não conseguimos marcar seu treino, tente novamente mais tarde.',
        buttons: ['OK'],
      },
    ]);
    expect(app.overlays.openLoadings).toBe(0);
    expect(app.overlays.modals).toHaveLength(0);
    expect(app.nav.stack).toHaveLength(0);
  });
});

// Only a code other than zero refuses. A text "0" equals zero, a missing code is accepted, and the
// last body parses to a plain string that has no code at all.
describe('the session screen takes as done', () => {
  it.each([
    ['code 0', { code: 0, message: '', data: null }],
    ['a text "0"', { code: '0', message: '', data: null }],
    ['no code at all', { message: 'Treino marcado', data: null }],
    ['a body that is not an envelope', { text: '"ok"' }],
  ])('a reply with %s', async (_, reply) => {
    const { app, page } = await opened({ treino: { id: 31 } }, reply);
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    expect(app.overlays.alerts).toHaveLength(0);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalCompartilharPage']);
  });
});

describe('without signal', () => {
  it('the session counts as finished: kept to be sent, no alert, the finished modal opens', async () => {
    // `fetch` rejects with a TypeError when the network cannot be reached. That is unlike the 500
    // above, where a server did answer: here the completion waits in the outbox and the flow goes
    // on as if it had been sent.
    const { app, page } = await opened({ treino: { id: 31 } }, new TypeError('Failed to fetch'));
    void page.marcarTreino();
    await flush();
    await app.clock.advance(200);
    expect(app.overlays.alerts).toHaveLength(0);
    expect(app.overlays.openLoadings).toBe(0);
    expect(app.overlays.modals.map((m) => m.name)).toEqual(['ModalCompartilharPage']);
    expect(app.outbox.pendentes).toMatchObject([
      {
        op: 'marcarTreino',
        body: { id: 40, nome: 'Treino A' },
        resumo: { tipo: 'treino', sessao: 'Treino A' },
      },
    ]);
  });
});

describe('the group badge', () => {
  it('takes the app green when the colour is absent or not a colour, so the server cannot write styles', async () => {
    const { page } = await opened({});
    // A valid colour passes through unchanged, and the text colour is then chosen from the
    // resulting background.
    expect(page.corAgrupamento(exercicio({ agrupamento_nome: 'Bi-set', cor: '#3d5a80' }))).toEqual({
      fundo: '#3d5a80',
      texto: '#ffffff',
    });
    expect(page.corAgrupamento(exercicio({ agrupamento_nome: 'Bi-set' }))).toEqual({
      fundo: '#007a3f',
      texto: '#ffffff',
    });
    // The value begins with a colour name, but as a whole it is not a colour, so it is replaced
    // entirely, not trimmed to "red".
    expect(page.corAgrupamento(exercicio({ cor: 'red; background-image: url(x)' })).fundo).toBe('#007a3f');
    // White on this orange is below the readable contrast: its text is dark.
    expect(page.corAgrupamento(exercicio({ cor: '#e4572e' })).texto).toBe('#1d1d1d');
  });
});

describe('a messy reply from the server', () => {
  it('leaves out list members that are not records instead of crashing', async () => {
    // Bad members sit at both levels: null and 3 among the exercises, null and 'x' among the
    // series. One real record is left in each list.
    const messy = sessao({
      exercicios: [null, exercicio({ repeticoes: [null, repeticao(), 'x'] as never }), 3] as never,
    });
    const { page } = await opened({ sessao: messy });
    expect(page.exercicios).toHaveLength(1);
    expect(page.series(page.exercicios[0]!).map((r) => linhaSerie(r, 'Velocidade'))).toEqual([
      '12 repetições | 60s pausa',
    ]);
    // A record with only a rest still gives a line: the empty quantity and unit leave one space,
    // followed by " | 30s pausa".
    expect(linhaSerie({ pausa: 30 } as never, 'Velocidade')).toBe('  | 30s pausa');
  });
});

describe('optional lines of an exercise', () => {
  // The same `isSet` difference seen in the series line applies here: the number 0 hides the badge
  // while the text '0' is shown as a tip.
  it.each([
    [{ agrupamento_nome: 'Bi-set', dica: 'Devagar' }, 'Bi-set', 'Devagar'],
    [{ agrupamento_nome: '', dica: null }, undefined, undefined],
    [{ agrupamento_nome: 0, dica: '0' }, undefined, '0'],
  ])('%j shows badge %s and tip %s', async (over, badge, tip) => {
    const app = testApp();
    // No `willEnter` is needed, since both methods look only at the exercise they are given.
    const page = new SessaoPage(app, { sessao: sessao() });
    const ex = exercicio(over as never);
    expect(page.agrupamento(ex)).toBe(badge);
    expect(page.dica(ex)).toBe(tip);
  });
});
