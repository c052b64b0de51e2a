/*
 * Exercises the queue of training writes against a fake server, clock, entry store and network
 * signals. The first group covers what a caller gets back from a new write, the second what
 * happens to kept entries until they are sent, refused or dropped, and the last the shortening of
 * a message for the message box. Queue tests usually sign in, fill the queue with offlineWith,
 * choose the replies, then trigger a send and count the POSTs. That order matters, because
 * offlineWith also wipes the request log.
 */
import { describe, expect, it } from 'vitest';
import { flush, testApp, type TestApp } from '../../test/fakes';
import { acesso } from '../../test/fixtures';
import { credenciais } from './session';
import { ESPERA_MAXIMA_MS, OutboxQueue, type Escrita } from './outbox';
import { primeirasPalavras } from './outbox-entries';

const CARGA = '/private/treinos/inserirCarga/';
const MARCAR = '/private/treinos/marcarTreino/';
const CHAT = '/private/chat/enviarMensagem/';
const OK_REPLY = { code: 0, message: '', data: null };
/**
 * fetch reports a missing network by rejecting with a TypeError, not by a reply with a status;
 * this stands for "no answer at all".
 */
const SEM_REDE = new TypeError('Failed to fetch');

const carga = (valor: string): Escrita => ({
  op: 'inserirCarga',
  body: { exercicio_id: 17, usuario_id: 5, carga: valor, repeticaoId: 900 },
  resumo: { tipo: 'carga', exercicio: 'Supino reto', carga: valor },
});
const marcar: Escrita = {
  op: 'marcarTreino',
  body: { id: 3, usuario: 5, nome: 'Treino C - Pernas', tempo: '42:7' },
  resumo: { tipo: 'treino', sessao: 'Treino C - Pernas' },
};
const mensagem = (texto: string): Escrita => ({
  op: 'enviarMensagem',
  body: { mensagem: texto, usuario: { id: 5, equipe_id: 3 } },
  resumo: { tipo: 'mensagem', texto },
});

/**
 * The access record is stored before iniciar, because sending takes the credentials from it. The
 * Portuguese catalogue is loaded first, since a later test compares the message box word for word.
 */
async function signedIn(): Promise<TestApp> {
  const app = testApp();
  app.i18n.setDefaultLang('pt-BR');
  await app.i18n.use('pt-BR');
  await app.store.setItem('acesso', acesso());
  await app.outbox.iniciar();
  return app;
}

const cred = credenciais(acesso());
/**
 * Filters the log anew at each call, so a result held in a variable does not see later requests.
 */
const posts = (app: TestApp) => app.http.requests.filter((r) => r.method === 'POST');

/** Three writes made without signal, in this order. */
async function offlineWith(app: TestApp, ...escritas: Escrita[]) {
  app.http.on('POST', CARGA, SEM_REDE).on('POST', MARCAR, SEM_REDE).on('POST', CHAT, SEM_REDE);
  // Awaited one by one, so the queue's order is the order of the arguments.
  for (const escrita of escritas)
    expect(await app.outbox.escrever(escrita, cred)).toEqual({ enviado: false });
  await flush();
  // Forgets the tries made while filling the queue; the counts in the tests start from zero after
  // this.
  app.http.requests.length = 0;
}

/**
 * Only swaps the replies. A kept entry still needs a trigger to go out: a signal, a timer, enviar,
 * iniciar or a new write.
 */
const online = (app: TestApp) =>
  app.http.on('POST', CARGA, OK_REPLY).on('POST', MARCAR, OK_REPLY).on('POST', CHAT, OK_REPLY);

