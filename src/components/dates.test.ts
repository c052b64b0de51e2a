import { describe, expect, it } from 'vitest';
import { formatDate, lerDataIso, lerDataQualquer } from './dates';

// The two readers of the server's dates. The strict one places things on a calendar or a chart, where a date read
// wrongly would mark the wrong day; the lenient one reads what is only shown, where a loose form is better read
// than dropped.

describe('lerDataIso, the strict reader', () => {
  it.each([
    ['2026-03-10 08:00:00', '2026-03-10T08:00:00-03:00'],
    ['  2026-03-10 \t 08:00 ', '2026-03-10T08:00:00-03:00'],
    ['2026-03-10T08:00:00.250', '2026-03-10T08:00:00-03:00'],
    ['2026-03-10', '2026-03-10T00:00:00-03:00'],
    ['2026-03-10T11:00:00Z', '2026-03-10T08:00:00-03:00'],
    ['2026-03-10 08:00:00-02:00', '2026-03-10T07:00:00-03:00'],
    ['2026-02-29 08:00:00', undefined],
    ['2026-02-30', undefined],
    ['2026-03-10 25:00:00', undefined],
    ['10/03/2026', undefined],
    ['2026', undefined],
    ['', undefined],
    [20260310, undefined],
    [null, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(lerDataIso(value)?.format()).toBe(expected);
  });
});

describe('lerDataQualquer, the lenient reader', () => {
  it.each([
    ['2026-03-10 08:00:00', '2026-03-10T08:00:00-03:00'],
    ['2026-03-10', '2026-03-10T00:00:00-03:00'],
    ['03/10/2026', '2026-03-10T00:00:00-03:00'],
    [Date.UTC(2026, 2, 10, 11), '2026-03-10T08:00:00-03:00'],
    ['amanhã', undefined],
    ['', undefined],
    [null, undefined],
    [{ data: '2026-03-10' }, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(lerDataQualquer(value)?.format()).toBe(expected);
  });

  it.each([
    ['2026-03-10', '10/03/2026'],
    ['amanhã', 'amanhã'],
    [null, ''],
  ])('formats %j as %j, an unreadable text as it came', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});
