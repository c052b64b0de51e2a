/*
 * Drives TreinoPage through the fake ports, from the stored login and language to the state strip,
 * the requests sent and the page pushed. The shared helper fills the store, registers the reply
 * for workout 31, builds the page and runs its load, so a case begins with the first load settled.
 * Later steps act on the same app: they move its clock, replace a reply or build a second page on
 * it. Expected relative times hold only against that fake clock.
 */
import { describe, expect, it } from 'vitest';
import { TreinoPage } from './treino.page';
import { flush, testApp } from '../../../test/fakes';
import { acesso, envelope, exercicio, sessao, treino, usuario } from '../../../test/fixtures';
import type { Sessao } from '../../records';

/**
 * Every reply is registered for workout 31, so a case that loads must pass a reference with that
 * id. Passing undefined as params opens the page without a workout.
 */
async function opened(
  params: ConstructorParameters<typeof TreinoPage>[1],
  reply: unknown = envelope(treino()),
  locale?: string,
) {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  // The language must be stored before the page is built, because the constructor reads it once.
  if (locale) await app.store.setItem('locale', locale as never);
  app.http.on('GET', '/private/treinos/treino/31', reply);
  const page = new TreinoPage(app, params);
  await page.viewLoaded();
  // The constructor starts the language read without awaiting it, and viewLoaded does not wait for
  // it either; the flush lets it settle before a case checks texts.
  await flush();
  return { app, page };
}

// The fake clock stands at 2026-03-10T12:00:00Z.
const feito = (feito_em: string | null, over: Partial<Sessao> = {}) =>
  sessao({ feito_id: 1, feito_em, ...over });

