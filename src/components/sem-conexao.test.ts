/*
 * Checks the offline notice as one whole sentence per language: the words, the order of day and
 * month, and the clock of 24 or 12 hours.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../test/fakes';
import type { LanguageCode } from '../records';
import { textoSemConexao } from './sem-conexao';

describe('the notice of replies kept for want of a network', () => {
  it.each([
    ['pt-BR', 'Sem conexão · dados de 05/03 às 19:07'],
    ['en-US', 'No connection · data from 03/05 at 7:07 PM'],
    ['es-US', 'Sin conexión · datos del 05/03 a las 19:07'],
  ] as const)('in %s reads %j', async (code: LanguageCode, text) => {
    const app = testApp();
    // Sets the language of the words; `code` separately picks the date format, so both must agree.
    await app.i18n.use(code);
    // 22:07 UTC is 19:07 in São Paulo, where the tests' clock stands.
    expect(textoSemConexao(Date.parse('2026-03-05T22:07:00Z'), code, (k) => app.i18n.t(k))).toBe(text);
  });
});
