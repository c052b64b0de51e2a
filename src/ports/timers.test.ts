import { describe, expect, it } from 'vitest';
import { decorridos, restantes } from './timers';

describe('decorridos', () => {
  it.each([
    // antes, inicio, agora, seconds shown
    [0, 5_000, 5_000, 0],
    [0, 5_000, 5_999, 1],
    [0, 5_000, 5_899, 0],
    [0, 5_000, 5_900, 1], // an early tick belongs to the second it was meant for
    [0, 5_000, 6_000, 1],
    [75, 5_000, 6_000, 76], // counting on after a pause
    [0, 5_000, 95_000, 90], // a phone that slept: the true figure at once
  ])('counts %is before a start at %i, read at %i: %i', (antes, inicio, agora, e) => {
    expect(decorridos(antes, inicio, agora)).toBe(e);
  });
});

describe('restantes', () => {
  it.each([
    // fim, agora, seconds left
    [10_000, 0, 10],
    [10_000, 1_000, 9],
    [10_000, 900, 9], // the early first tick already shows 9
    [10_000, 899, 10],
    [10_000, 9_001, 1],
    [10_000, 9_900, 0],
    [10_000, 10_000, 0],
    [10_000, 99_000, 0], // ended long ago: zero, never negative
  ])('to %i from %i: %i', (fim, agora, left) => {
    expect(Object.is(restantes(fim, agora), left)).toBe(true);
  });
});
