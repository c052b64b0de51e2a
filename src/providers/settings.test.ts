/*
 * Runs `makeSettings` over tables of input: addresses it accepts, addresses it refuses, and pairs
 * of push values. A row of the push table ends either in the expected fields or in a pattern for
 * the error, and a single test body handles both kinds.
 */
import { describe, expect, it } from 'vitest';
import { makeSettings } from './settings';

describe('settings', () => {
  it.each([
    ['https://plataforma.example.com/', 'https://plataforma.example.com/api'],
    ['http://127.0.0.1:8100', 'http://127.0.0.1:8100/api'],
    ['http://localhost:8100', 'http://localhost:8100/api'],
  ])('accepts %s with BASE_API %s', (url, api) => {
    expect(makeSettings({ baseUrl: url }).BASE_API).toBe(api);
  });

  // Each address trips a different condition: http on a host that is not loopback, a loopback host
  // with neither http nor https, text that `URL` cannot parse, and credentials inside the address.
  it.each(['http://plataforma.example.com', 'ftp://127.0.0.1', 'not a url', 'https://u:p@example.com'])(
    'refuses %s',
    (url) => {
      expect(() => makeSettings({ baseUrl: url })).toThrow(/BASE_URL/);
    },
  );

  // The letters matter: `toUpperCase` has to change the value, and replacing the first "a" turns
  // "0a1b2c3d" into "0g1b2c3d".
  const APP_ID = '0a1b2c3d-0000-4000-8000-00000000abcd';
  const SENDER = '123456789012';
  it.each([
    ['both empty: push is off', '', '', { pushAppId: '', pushSenderId: '' }],
    ['both left out: push is off', undefined, undefined, { pushAppId: '', pushSenderId: '' }],
    ['a lower-case UUID and 12 digits', APP_ID, SENDER, { pushAppId: APP_ID, pushSenderId: SENDER }],
    [
      'the same with blanks around',
      ` ${APP_ID}\n`,
      ` ${SENDER} `,
      { pushAppId: APP_ID, pushSenderId: SENDER },
    ],
    ['an upper-case UUID', APP_ID.toUpperCase(), SENDER, /UUID/],
    ['a UUID without dashes', APP_ID.replace(/-/g, ''), SENDER, /UUID/],
    ['a UUID with groups in the wrong places', '0a1b2c3d0-000-4000-8000-00000000abcd', SENDER, /UUID/],
    ['a UUID with a letter past f', APP_ID.replace('a', 'g'), SENDER, /UUID/],
    ['11 digits', APP_ID, '12345678901', /12 digits/],
    ['13 digits', APP_ID, '1234567890123', /12 digits/],
    ['a sender number with a letter', APP_ID, '12345678901a', /12 digits/],
    ['only the application identifier', APP_ID, '', /12 digits/],
    ['only the sender number', '', SENDER, /UUID/],
  ])('push settings: %s', (_label, pushAppId, pushSenderId, expected) => {
    // Kept as a function because `toThrow` must make the call itself to catch the error.
    const make = () => makeSettings({ baseUrl: 'https://x.example', pushAppId, pushSenderId });
    if (expected instanceof RegExp) expect(make).toThrow(expected);
    else expect(make()).toMatchObject(expected);
  });
});