describe('a write', () => {
  it('that finds no network is kept with its client id and instant, without a password or secret', async () => {
    const app = await signedIn();
    app.clock.set(Date.parse('2026-03-09T22:30:05Z'));
    await offlineWith(app, carga('30'));
    const [kept] = [...app.outboxStore.entradas.values()];
    expect(kept).toMatchObject({
      op: 'inserirCarga',
      cliente_id: 'cliente-1',
      feito_em: '2026-03-09T22:30:05.000Z',
    });
    // toMatchObject above ignores extra fields, so the whole entry is searched as text to catch
    // the password at any depth.
    expect(JSON.stringify(kept)).not.toContain('s3cret');
    expect(app.outbox.pendentes).toHaveLength(1);
  });

  it('sent at once carries its client id and no feito_em', async () => {
    const app = await signedIn();
    online(app);
    const result = await app.outbox.escrever(carga('30'), cred);
    expect(result).toEqual({ enviado: true, reply: OK_REPLY });
    // toEqual compares the full body, so a stray feito_em would fail here.
    expect(posts(app)[0]!.json).toEqual({ ...carga('30').body, cliente_id: 'cliente-1' });
    expect(app.outbox.temPendentes).toBe(false);
  });

  // Both replies come from the server, so neither write is queued. A status of 500 rejects, while
  // a non-zero code still counts as sent and resolves with the reply, leaving the caller to read
  // the code.
  it.each([
    ['a status', { status: 500, body: { code: 500, message: 'x', data: null } }, 'rejects'],
    ['a refusing code', { code: 3, message: 'Sessão não encontrada', data: null }, 'resolves'],
  ])('refused with %s takes the caller’s failure path and is not kept', async (_l, reply, how) => {
    const app = await signedIn();
    app.http.on('POST', MARCAR, reply);
    const result = app.outbox.escrever(marcar, cred);
    if (how === 'rejects') await expect(result).rejects.toMatchObject({ kind: 'status', status: 500 });
    else expect(await result).toEqual({ enviado: true, reply });
    expect(app.outbox.pendentes).toHaveLength(0);
    expect(app.outboxStore.entradas.size).toBe(0);
    // Lets the longest retry wait pass, to show that no retry was scheduled behind the caller's
    // back.
    await app.clock.advance(ESPERA_MAXIMA_MS);
    expect(posts(app)).toHaveLength(1);
  });

  it('made while others wait goes behind them, network or not', async () => {
    const app = await signedIn();
    await offlineWith(app, carga('30'));
    const held = app.http.hold('POST', CARGA);
    online(app);
    // The network answers again, yet the result is { enviado: false }, because '30' is still
    // waiting. Sent directly, '32' could reach the server first and the older load would be
    // recorded last.
    const second = app.outbox.escrever(carga('32'), cred);
    await flush();
    expect(await second).toEqual({ enviado: false });
    held.shift()!.release({ body: OK_REPLY });
    await flush();
    // The request for '32' exists only now: it is not sent until the reply to '30' has been
    // handled.
    held.shift()!.release({ body: OK_REPLY });
    await flush();
    expect(posts(app).map((r) => (r.json as { carga: string }).carga)).toEqual(['30', '32']);
  });
});

