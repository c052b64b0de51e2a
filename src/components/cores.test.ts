/*
 * Checks the pure colour and star rules without rendering any element. The badge background must
 * come back trimmed when it is an accepted colour form and as the default green otherwise; the
 * text colour follows from contrast, and the stars from rounding.
 */
import { describe, expect, it } from 'vitest';
import { corAgrupamento, corTextoAgrupamento, VERDE_AGRUPAMENTO } from './cores';
import { estrelaAcesa } from './estrelas.model';

describe('group badge colour', () => {
  // `#12345` falls back because a hex colour needs 3, 4, 6 or 8 digits.
  it.each([
    ['#e4572e', '#e4572e'],
    ['#3D5A80', '#3D5A80'],
    ['#abc', '#abc'],
    [' #e4572ecc ', '#e4572ecc'],
    ['rgb(228, 87, 46)', 'rgb(228, 87, 46)'],
    ['rgba(0 0 0 / 50%)', 'rgba(0 0 0 / 50%)'],
    ['hsl(210, 40%, 50%)', 'hsl(210, 40%, 50%)'],
    ['tomato', 'tomato'],
    [undefined, VERDE_AGRUPAMENTO],
    [null, VERDE_AGRUPAMENTO],
    ['', VERDE_AGRUPAMENTO],
    [42, VERDE_AGRUPAMENTO],
    ['transparent', VERDE_AGRUPAMENTO],
    ['inherit', VERDE_AGRUPAMENTO],
    ['#e4572e; position: fixed', VERDE_AGRUPAMENTO],
    ['red;background:url(https://example.com/x)', VERDE_AGRUPAMENTO],
    ['var(--x)', VERDE_AGRUPAMENTO],
    ['rgb(0,0,0)) ; color: red', VERDE_AGRUPAMENTO],
    ['#12345', VERDE_AGRUPAMENTO],
  ])('%j gives %s', (cor, esperada) => {
    expect(corAgrupamento(cor)).toBe(esperada);
  });
});

describe('group badge text', () => {
  // On `#e4572e` white reaches a contrast of about 3.7, below 4.5, and dark text about 4.6, so
  // dark wins. `tomato` gets white because names are not turned into channels.
  it.each([
    ['#007a3f', '#ffffff'],
    ['#3d5a80', '#ffffff'],
    ['#e4572e', '#1d1d1d'],
    ['#fc0', '#1d1d1d'],
    ['rgb(255, 255, 255)', '#1d1d1d'],
    ['rgba(0, 0, 0, 0.5)', '#ffffff'],
    ['tomato', '#ffffff'],
  ])('on %s is %s', (fundo, texto) => {
    expect(corTextoAgrupamento(fundo)).toBe(texto);
  });
});

describe('star rating', () => {
  // 2.5 rounds to 3 and lights three stars; 2.4 rounds to 2.
  it.each([
    [3, [true, true, true, false, false]],
    [1, [true, false, false, false, false]],
    [5, [true, true, true, true, true]],
    [2.5, [true, true, true, false, false]],
    [2.4, [true, true, false, false, false]],
  ])('a rating of %s lights %j', (nota, acesas) => {
    expect([1, 2, 3, 4, 5].map((k) => estrelaAcesa(k, nota))).toEqual(acesas);
  });
});
