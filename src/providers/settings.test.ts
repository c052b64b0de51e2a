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

  it.each(['http://plataforma.example.com', 'ftp://127.0.0.1', 'not a url', 'https://u:p@example.com'])(
    'refuses %s',
    (url) => {
      expect(() => makeSettings({ baseUrl: url })).toThrow(/BASE_URL/);
    },
  );

  it('checks the push identifiers form', () => {
    expect(() => makeSettings({ baseUrl: 'https://x.example', pushAppId: 'ABC' })).toThrow();
    expect(() => makeSettings({ baseUrl: 'https://x.example', pushSenderId: '123' })).toThrow();
    expect(
      makeSettings({
        baseUrl: 'https://x.example',
        pushAppId: '0a1b2c3d-0000-4000-8000-00000000abcd',
        pushSenderId: '123456789012',
      }).pushSenderId,
    ).toBe('123456789012');
  });
});