describe('the outbox', () => {
  it('sends in the order made, one request at a time, each with the client id and instant it was made', async () => {
    const app = await signedIn();
    await offlineWith(app, carga('30'), marcar, mensagem('Sem sinal aqui'));
    const ids = app.outbox.pendentes.map((e) => e.cliente_id);
    const made = app.outbox.pendentes.map((e) => e.feito_em);
    const held = app.http.hold('POST', CARGA);
    const heldMarcar = app.http.hold('POST', MARCAR);
    const heldChat = app.http.hold('POST', CHAT);
    // An hour passes between making and sending, so the feito_em check below would fail if the
    // instant were taken at sending time.
    app.clock.set(app.clock.now() + 3_600_000);
    app.sinais.voltouOnline();
    await flush();
    // A second signal while the first entry is on its way sends nothing more.
    app.sinais.voltouAoPrimeiroPlano();
    await flush();
    expect(posts(app)).toHaveLength(1);
    held[0]!.release({ body: OK_REPLY });
    await flush();
    expect(posts(app)).toHaveLength(2);
    heldMarcar[0]!.release({ body: OK_REPLY });
    await flush();
    heldChat[0]!.release({ body: OK_REPLY });
    await flush();
    expect(posts(app).map((r) => r.path)).toEqual([CARGA, MARCAR, CHAT]);
    expect(posts(app).map((r) => (r.json as { cliente_id: string }).cliente_id)).toEqual(ids);
    expect(posts(app).map((r) => (r.json as { feito_em: string }).feito_em)).toEqual(made);
    // Credentials are taken when sent, from the stored access record.
    expect(posts(app)[2]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    expect(app.outbox.pendentes).toHaveLength(0);
    expect(app.outboxStore.entradas.size).toBe(0);
    // An empty queue leaves no retry timer running.
    expect(app.clock.pending).toBe(0);
  });

  it('keeps an entry until the server answered it, across a restart, under the same client id', async () => {
    const app = await signedIn();
    await offlineWith(app, carga('30'));
    app.sinais.voltouOnline(); // still no network
    await flush();
    expect(app.outbox.pendentes).toHaveLength(1);
    // The app is closed and opened again: the entry comes back from the store.
    const again = new OutboxQueue({ ...app, caixa: app.outboxStore, novoId: () => 'novo' });
    online(app);
    await again.iniciar();
    // The first POST is the failed try before the restart, the second the one made by iniciar. The
    // restarted queue would name new writes 'novo', so 'cliente-1' twice shows that the id came
    // back from the store and was not made afresh.
    expect(posts(app).map((r) => (r.json as { cliente_id: string }).cliente_id)).toEqual([
      'cliente-1',
      'cliente-1',
    ]);
    expect(again.pendentes).toHaveLength(0);
    expect(app.outboxStore.entradas.size).toBe(0);
  });

  // None of these replies says that the write itself was refused, so the entry stays and the
  // member is told nothing. The sign-in page shows that status 200 alone is no proof of delivery:
  // the body must be a reply of the server's own form.
  it.each([
    ['a gateway with no server behind it', { status: 502, body: '' }],
    ['a server too busy', { status: 503, body: '' }],
    ['a gateway that gave up waiting', { status: 504, body: '' }],
    ['too many requests', { status: 429, body: '' }],
    ['a Wi-Fi sign-in page', { status: 200, text: '<html>Entre na rede</html>' }],
  ])('keeps an entry answered by %s, and sends it on the next try', async (_, reply) => {
    const app = await signedIn();
    await offlineWith(app, carga('30'));
    app.http.on('POST', CARGA, reply);
    await app.outbox.enviar();
    await flush();
    expect(app.outbox.pendentes).toHaveLength(1);
    expect(app.overlays.alerts).toHaveLength(0);
    online(app);
    await app.outbox.enviar();
    await flush();
    expect(app.outbox.pendentes).toHaveLength(0);
    expect(posts(app).map((r) => (r.json as { cliente_id: string }).cliente_id)).toEqual([
      'cliente-1',
      'cliente-1',
    ]);
  });

  it('tries every 30 s while it holds anything, backing off to 5 minutes, and again at once when online', async () => {
    const app = await signedIn();
    await offlineWith(app, carga('30'));
    const tries: number[] = [];
    const start = app.clock.now();
    for (let s = 0; s <= 1200; s += 10) {
      const before = posts(app).length;
      await app.clock.advance(10_000);
      if (posts(app).length > before) tries.push((app.clock.now() - start) / 1000);
    }
    // The waits between tries are 30, 60, 120, 240, 300 and 300 s: doubled after each failure,
    // with 480 cut to 300. The clock moves in steps of 10 s, which divides every wait, so the
    // recorded times are exact.
    expect(tries).toEqual([30, 90, 210, 450, 750, 1050]);
    online(app);
    // The next timed try would be due at 1350 s and the loop stopped at 1210 s, so this send comes
    // from the signal.
    app.sinais.voltouOnline();
    await flush();
    expect(app.outbox.pendentes).toHaveLength(0);
    expect(app.clock.pending).toBe(0);
  });

  it('drops what the server refuses later and names it once in one message box; the rest is sent', async () => {
    const app = await signedIn();
    await offlineWith(
      app,
      carga('30'),
      marcar,
      mensagem('Professor, hoje a sala de musculação estava cheia demais'),
    );
    // One refusal by status, one success, one refusal by code: a refused entry must not hold up
    // those behind it, and both refusals end in the same message box.
    app.http
      .on('POST', CARGA, { status: 404, body: { code: 404, message: 'Perfil não encontrado', data: null } })
      .on('POST', MARCAR, OK_REPLY)
      .on('POST', CHAT, { code: 9, message: 'Conversa não encontrada', data: null });
    await app.outbox.enviar();
    await flush();
    expect(posts(app)).toHaveLength(3);
    expect(app.outbox.pendentes).toHaveLength(0);
    expect(app.overlays.alerts).toEqual([
      expect.objectContaining({
        header: 'Não foi possível salvar o que você registrou sem conexão',
        message: 'Carga: Supino reto – 30\nMensagem: “Professor, hoje a sala de musculação…”',
      }),
    ]);
    app.sinais.voltouOnline();
    await app.clock.advance(ESPERA_MAXIMA_MS);
    expect(posts(app)).toHaveLength(3);
    expect(app.overlays.alerts).toHaveLength(1);
  });

  it('dropped whole when the server no longer takes the credentials, and cleared at sign-out', async () => {
    const app = await signedIn();
    await offlineWith(app, carga('30'), marcar);
    // A 401 concerns the credentials, not this one entry, so the second write is dropped without
    // being tried.
    app.http.on('POST', CARGA, {
      status: 401,
      body: { code: 401, message: 'Acesso não autorizado', data: null },
    });
    await app.outbox.enviar();
    expect(posts(app)).toHaveLength(1);
    expect(app.outbox.pendentes).toHaveLength(0);
    expect(app.outboxStore.entradas.size).toBe(0);
    expect(app.clock.pending).toBe(0);

    // A write still on its way when the member signs out is not kept for whoever comes next.
    const held = app.http.hold('POST', CHAT);
    // The queue is empty again, so this write goes straight out and is held in flight while limpar
    // runs. Its network failure would normally put it in the store; after the clearing it must
    // leave neither an entry nor a timer.
    const late = app.outbox.escrever(mensagem('Oi'), cred);
    await flush();
    await app.outbox.limpar();
    held[0]!.release(SEM_REDE);
    expect(await late).toEqual({ enviado: false });
    expect(app.outboxStore.entradas.size).toBe(0);
    expect(app.clock.pending).toBe(0);
  });

  it("sends nothing while signed out, and drops another member's entries rather than send them as his", async () => {
    const app = await signedIn();
    await offlineWith(app, carga('30'));
    // Removing the credentials does not empty the queue: the entry stays for its owner. It is
    // dropped only when a send finds an access record with a different e-mail.
    await app.credentials.clear();
    online(app);
    await app.outbox.enviar();
    expect(posts(app)).toHaveLength(0);
    expect(app.outbox.pendentes).toHaveLength(1);
    await app.store.setItem('acesso', acesso({ email: 'bruno@example.com', senha: 'outro' }));
    await app.outbox.enviar();
    expect(posts(app)).toHaveLength(0);
    expect(app.outbox.pendentes).toHaveLength(0);
  });
});

describe('primeirasPalavras', () => {
  // Surrounding blanks do not count as text left out, so the second row gets no ellipsis. The last
  // row holds no blanks and is a single word, so the limit of 40 characters cuts it instead of the
  // word count.
  it.each([
    ['Oi', 'Oi'],
    ['  Oi professor  ', 'Oi professor'],
    ['um dois três quatro cinco seis sete', 'um dois três quatro cinco seis…'],
    [
      'Supercalifragilisticexpialidocious-e-mais-um-pouco-de-texto',
      'Supercalifragilisticexpialidocious-e-mai…',
    ],
  ])('%j → %j', (texto, inicio) => {
    expect(primeirasPalavras(texto)).toBe(inicio);
  });
});