describe('TreinoPage', () => {
  it('loads a bare reference like a full record and passes the reference on unchanged', async () => {
    const ref = { id: 31 };
    const loaded = treino({ sessoes_exercicios: [sessao(), sessao({ id: 41 })] });
    const { app, page } = await opened({ treino: ref }, envelope(loaded));
    expect(app.overlays.loadings).toEqual([{ text: 'por favor aguarde...', dismissed: true }]);
    expect(app.http.requests[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    expect(page.showPage).toBe(true);
    // Positions passed on are counted from one: index 1 of the two sessions is number 2 of 2.
    page.escolherSessao(page.sessoes[1]!, 2, 2);
    await flush();
    const params = app.nav.top!.params as { sessao: Sessao; atual: number; total: number; treino: unknown };
    expect(params).toMatchObject({ atual: 2, total: 2 });
    // Identity, not equality: treino_parametro is kept out of MobX's observables, so the next page
    // gets the very object this one was given.
    expect(params.treino).toBe(ref);
    expect(params.sessao).toBe(page.sessoes[1]);
  });

  // The number in each row picks the session asked about, while its second class hangs on the last
  // session in the list. In the third row session 0 was done on 8 March and the last has a time in
  // February, so both classes appear; when the last has an id but a null time, only the first
  // does.
  it.each([
    ['pending', [sessao(), sessao()], 0, ['status-pendente'], 'PENDENTE'],
    ['done, last never done', [feito('2026-03-08T12:00:00'), sessao()], 0, ['status-feito'], 'FEITO'],
    [
      'done in another cycle',
      [feito('2026-03-08T12:00:00'), feito('2026-02-01T12:00:00')],
      0,
      ['status-feito', 'status-feito-em-outro-ciclo'],
      'FEITO',
    ],
    [
      'the last one itself, once done',
      [sessao(), feito('2026-03-09T12:00:00')],
      1,
      ['status-feito', 'status-feito-em-outro-ciclo'],
      'FEITO',
    ],
    [
      'a last session done without a time',
      [feito('2026-03-08T12:00:00'), feito(null)],
      0,
      ['status-feito'],
      'FEITO',
    ],
  ])('state strip: %s', async (_label, sessoes, index, classes, chave) => {
    const { page } = await opened({ treino: { id: 31 } }, envelope(treino({ sessoes_exercicios: sessoes })));
    const estado = page.estado(page.sessoes[index]!);
    expect(estado.classes).toEqual(classes);
    expect(estado.chave).toBe(chave);
  });

  // From 8 March 12:00 UTC to the clock's 10 March 12:00 UTC is 48 hours, hence two days in each
  // language. With nothing stored the page keeps its initial pt-BR.
  it.each([
    [undefined, 'há 2 dias'],
    ['en-US', '2 days ago'],
    ['es-US', 'hace 2 días'],
  ])('words the time since completion in the stored language (%s)', async (locale, text) => {
    const { page } = await opened(
      { treino: { id: 31 } },
      envelope(treino({ sessoes_exercicios: [feito('2026-03-08T12:00:00Z')] })),
      locale,
    );
    expect(page.estado(page.sessoes[0]!).quando).toBe(text);
  });

  it.each([
    ['pending', 'pt-BR', sessao(), 'Pendente'],
    ['done', 'pt-BR', feito('2026-03-08T12:00:00Z'), 'Feito: há 2 dias'],
    ['done, in English', 'en-US', feito('2026-03-08T12:00:00Z'), 'Done: 2 days ago'],
  ])('the state strip of a %s session reads as the member sees it (%s)', async (_label, code, s, text) => {
    const { app, page } = await opened(
      { treino: { id: 31 } },
      envelope(treino({ sessoes_exercicios: [s] })),
      code === 'pt-BR' ? undefined : code,
    );
    // The strip joins two sources: the word comes from i18n, the relative time from the page's own
    // locale read from the store. Both have to be switched for the English row to read in one
    // language.
    await app.i18n.use(code as 'pt-BR' | 'en-US');
    expect(page.textoEstado(page.sessoes[0]!)).toBe(text);
  });

  it('a failed load closes the indicator and logs; the page stays empty', async () => {
    // The reply never gets as far as the callback that sets showPage, so the flag keeps its
    // initial false.
    const { app, page } = await opened({ treino: { id: 31 } }, { status: 500, text: '' });
    expect(app.overlays.openLoadings).toBe(0);
    expect(page.showPage).toBe(false);
    expect(app.log.text).toContain('workout not loaded');
  });

  it('opened without a workout makes no request and shows no loading indicator', async () => {
    // viewLoaded returns before it enters the load, which is why neither a request nor an
    // indicator is recorded.
    const { app, page } = await opened(undefined);
    expect(app.http.requests).toHaveLength(0);
    expect(app.overlays.loadings).toHaveLength(0);
    expect(page.showPage).toBe(false);
  });

  it('draws the session icon from the platform, and none without icone', async () => {
    const { page } = await opened({ treino: { id: 31 } });
    expect(page.icone(sessao({ icone: 'assets/images/icones/peito.png' }))).toBe(
      'https://plataforma.example.com/assets/images/icones/peito.png',
    );
    expect(page.icone(sessao())).toBeUndefined();
  });
});

describe('a messy workout reply', () => {
  // Entries that are not records are dropped: null and 'x' go, one session stays. A string in
  // place of the list, or a number in place of the workout, gives an empty list and no exception.
  it.each([
    ['sessions with nulls', envelope(treino({ sessoes_exercicios: [null, sessao(), 'x'] as never })), 1],
    ['sessions that are not a list', envelope(treino({ sessoes_exercicios: 'nada' as never })), 0],
    ['data that is a number', envelope(7), 0],
  ])('%s shows what it can', async (_label, reply, count) => {
    const { page } = await opened({ treino: { id: 31 } }, reply);
    expect(page.sessoes).toHaveLength(count);
    page.sessoes.forEach((s) => expect(page.estado(s).chave).toBe('PENDENTE'));
  });
});

describe('TreinoPage after a session finished without signal', () => {
  it('shows it done until the server has it, then asks for the workout again', async () => {
    const { app, page } = await opened(
      { treino: { id: 31 } },
      envelope(treino({ sessoes_exercicios: [sessao()] })),
    );
    // A rejected fetch stands for the lost signal, so the completion stays in the outbox.
    app.http.on('POST', '/private/treinos/marcarTreino/', new TypeError('Failed to fetch'));
    // The completion is written at 11:00 and looked at from 12:00, which gives the one hour
    // expected below.
    app.clock.set(Date.parse('2026-03-10T11:00:00Z'));
    const escrita = { op: 'marcarTreino', body: { id: 40, usuario: 5, nome: 'Treino A' } } as const;
    await app.outbox.escrever({ ...escrita, resumo: { tipo: 'treino', sessao: 'Treino A' } }, [
      'ana@example.com',
      's3cret',
    ]);
    app.clock.set(Date.parse('2026-03-10T12:00:00Z'));
    // The server's copy still has the session pending; the outbox entry wins because its body id
    // equals the session id once both are turned into strings.
    expect(page.estado(page.sessoes[0]!)).toEqual({
      classes: ['status-feito'],
      chave: 'FEITO',
      quando: 'há uma hora',
    });
    const gets = () => app.http.requests.filter((r) => r.method === 'GET').length;
    // Counted after the first load, so the difference is the reload alone.
    const before = gets();
    app.http.on('POST', '/private/treinos/marcarTreino/', envelope(null));
    // Sending takes the outbox from one completion to none. The page's reaction fires on that drop
    // and, as the workout is already shown, requests it again.
    await app.outbox.enviar();
    await flush();
    expect(gets()).toBe(before + 1);
    // Stops the reaction, which otherwise keeps following the outbox.
    page.destroy();
  });
});

describe('TreinoPage from the reply kept on the device', () => {
  it('draws the workout kept at the last visit at once, without the indicator, then the fresh one', async () => {
    const { app } = await opened({ treino: { id: 31 } }, envelope(treino({ nome: 'Antigo' })));
    await flush();
    const held = app.http.hold('GET', '/private/treinos/treino/31');
    const page = new TreinoPage(app, { treino: { id: 31 } });
    // Not awaited yet: the load cannot finish while the request is held, and the kept workout has
    // to be seen during that wait.
    const loading = page.viewLoaded();
    await flush();
    expect([page.showPage, page.treino.nome]).toEqual([true, 'Antigo']);
    held[0]!.release({ body: envelope(treino({ nome: 'Novo' })) });
    await loading;
    expect(page.treino.nome).toBe('Novo');
    // Only the first visit, with nothing kept, waited behind the indicator.
    expect(app.overlays.loadings).toHaveLength(1);
  });
});

describe('TreinoPage and the offline worker', () => {
  it("hands over the sessions' icons and the exercises' pictures of the workout opened, never a video", async () => {
    const loaded = treino({
      sessoes_exercicios: [
        sessao({
          icone: 'assets/images/icones/peito.png',
          exercicios: [
            exercicio({ imagem_id: 'supino.png', video_id: 'supino.mp4' }),
            exercicio({ exercicio_id: 18, imagem_id: null }),
          ],
        }),
        sessao({ id: 41, icone: null, exercicios: [exercicio({ imagem_id: 'supino.png' })] }),
      ],
    });
    const { app } = await opened({ treino: { id: 31 } }, envelope(loaded));
    // The picture used in both sessions is listed once, an exercise without one gives the
    // placeholder image, and a null icone adds nothing.
    expect(app.imagensGuardadas).toEqual([
      'https://plataforma.example.com/assets/images/icones/peito.png',
      'https://plataforma.example.com/exercicios/supino.png',
      'https://plataforma.example.com/assets/images/ex-nao-encontrado.png',
    ]);
  });
});
