import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { MensagensPage, POLL_MS, ROLAGEM_MS } from './mensagens.page';
import { HISTORIA_MS, inicioDoLote, LOTE, PASSO_MS } from './desenho';
import { horaEnvio, ladoDe, mensagensDoDia, rotuloDia, textoDe } from './formato';
import { iguais } from '../../records/iguais';
import { flush, testApp, type TestApp } from '../../../test/fakes';
import { acesso, envelope, usuario } from '../../../test/fixtures';
import type { PageModel } from '../../ports';
import type { Usuario } from '../../records';

const CONVERSA = '/private/chat/conversa/5/3';
const ENVIAR = '/private/chat/enviarMensagem/';

const dia = (data: string, ...mensagens: [string, string, string][]) => ({
  data,
  mensagens: mensagens.map(([mensagem, hora, destinatario]) => ({
    mensagem,
    dt_envio: `${data} ${hora}:00`,
    destinatario,
  })),
});
// Built afresh on every call: equal content, never the same objects.
const conversa = () => [
  dia('2026-03-07', ['Oi Ana!', '09:10', 'P'], ['Oi professor', '09:30', 'E']),
  dia('2026-03-09', ['Suba 2 kg', '11:02', 'P']),
];
const conversaNova = () => [...conversa(), dia('2026-03-10', ['Combinado', '12:00', 'E'])];

async function chat(perfil: Partial<Usuario> = {}, setup: (app: TestApp) => void = () => undefined) {
  const app = testApp({
    create: (name, _params, a) => (name === 'MensagensPage' ? new MensagensPage(a) : ({} as PageModel)),
  });
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario(perfil));
  setup(app);
  return app;
}

const gets = (app: TestApp) => app.http.requests.filter((r) => r.method === 'GET' && r.path === CONVERSA);
const posts = (app: TestApp) => app.http.requests.filter((r) => r.method === 'POST');

/** The chat pushed on the fake navigation, so its moments run in the toolkit's order. */
async function abrir(app: TestApp): Promise<MensagensPage> {
  await app.nav.push('MensagensPage');
  return app.nav.top!.model as MensagensPage;
}

describe('MensagensPage poll', () => {
  it('polls every two seconds from the first request on, only while it is the active page', async () => {
    const app = await chat();
    const held = app.http.hold('GET', CONVERSA);
    let answered = 0;
    const answer = async () => {
      while (answered < held.length) held[answered++]!.release({ body: envelope(conversa()) });
      await flush();
    };
    const poll = async (ticks: number) => {
      for (let i = 0; i < ticks; i++) {
        await app.clock.advance(POLL_MS);
        await answer();
      }
    };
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

    // Its own back button pops it: stopped for good.
    page.back();
    await flush();
    expect(app.nav.names).toEqual([]);
    expect(app.clock.pending).toBe(0);
    await poll(5);
    expect(gets(app)).toHaveLength(6);
  });

  it('starts no poll and asks for nothing when it is left before the profile was read', async () => {
    const app = await chat({}, (a) => a.http.on('GET', CONVERSA, envelope(conversa())));
    const page = new MensagensPage(app);
    const entering = page.willEnter();
    page.willLeave();
    await entering;
    await app.clock.advance(POLL_MS * 3);
    expect(app.http.requests).toHaveLength(0);
    expect(app.clock.pending).toBe(0);
  });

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

/** Enters without waiting for the first reply (which a held request would keep back). */
async function entrarSemEsperar(app: TestApp): Promise<MensagensPage> {
  const page = new MensagensPage(app);
  void page.willEnter();
  await flush();
  return page;
}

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
    expect(page.mensagem).toBe(empty);
    page.destroy();
  });

  it('draws what it can of days and messages that are not records', () => {
    const app = testApp();
    const page = new MensagensPage(app);
    page.mensagem = [null, 'x', { data: '2026-03-07', mensagens: [null, { mensagem: 5 }, 'y'] }] as never;
    expect(page.dias).toHaveLength(1);
    expect(mensagensDoDia(page.dias[0]!)).toEqual([{ mensagem: 5 }]);
    expect(mensagensDoDia({ data: '2026-03-07', mensagens: null as never })).toEqual([]);
    expect(textoDe({ mensagem: 5 as never })).toBe('5');
    expect(textoDe({ mensagem: { html: '<b>' } as never })).toBe('');
  });
});

