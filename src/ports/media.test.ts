import { describe, expect, it } from 'vitest';
import { fotoUsuario, iconeDaSessao, midia, type Midia } from './media';

const S = { BASE_URL: 'https://plataforma.example.com' };
const B = S.BASE_URL;

describe('media addresses', () => {
  const pastas: [Midia, string, string | undefined][] = [
    ['usuario', '/assets/images/usuarios/', `${B}/assets/global/img/boneco.png`],
    ['equipe', '/assets/images/equipes/', `${B}/assets/global/img/boneco.png`],
    ['exercicio', '/exercicios/', `${B}/assets/images/ex-nao-encontrado.png`],
    ['video', '/videos/', undefined],
    ['novidade', '/assets/images/novidades/', 'assets/img/404_1.gif'],
    ['evento', '/assets/images/eventos/', 'assets/img/404_1.gif'],
  ];
  describe.each(pastas)('of kind %s', (tipo, pasta, substituto) => {
    it.each([
      ['supino.png', `${B}${pasta}supino.png`],
      [17, `${B}${pasta}17`],
      ['../../server/app.ts', `${B}${pasta}..%2F..%2Fserver%2Fapp.ts`],
      ['a/../b.png', `${B}${pasta}a%2F..%2Fb.png`],
      ['//outro.example/x.png', `${B}${pasta}%2F%2Foutro.example%2Fx.png`],
      ['x.png?senha=1#y', `${B}${pasta}x.png%3Fsenha%3D1%23y`],
      ['100%.png', `${B}${pasta}100%25.png`],
      ['..', substituto],
      ['.', substituto],
      [{ path: 'x' }, substituto],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
    ])('%j → %s', (nome, url) => {
      expect(midia(S, tipo, nome)).toBe(url);
    });
  });

  // Slashes separate segments here instead of being escaped, so one bad segment rejects the whole
  // path: 'assets//x.png' splits into 'assets', '' and 'x.png', and the empty one gives no icon.
  it.each([
    ['assets/icons/peito.png', `${B}/assets/icons/peito.png`],
    ['icones/a b?.png', `${B}/icones/a%20b%3F.png`],
    ['assets/../../server/app.ts', undefined],
    ['./x.png', undefined],
    ['assets//x.png', undefined],
    [null, undefined],
  ])('a session icon %j → %s', (icone, url) => {
    expect(iconeDaSessao(S, icone)).toBe(url);
  });

  it.each([
    ['ana.jpg', false, `${B}/assets/images/usuarios/ana.jpg`],
    ['ana.jpg', true, `${B}/assets/global/img/boneco.png`],
    ['..', false, `${B}/assets/global/img/boneco.png`],
    [undefined, false, `${B}/assets/global/img/boneco.png`],
  ])("the member's picture %j (failed: %s) → %s", (imagemId, falhou, url) => {
    expect(fotoUsuario(S, imagemId, falhou)).toBe(url);
  });
});
