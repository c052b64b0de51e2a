/*
 * Follows a typed text from the box through `addChat` and the outbox to the POST, and checks what
 * becomes of the box and the conversation afterwards. `aberto` gives each test a page already
 * entered, with one GET made, so any further GET is a reload. Replies that must arrive late are
 * held and released by hand, which fixes the order of typing, leaving and answering.
 */
import { describe, expect, it } from 'vitest';
import { MensagensPage } from './mensagens.page';
import { flush, type TestApp } from '../../../test/fakes';
import { envelope } from '../../../test/fixtures';
import { chat, conversa, CONVERSA, ENVIAR, gets, posts } from '../../../test/chat';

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

  // `addChat` returns before the outbox is reached, and the box is cleared only after a send, so
  // even the blanks stay in it.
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
      // The page builds just `mensagem` and `usuario`; `cliente_id` is added after the body has
      // been handed to the outbox.
      expect(posts(app).map((r) => r.json)).toEqual([
        { mensagem: enviado, usuario: { id: 5, equipe_id: 3 }, cliente_id: 'cliente-1' },
      ]);
      expect(posts(app)[0]!.headers).toMatchObject({ email: 'ana@example.com', senha: 's3cret' });
      expect(page.message).toBe('');
      // The reload comes without waiting for the next tick.
      expect(gets(app)).toHaveLength(2);
      page.destroy();
    },
  );

  // An error status makes the outbox write reject, so `enviar` returns before both the clearing
  // and the reload.
  it('keeps the text in the box when the send fails, and does not reload', async () => {
    const { app, page } = await aberto((a) => a.http.on('POST', ENVIAR, { status: 500, text: '' }));
    page.escrever('Olá');
    await page.addChat('Olá');
    expect(page.message).toBe('Olá');
    expect(app.log.text).toContain('message not sent');
    expect(gets(app)).toHaveLength(1);
    page.destroy();
  });

  it('without signal empties the box and shows the message as waiting until the server has it', async () => {
    // A rejected fetch, unlike the status 500 above, does not fail the write: the outbox keeps the
    // message, and the page goes on as after a send.
    const { app, page } = await aberto((a) => a.http.on('POST', ENVIAR, new TypeError('Failed to fetch')));
    page.escrever('Cheguei na academia');
    await page.addChat('Cheguei na academia');
    expect(page.message).toBe('');
    expect(page.aguardando).toEqual(['Cheguei na academia']);
    // Counted here because `enviar` has already reloaded once after queueing the message; the
    // comparison below must see only the GET caused by the outbox emptying.
    const before = gets(app).length;
    app.http.on('POST', ENVIAR, envelope(null));
    await app.outbox.enviar();
    // The reaction to the shrinking outbox starts its reload without anyone awaiting it, so
    // pending promises have to be run before looking.
    await flush();
    expect(page.aguardando).toEqual([]);
    // Asked for at once, not at the next tick: the message takes its place in the conversation.
    expect(gets(app)).toHaveLength(before + 1);
    page.destroy();
  });

  // The text itself is the key of the one-at-a-time guard. The second call finds "Olá" under way
  // and posts nothing; once the first has settled the key is free, and the same text makes a
  // second POST.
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
    // The box no longer equals the text that went out, so the comparison in `enviar` leaves it
    // alone.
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
    // The message is still delivered, but `ativo` is now false, so the reload after the reply is
    // skipped and the GET count stays at the one from entry.
    page.willLeave();
    held[0]!.release();
    await sending;
    expect(gets(app)).toHaveLength(1);
    expect(app.clock.pending).toBe(0);
  });
});