describe('MensagensPage sending', () => {
  async function aberto(setup: (app: TestApp) => void = () => undefined) {
    const app = await chat({}, (a) => {
      a.http.on('GET', CONVERSA, envelope(conversa()));
      setup(a);
    });
    const page = new MensagensPage(app);
    await page.willEnter();
    return { app, page };
  }

  it.each([
    ['the empty text', ''],
    ['spaces alone', '  \t '],
  ])('sends nothing for %s and leaves the box as it is', async (_label, texto) => {
    const { app, page } = await aberto();
    page.escrever(texto);
    await page.addChat(page.message);
    expect(posts(app)).toHaveLength(0);
    expect(page.message).toBe(texto);
    page.destroy();
  });

  it.each([
    ['a typed text', 'Posso treinar amanhã?', 'Posso treinar amanhã?'],
    ['a text within spaces', '  Posso treinar amanhã? ', 'Posso treinar amanhã?'],
  ])(
    'sends %s trimmed with the profile, empties the box and reloads at once',
    async (_label, texto, enviado) => {
      const { app, page } = await aberto((a) => a.http.on('POST', ENVIAR, envelope(null)));
      page.escrever(texto);
      await page.addChat(page.message);
      expect(posts(app).map((r) => r.json)).toEqual([
        { mensagem: enviado, usuario: { id: 5, equipe_id: 3 } },
      ]);
      expect(posts(app)[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
      expect(page.message).toBe('');
      // The reload comes without waiting for the next tick.
      expect(gets(app)).toHaveLength(2);
      page.destroy();
    },
  );

  it('keeps the text in the box when the send fails, and does not reload', async () => {
    const { app, page } = await aberto((a) => a.http.on('POST', ENVIAR, { status: 500, text: '' }));
    page.escrever('Olá');
    await page.addChat('Olá');
    expect(page.message).toBe('Olá');
    expect(app.log.text).toContain('message not sent');
    expect(gets(app)).toHaveLength(1);
    page.destroy();
  });

  it('posts the same text once while it is on its way, and again once it has arrived', async () => {
    const { app, page } = await aberto((a) => a.http.on('POST', ENVIAR, envelope(null)));
    const held = app.http.hold('POST', ENVIAR);
    page.escrever('Olá');
    const first = page.addChat('Olá');
    const second = page.addChat('Olá');
    await flush();
    expect(posts(app)).toHaveLength(1);
    held[0]!.release();
    await Promise.all([first, second]);
    expect(page.message).toBe('');
    const again = page.addChat('Olá');
    await flush();
    held[1]!.release();
    await again;
    expect(posts(app)).toHaveLength(2);
    page.destroy();
  });

  it('keeps what the member typed after the send went out', async () => {
    const { app, page } = await aberto((a) => a.http.on('POST', ENVIAR, envelope(null)));
    const held = app.http.hold('POST', ENVIAR);
    page.escrever('Olá');
    const sending = page.addChat('Olá');
    await flush();
    page.escrever('Olá, tudo bem?');
    held[0]!.release();
    await sending;
    expect(page.message).toBe('Olá, tudo bem?');
    page.destroy();
  });

  it('does not reload when the reply comes after the page was left', async () => {
    const { app, page } = await aberto((a) => a.http.on('POST', ENVIAR, envelope(null)));
    const held = app.http.hold('POST', ENVIAR);
    const sending = page.addChat('Olá');
    await flush();
    page.willLeave();
    held[0]!.release();
    await sending;
    expect(gets(app)).toHaveLength(1);
    expect(app.clock.pending).toBe(0);
  });
});

describe('MensagensPage long conversations', () => {
  // Sixty days of about seventeen messages: a thousand in all.
  const longa = (dias = 60) =>
    Array.from({ length: dias }, (_, d) => {
      const data = `2026-01-${String((d % 28) + 1).padStart(2, '0')}`;
      const count = Math.floor(((d + 1) * 1000) / 60) - Math.floor((d * 1000) / 60);
      return dia(
        data,
        ...Array.from({ length: count }, (_x, i): [string, string, string] => [`m${d}.${i}`, '10:00', 'E']),
      );
    });
  const drawnMessages = (page: MensagensPage) =>
    page.diasDesenhados.reduce((n, d) => n + mensagensDoDia(d).length, 0);

  it('draws the newest messages first and the older days a step at a time after the scroll', async () => {
    const app = await chat({}, (a) => a.http.on('GET', CONVERSA, envelope(longa())));
    const page = new MensagensPage(app);
    await page.willEnter();
    expect(page.dias).toHaveLength(60);
    expect(drawnMessages(page)).toBeGreaterThanOrEqual(LOTE - 10);
    expect(drawnMessages(page)).toBeLessThan(LOTE + 20);
    expect(page.diasDesenhados.at(-1)).toBe(page.dias.at(-1));
    await app.clock.advance(HISTORIA_MS - 1);
    const first = page.desde;
    expect(first).toBeGreaterThan(0);
    await app.clock.advance(1);
    expect(page.desde).toBeLessThan(first);
    await app.clock.advance(PASSO_MS * 30);
    expect(page.desde).toBe(0);
    expect(page.diasDesenhados).toEqual(page.dias);
    page.willLeave();
    expect(app.clock.pending).toBe(0);
  });

  it('stops drawing older days while another page is on top, and goes on when it is back', async () => {
    const app = await chat({}, (a) => a.http.on('GET', CONVERSA, envelope(longa())));
    const page = new MensagensPage(app);
    await page.willEnter();
    const drawn = page.desde;
    page.willLeave();
    expect(app.clock.pending).toBe(0);
    await app.clock.advance(5000);
    expect(page.desde).toBe(drawn);
    await page.willEnter();
    await app.clock.advance(HISTORIA_MS + PASSO_MS * 30);
    expect(page.desde).toBe(0);
    page.destroy();
    expect(app.clock.pending).toBe(0);
  });

  it('a new message keeps what was drawn; only the conversation changing scrolls, not older days', async () => {
    const antes = longa();
    const depois = [...longa(), dia('2026-03-10', ['novo', '12:00', 'P'])];
    const app = await chat({}, (a) => a.http.on('GET', CONVERSA, envelope(antes), envelope(depois)));
    const page = new MensagensPage(app);
    const scrolls: number[] = [];
    page.usarArea({ scrollToBottom: (ms: number) => scrolls.push(ms) });
    await page.willEnter();
    // The view's watcher reports every change it draws.
    page.conversaMudou();
    await app.clock.advance(0);
    expect(scrolls).toHaveLength(1);
    await app.clock.advance(HISTORIA_MS);
    page.conversaMudou();
    await app.clock.advance(0);
    expect(scrolls).toHaveLength(1);
    const drawn = page.desde;
    await app.clock.advance(POLL_MS - HISTORIA_MS);
    expect(page.dias).toHaveLength(61);
    expect(page.desde).toBeLessThanOrEqual(drawn);
    page.conversaMudou();
    await app.clock.advance(0);
    expect(scrolls).toHaveLength(2);
    page.destroy();
  });

  it.each([
    ['no days', [], 0],
    ['days that fit in one step', [dia('2026-03-07', ['a', '10:00', 'E'])], 0],
    [
      'one day larger than a step',
      Array.from({ length: 3 }, () =>
        dia(
          '2026-03-07',
          ...Array.from({ length: 200 }, (): [string, string, string] => ['a', '10:00', 'E']),
        ),
      ),
      2,
    ],
  ])('with %s the first step starts at day %i', (_label, dias, start) => {
    expect(inicioDoLote(dias, dias.length)).toBe(start);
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
    page.conversaMudou();
    await app.clock.advance(0);
    expect(scrolls).toEqual([ROLAGEM_MS]);
    page.conversaMudou();
    page.willLeave();
    expect(app.clock.pending).toBe(0);
    page.conversaMudou();
    await app.clock.advance(1000);
    expect(scrolls).toEqual([ROLAGEM_MS]);
  });
});

describe('chat rules', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('on the root page %s with the menu enabled %s, the menu button shows: %s', (raiz, enabled, shows) => {
    const app = testApp();
    app.menu.enabled = enabled;
    expect(new MensagensPage(app).mostraMenu(raiz)).toBe(shows);
  });

  it.each([
    ['E', 'membro'],
    ['P', 'professor'],
    ['', 'professor'],
    ['e', 'professor'],
    [undefined, 'professor'],
  ])('a message with destinatario %j is drawn as the %s side', (destinatario, lado) => {
    expect(ladoDe({ destinatario: destinatario as string })).toBe(lado);
  });

  it.each([
    ['2024-03-05', '5 de marzo de 2024'],
    ['2026-12-01T10:00:00', '1 de diciembre de 2026'],
    ['2026-01-31 23:59:00', '31 de enero de 2026'],
    ['ontem', 'ontem'],
    [null, ''],
  ])('the day %j is labelled %j', (data, rotulo) => {
    expect(rotuloDia(data)).toBe(rotulo);
  });

  it('labels days in Spanish and times on the 24-hour clock whatever the language', async () => {
    const app = testApp();
    for (const code of ['pt-BR', 'en-US', 'es-US'] as const) {
      await app.i18n.use(code);
      expect(rotuloDia('2026-03-07')).toBe('7 de marzo de 2026');
      expect(horaEnvio('2026-03-07 21:05:00')).toBe('21:05');
      expect(horaEnvio('2026-03-07T09:05:00')).toBe('09:05');
    }
  });

  it.each([
    '2026-03-07 09:10:00',
    '2026-03-07T23:59',
    '2026-03-07T00:00:00.250',
    '2026-03-07T09:10:00Z',
    '2026-03-07T09:10:00-03:00',
    '2026-03-07 24:00:00',
    '2026-03-07',
    '07/03/2026 09:10',
    'agora',
  ])('the time of %j reads as the date library reads it', (dtEnvio) => {
    const d = dayjs(dtEnvio);
    expect(horaEnvio(dtEnvio)).toBe(d.isValid() ? d.format('HH:mm') : dtEnvio);
  });

  it.each([
    [
      'a trainer with a picture',
      { id: 3, nome: 'Carlos', imagem_id: 'carlos.png' },
      '/assets/images/equipes/carlos.png',
    ],
    ['a trainer without one', { id: 3, nome: 'Carlos', imagem_id: null }, '/assets/global/img/boneco.png'],
  ])('%s shows %s', async (_label, equipe, path) => {
    const app = await chat({ equipe }, (a) => a.http.on('GET', CONVERSA, envelope([])));
    const page = new MensagensPage(app);
    await page.willEnter();
    expect(page.fotoProfessor).toBe('https://plataforma.example.com' + path);
    expect(page.nomeProfessor).toBe('Carlos');
    page.destroy();
  });

  it.each([
    ['equal nested lists', conversa(), conversa(), true],
    ['a message more', conversa(), conversaNova(), false],
    [
      'one text changed',
      conversa(),
      [dia('2026-03-07', ['Oi Ana!', '09:10', 'P'], ['Oi!', '09:30', 'E']), conversa()[1]],
      false,
    ],
    ['a field more', [{ a: 1 }], [{ a: 1, b: undefined }], false],
    ['null against an empty list', null, [], false],
    ['a list against a record', [], {}, false],
    ['a number against its text', [{ id: 1 }], [{ id: '1' }], false],
  ])('deep equality: %s → %s', (_label, a, b, same) => {
    expect(iguais(a, b)).toBe(same);
    expect(iguais(b, a)).toBe(same);
  });
});
