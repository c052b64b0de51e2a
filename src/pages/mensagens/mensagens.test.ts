/*
 * Checks the life of the chat page: polling while it is active, taking or dropping replies,
 * scrolling, and falling back on the kept conversation without a network. The tests drive it
 * through `willEnter`, `willLeave` and `destroy`, either directly or through the fake navigation,
 * and move a fake clock by `POLL_MS` to cause ticks. Held GETs let a reply arrive late or out of
 * order. Two measures recur: the number of GETs shows what was asked for, and `clock.pending`
 * shows which timers are still waiting.
 */
import { describe, expect, it } from 'vitest';
import { MensagensPage, POLL_MS, ROLAGEM_MS } from './mensagens.page';
import { mensagensDoDia, textoDe } from './formato';
import { flush, testApp } from '../../../test/fakes';
import { envelope } from '../../../test/fixtures';
import { abrir, chat, conversa, conversaNova, CONVERSA, entrarSemEsperar, gets } from '../../../test/chat';

describe('MensagensPage poll', () => {
  it('polls every two seconds from the first request on, only while it is the active page', async () => {
    const app = await chat();
    const held = app.http.hold('GET', CONVERSA);
    let answered = 0;
    // `answered` lives outside the function, so each call releases only the requests that have
    // come in since the last one.
    const answer = async () => {
      while (answered < held.length) held[answered++]!.release({ body: envelope(conversa()) });
      await flush();
    };
    // Time moves one tick at a time with an answer in between: a tick that finds a request under
    // way sends nothing, so jumping three ticks at once would yield one GET instead of three.
    const poll = async (ticks: number) => {
      for (let i = 0; i < ticks; i++) {
        await app.clock.advance(POLL_MS);
        await answer();
      }
    };
    // Not awaited yet: entering ends only when the first reply has come, and that reply is held
    // until `answer` runs.
    const opening = abrir(app);
    await flush();
    // The first request is out and its reply still held: the poll is already running.
    expect(gets(app)).toHaveLength(1);
    expect(gets(app)[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
    expect(app.clock.pending).toBe(1);
    await answer();
    const page = await opening;
    expect(page.mensagem).toEqual(conversa());
    expect(app.menu.calls).toEqual(['close']);
    await poll(3);
    // One GET from entering and three from the ticks.
    expect(gets(app)).toHaveLength(4);

    // Another page on top: the poll stops and nothing is left waiting.
    await app.nav.push('NovidadesPage');
    expect(app.clock.pending).toBe(0);
    await poll(5);
    expect(gets(app)).toHaveLength(4);

    // Back on top: the conversation is asked for at once and the poll starts again.
    const back = app.nav.pop();
    await flush();
    expect(gets(app)).toHaveLength(5);
    await answer();
    await back;
    await poll(1);
    expect(gets(app)).toHaveLength(6);

    // The header bar's back button pops it: stopped for good.
    void app.nav.pop();
    await flush();
    expect(app.nav.names).toEqual([]);
    expect(app.clock.pending).toBe(0);
    // Five more intervals pass with no new GET, which shows that no timer survived the pop.
    await poll(5);
    expect(gets(app)).toHaveLength(6);
  });

  it('starts no poll and asks for nothing when it is left before the profile was read', async () => {
    const app = await chat({}, (a) => a.http.on('GET', CONVERSA, envelope(conversa())));
    const page = new MensagensPage(app);
    const entering = page.willEnter();
    // `willEnter` has run as far as its first await, the reading of the profile. Leaving cancels
    // that entry, so when the read ends it returns before the first request and before the poll is
    // set up.
    page.willLeave();
    await entering;
    await app.clock.advance(POLL_MS * 3);
    expect(app.http.requests).toHaveLength(0);
    expect(app.clock.pending).toBe(0);
  });

  // Both entries wait on the store at the same time, and the first finds itself outdated when its
  // read ends. Without that check each would send its own request, giving two GETs instead of one.
  it('an entry overtaken by a newer one starts a single poll', async () => {
    const app = await chat({}, (a) => a.http.on('GET', CONVERSA, envelope(conversa())));
    const page = new MensagensPage(app);
    const first = page.willEnter();
    page.willLeave();
    const second = page.willEnter();
    await Promise.all([first, second]);
    expect(gets(app)).toHaveLength(1);
    expect(app.clock.pending).toBe(1);
    page.destroy();
    expect(app.clock.pending).toBe(0);
  });

  it('leaves the conversation as last shown when a reply comes in after another page covered it', async () => {
    const app = await chat();
    const held = app.http.hold('GET', CONVERSA);
    const page = await entrarSemEsperar(app);
    page.willLeave();
    // The reply does arrive, but leaving cancelled the `latest` token of its request, so it is
    // dropped before it can replace the empty conversation.
    held[0]!.release({ body: envelope(conversa()) });
    await flush();
    expect(page.vazia).toBe(true);
    const entering = page.willEnter();
    await flush();
    held[1]!.release({ body: envelope(conversa()) });
    await entering;
    expect(page.mensagem).toEqual(conversa());
    page.destroy();
  });

  // Without a trainer `willEnter` stops before loading, and `enviar` stops before the outbox,
  // which is why the typed text is still in the box.
  it('a profile without a trainer asks for nothing, polls nothing and sends nothing', async () => {
    const app = await chat({ equipe: undefined, equipe_id: undefined });
    const page = await abrir(app);
    page.escrever('Olá');
    await page.addChat('Olá');
    await app.clock.advance(POLL_MS * 3);
    expect(app.http.requests).toHaveLength(0);
    expect(app.clock.pending).toBe(0);
    expect(page.vazia).toBe(true);
    expect(page.message).toBe('Olá');
    expect(page.nomeProfessor).toBe('');
    expect(page.fotoProfessor).toBe('https://plataforma.example.com/assets/global/img/boneco.png');
  });

  it('does not ask again while a request is under way', async () => {
    const app = await chat();
    const held = app.http.hold('GET', CONVERSA);
    const page = await entrarSemEsperar(app);
    // Four ticks fire while `carregando` is 1 and each returns at once. The reply brings the
    // counter back to 0, so the next tick can send the second GET.
    await app.clock.advance(POLL_MS * 4);
    expect(gets(app)).toHaveLength(1);
    held[0]!.release({ body: envelope(conversa()) });
    await flush();
    await app.clock.advance(POLL_MS);
    expect(gets(app)).toHaveLength(2);
    held[1]!.release({ body: envelope(conversa()) });
    await flush();
    expect(page.mensagem).toEqual(conversa());
    page.destroy();
  });
});

describe('MensagensPage conversation replies', () => {
  it('keeps the very same list when a poll brings an equal conversation, and replaces it when it differs', async () => {
    const app = await chat({}, (a) =>
      a.http.on('GET', CONVERSA, envelope(conversa()), envelope(conversa()), envelope(conversaNova())),
    );
    const page = new MensagensPage(app);
    await page.willEnter();
    const shown = page.mensagem;
    await app.clock.advance(POLL_MS);
    expect(gets(app)).toHaveLength(2);
    // `toBe` tests identity: the poll brought a new but equal list, and the page must keep the old
    // one, or the view would redraw and scroll for nothing.
    expect(page.mensagem).toBe(shown);
    await app.clock.advance(POLL_MS);
    expect(page.mensagem).not.toBe(shown);
    expect(page.mensagem).toEqual(conversaNova());
    page.destroy();
  });

  it('drops a late reply to an older request', async () => {
    const app = await chat();
    const held = app.http.hold('GET', CONVERSA);
    const page = await entrarSemEsperar(app);
    // Called directly, this bypasses the tick's check for a request under way, so two requests
    // overlap. The newer is answered first; the older reply then finds its token outdated and is
    // dropped.
    const newer = page.carregarMensagens();
    await flush();
    expect(gets(app)).toHaveLength(2);
    held[1]!.release({ body: envelope(conversaNova()) });
    await newer;
    held[0]!.release({ body: envelope(conversa()) });
    await flush();
    expect(page.mensagem).toEqual(conversaNova());
    page.destroy();
  });

  // The first two replies make the API call throw and are logged in the catch. The third is read
  // normally and is turned away by the list check. In each case the counter of running requests
  // has gone down again, so the next tick still loads.
  it.each([
    ['a failure', { status: 500, text: '' }, 'conversation not loaded'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'conversation not loaded'],
    ['data that is not a list', { body: envelope({ erro: 1 }) }, 'conversation reply is not a list'],
  ])('keeps the shown conversation after %s, and polls on', async (_label, reply, logged) => {
    const app = await chat({}, (a) =>
      a.http.on('GET', CONVERSA, envelope(conversa()), reply, envelope(conversaNova())),
    );
    const page = new MensagensPage(app);
    await page.willEnter();
    await app.clock.advance(POLL_MS);
    expect(page.mensagem).toEqual(conversa());
    expect(app.log.text).toContain(logged);
    await app.clock.advance(POLL_MS);
    expect(page.mensagem).toEqual(conversaNova());
    page.destroy();
  });

  it('takes a null or missing data as an empty conversation', async () => {
    // The second reply has null data and the third has no `data` at all; both are read as an empty
    // list.
    const app = await chat({}, (a) =>
      a.http.on('GET', CONVERSA, envelope(conversa()), envelope(null), { code: 0 }),
    );
    const page = new MensagensPage(app);
    await page.willEnter();
    expect(page.vazia).toBe(false);
    await app.clock.advance(POLL_MS);
    expect(page.mensagem).toEqual([]);
    expect(page.vazia).toBe(true);
    const empty = page.mensagem;
    await app.clock.advance(POLL_MS);
    // The third reply yields another empty list, equal to the one shown, so the first stays in
    // place.
    expect(page.mensagem).toBe(empty);
    page.destroy();
  });

  it('draws what it can of days and messages that are not records', () => {
    const app = testApp();
    const page = new MensagensPage(app);
    // Set directly to skip loading. Null and "x" are dropped by `dias`, and the same filter inside
    // the day leaves one message of three, whose number 5 is shown as the text "5".
    page.mensagem = [null, 'x', { data: '2026-03-07', mensagens: [null, { mensagem: 5 }, 'y'] }] as never;
    expect(page.dias).toHaveLength(1);
    expect(mensagensDoDia(page.dias[0]!)).toEqual([{ mensagem: 5 }]);
    expect(mensagensDoDia({ data: '2026-03-07', mensagens: null as never })).toEqual([]);
    expect(textoDe({ mensagem: 5 as never })).toBe('5');
    expect(textoDe({ mensagem: { html: '<b>' } as never })).toBe('');
  });
});

describe('MensagensPage scroll', () => {
  it('scrolls to the newest message over 300 ms once per change, and not once left', async () => {
    const app = await chat({}, (a) => a.http.on('GET', CONVERSA, envelope(conversa())));
    const page = new MensagensPage(app);
    const scrolls: number[] = [];
    page.usarArea({ scrollToBottom: (ms: number) => scrolls.push(ms) });
    await page.willEnter();
    page.conversaMudou();
    // The first call noted the version it scrolled for, so this one finds nothing new and sets no
    // second timer.
    page.conversaMudou();
    await app.clock.advance(0);
    expect(scrolls).toEqual([ROLAGEM_MS]);
    page.conversaMudou();
    page.willLeave();
    expect(app.clock.pending).toBe(0);
    // A late report from the view after leaving must not set a scroll timer for a covered page.
    page.conversaMudou();
    await app.clock.advance(1000);
    expect(scrolls).toEqual([ROLAGEM_MS]);
  });
});

describe('MensagensPage without a network', () => {
  it('shows the conversation kept at the last visit with the notice, which goes when a reply comes', async () => {
    const app = await chat();
    app.http.on('GET', CONVERSA, envelope(conversa()));
    const first = await abrir(app);
    await flush();
    expect(first.dadosDe).toBeUndefined();
    app.http.on('GET', CONVERSA, new TypeError('Failed to fetch'));
    await app.clock.advance(POLL_MS);
    await flush();
    expect(first.mensagem).toEqual(conversa());
    // The last real reply came on entry, one interval ago, and that is the time shown. The failed
    // request does not end as an error here: the kept conversation is handed back in its place, so
    // the list stays equal.
    expect(first.dadosDe).toBe(app.clock.now() - POLL_MS);
    app.http.on('GET', CONVERSA, envelope(conversa()));
    await app.clock.advance(POLL_MS);
    await flush();
    expect(first.dadosDe).toBeUndefined();
  });
});
