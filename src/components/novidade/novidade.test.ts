import { describe, expect, it } from 'vitest';
import { fotoNovidade } from './novidade';

describe('the news picture', () => {
  const base = 'https://plataforma.example.com';
  const settings = { BASE_URL: base };
  it.each([
    ['with imagem_id', { imagem_id: 'sala.jpg' }, false, `${base}/assets/images/novidades/sala.jpg`],
    ['after it failed to load', { imagem_id: 'sala.jpg' }, true, 'assets/img/404_1.gif'],
    ['without imagem_id', { imagem_id: '' }, false, undefined],
    ['without imagem_id, even after an error', { imagem_id: null }, true, undefined],
  ])('%s', (_label, novidade, falhou, src) => {
    expect(fotoNovidade(settings, novidade, falhou)).toBe(src);
  });
});
