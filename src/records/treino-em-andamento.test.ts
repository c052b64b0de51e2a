/*
 * Checks the reader of a stored workout state against one good object, `valido`, and variations
 * spread from it. Most rejected rows spoil a single field, so a failing row points at one check in
 * the reader. The present moment is passed in as a fixed argument, which keeps the age limits
 * independent of the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { lerTreinoEmAndamento, type TreinoEmAndamento } from './treino-em-andamento';

const AGORA = Date.parse('2026-03-10T12:00:00Z');
const HORA = 3600 * 1000;

const valido: TreinoEmAndamento = {
  versao: 1,
  salvo_em: AGORA - 60_000,
  usuario_id: 5,
  sessao: { id: 40, nome: 'Treino A' },
  treino: { id: 31 },
  exercicio: { exercicio_id: 17, ordem: 1 },
  cargas: { '900': '22.5' },
  feitas: [900],
  relogio: { inicio: AGORA - 600_000, antes: 0, pausado: false },
  pausa: { fim: AGORA + 30_000, ultimaSerie: false },
};

describe('reading a kept workout in progress', () => {
  it('reads a valid state back as it was written, without fields it does not know', () => {
    // The JSON round trip mimics storage as text. The extra `senha` disappears because the reader
    // builds its result field by field instead of returning its input.
    expect(lerTreinoEmAndamento(JSON.parse(JSON.stringify({ ...valido, senha: 'x' })), AGORA)).toEqual(
      valido,
    );
    expect(lerTreinoEmAndamento({ ...valido, treino: null, pausa: null }, AGORA)).toMatchObject({
      treino: null,
      pausa: null,
    });
  });

  // At exactly 12 hours the age equals the limit, and the reader's `>=` discards it. An hour ahead
  // exceeds the 60,000 ms allowed for a future write.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'treino'],
    ['another version', { ...valido, versao: 2 }],
    ['no version', { ...valido, versao: undefined }],
    ['12 hours old', { ...valido, salvo_em: AGORA - 12 * HORA }],
    ['written in the future', { ...valido, salvo_em: AGORA + HORA }],
    ['no profile', { ...valido, usuario_id: '' }],
    ['a session without a name', { ...valido, sessao: { id: 40 } }],
    ['a workout without an id', { ...valido, treino: {} }],
    ['an exercise without its order', { ...valido, exercicio: { exercicio_id: 17 } }],
    ['a load that is not a text', { ...valido, cargas: { '900': 22 } }],
    ['marked series that are not ids', { ...valido, feitas: [{}] }],
    ['a clock without its start', { ...valido, relogio: { antes: 0, pausado: false } }],
    ['a negative count', { ...valido, relogio: { ...valido.relogio, antes: -5 } }],
    ['a rest without its end', { ...valido, pausa: { ultimaSerie: true } }],
  ])('discards %s', (_, valor) => {
    expect(lerTreinoEmAndamento(valor, AGORA)).toBeUndefined();
  });

  it('keeps a state just under 12 hours old', () => {
    // One millisecond younger gives an age of 43,199,999 ms, just below the limit.
    expect(lerTreinoEmAndamento({ ...valido, salvo_em: AGORA - 12 * HORA + 1 }, AGORA)).toBeDefined();
  });
});
