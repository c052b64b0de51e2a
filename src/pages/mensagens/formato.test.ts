/*
 * Checks the rules that turn chat data into what is shown: the side of a message, day labels,
 * times, the trainer's name and picture, and the deep equality used on replies. Most tables call
 * the pure functions directly. A page is built where the result depends on its state, such as the
 * current language or the profile read on entry.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { MensagensPage } from './mensagens.page';
import { horaEnvio, ladoDe, rotuloDia } from './formato';
import { iguais } from '../../records/iguais';
import type { LanguageCode } from '../../records';
import { testApp } from '../../../test/fakes';
import { envelope } from '../../../test/fixtures';
import { chat, conversa, conversaNova, CONVERSA, dia } from '../../../test/chat';

describe('chat rules', () => {
  // The comparison with "E" is exact, so a lower-case "e" falls to the trainer's side just as an
  // empty or missing value does.
  it.each([
    ['E', 'membro'],
    ['P', 'professor'],
    ['', 'professor'],
    ['e', 'professor'],
    [undefined, 'professor'],
  ])('a message with destinatario %j is drawn as the %s side', (destinatario, lado) => {
    expect(ladoDe({ destinatario: destinatario as string })).toBe(lado);
  });

  it.each<[unknown, LanguageCode, string]>([
    ['2024-03-05', 'pt-BR', '5 de março de 2024'],
    ['2026-12-01T10:00:00', 'pt-BR', '1 de dezembro de 2026'],
    ['2026-12-13', 'en-US', 'December 13, 2026'],
    ['2026-01-31 23:59:00', 'en-US', 'January 31, 2026'],
    ['2026-12-13', 'es-US', '13 de diciembre de 2026'],
    ['2026-01-31 23:59:00', 'es-US', '31 de enero de 2026'],
    ['ontem', 'en-US', 'ontem'],
    [null, 'pt-BR', ''],
  ])('the day %j is labelled in %s as %j', (data, code, rotulo) => {
    expect(rotuloDia(data, code)).toBe(rotulo);
  });

  it('labels days in the language shown, and times on the 24-hour clock in every language', async () => {
    const app = testApp();
    const page = new MensagensPage(app);
    for (const [code, rotulo] of [
      ['pt-BR', '7 de março de 2026'],
      ['en-US', 'March 7, 2026'],
      ['es-US', '7 de marzo de 2026'],
    ] as const) {
      // `page.idioma` reads the current language from the app each time, so the one page follows
      // every switch without being entered again.
      await app.i18n.use(code);
      expect(rotuloDia('2026-03-07', page.idioma)).toBe(rotulo);
      expect(horaEnvio('2026-03-07 21:05:00')).toBe('21:05');
      expect(horaEnvio('2026-03-07T09:05:00')).toBe('09:05');
    }
    page.destroy();
  });

  // The first three forms match the pattern in `horaEnvio` and skip the library. The rest fall
  // through to it: a zone suffix needs converting to local time, the pattern's hours stop at 23,
  // and a bare date has no time to match.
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
    // The expected value is computed with dayjs in the same run, so the rows with a zone hold
    // whatever time zone the machine is set to.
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
    // The trainer is taken from `usuario`, which is empty until the page has been entered.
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
    // Equality must hold both ways round: a check that walked the keys of the first record alone
    // would miss the extra `b` in one of the two directions.
    expect(iguais(b, a)).toBe(same);
  });
});
