import { describe, expect, it } from 'vitest';
import { abrirLink, fotoNovidade, temLink } from './novidade';

describe('the news picture', () => {
  const base = 'https://plataforma.example.com';
  const settings = { BASE_URL: base };
  // The last row pins the order of the checks: a missing id wins over the failure flag, so no
  // placeholder appears where there was never a picture.
  it.each([
    ['with imagem_id', { imagem_id: 'sala.jpg' }, false, `${base}/assets/images/novidades/sala.jpg`],
    ['after it failed to load', { imagem_id: 'sala.jpg' }, true, 'assets/img/404_1.gif'],
    ['without imagem_id', { imagem_id: '' }, false, undefined],
    ['without imagem_id, even after an error', { imagem_id: null }, true, undefined],
  ])('%s', (_label, novidade, falhou, src) => {
    expect(fotoNovidade(settings, novidade, falhou)).toBe(src);
  });
});

describe('news links', () => {
  it.each([
    [null, false, false],
    ['', false, false],
    ['http://example.com/a', true, true],
    ['https://example.com/a', true, true],
    // A link that would not open shows no button: a dead "ACESSAR" helps nobody.
    ['javascript:alert(1)', false, false],
    ['ftp://example.com/file', false, false],
    ['www.example.com', false, false],
  ])('link %j: ACESSAR shown %s, opens %s', (link, shown, opens) => {
    const opened: unknown[] = [];
    expect(temLink({ link })).toBe(shown);
    expect(abrirLink({ open: (url, o) => opened.push([url, o]) }, link, true)).toBe(opens);
    expect(opened).toEqual(opens ? [[link, { newWindow: true }]] : []);
  });
});
