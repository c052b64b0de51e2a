/*
 * Runs a page over a fake clock and canned HTTP replies to see which days of a conversation are
 * drawn, and when. Entering the page loads the conversation, then each test advances the clock by
 * hand through the drawing steps. `page.desde` is the index of the first day drawn, so it falls
 * towards 0 as older days follow. The table at the end calls `inicioDoLote` directly, without a
 * page or a clock.
 */
import { describe, expect, it } from 'vitest';
import { MensagensPage, POLL_MS } from './mensagens.page';
import { HISTORIA_MS, inicioDoLote, LOTE, PASSO_MS } from './desenho';
import { mensagensDoDia } from './formato';
import { envelope } from '../../../test/fixtures';
import { chat, CONVERSA, dia } from '../../../test/chat';

describe('MensagensPage long conversations', () => {
  // Sixty days of about seventeen messages: a thousand in all.
  const longa = (dias = 60) =>
    Array.from({ length: dias }, (_, d) => {
      const data = `2026-01-${String((d % 28) + 1).padStart(2, '0')}`;
      // The difference of two rounded running totals spreads 1000 messages over 60 days without
      // losing any: day 0 gets 16 - 0 = 16, day 1 gets 33 - 16 = 17.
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
    // `inicioDoLote` counts one extra per day, and takes whole days. The newest four days hold 17,
    // 17, 16 and 17 messages: three count as 53, short of 60, so the fourth is taken and 67
    // messages are drawn from day 56 on.
    expect(drawnMessages(page)).toBeGreaterThanOrEqual(LOTE - 10);
    expect(drawnMessages(page)).toBeLessThan(LOTE + 20);
    expect(page.diasDesenhados.at(-1)).toBe(page.dias.at(-1));
    await app.clock.advance(HISTORIA_MS - 1);
    const first = page.desde;
    expect(first).toBeGreaterThan(0);
    await app.clock.advance(1);
    expect(page.desde).toBeLessThan(first);
    // The steps take four days each here, so the 56 older days need 14 of them; 30 intervals leave
    // ample room and still end before the first poll.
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
    // The reply equals the conversation already shown, so `mostrar` is not called again: it is the
    // `seguir` in `willEnter` that takes up the drawing.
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
    // This completes the two seconds since entry, so the poll fires once and brings the 61st day.
    await app.clock.advance(POLL_MS - HISTORIA_MS);
    expect(page.dias).toHaveLength(61);
    expect(page.desde).toBeLessThanOrEqual(drawn);
    page.conversaMudou();
    await app.clock.advance(0);
    expect(scrolls).toHaveLength(2);
    page.destroy();
  });

  // The last row shows that a step takes at least one whole day: the newest day of three counts
  // 201, already over 60, so the start is 2.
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
