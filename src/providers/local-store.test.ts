/*
 * Checks how LocalStore divides its entries between a plain key-value store and a credential
 * storage, both in memory here. The tests write raw text into either half or inspect it directly,
 * since the store's own interface does not show where an entry lies. They cover the move of an
 * access record from the plain half, unreadable values, clearing and replacement.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from './local-store';
import { MemoryCredentials, MemoryKV } from '../../test/fakes';
import { acesso, usuario } from '../../test/fixtures';

function store() {
  const kv = new MemoryKV();
  const credentials = new MemoryCredentials();
  return { kv, credentials, store: new LocalStore(kv, credentials) };
}

describe('LocalStore', () => {
  it('keeps the access record in the credential storage only, and the rest in the key-value store', async () => {
    const { kv, credentials, store: s } = store();
    // An old plain copy is planted first: saving the access record must also remove it, or the
    // password would remain in the plain half.
    kv.data.set('acesso', '{"email":"old@example.com","senha":"old"}');
    await expect(s.setItem('acesso', acesso())).resolves.toEqual(acesso());
    await s.setItem('usuario', usuario());
    expect([...credentials.data.keys()]).toEqual(['acesso']);
    expect([...kv.data.keys()]).toEqual(['usuario']);
    expect(await s.getItem('usuario')).toEqual(usuario());
  });

  it('moves an access record left in the plain store into the credential storage on first read', async () => {
    const { kv, credentials, store: s } = store();
    kv.data.set('acesso', JSON.stringify(acesso()));
    expect(await s.getItem('acesso')).toEqual(acesso());
    expect(kv.data.has('acesso')).toBe(false);
    expect(JSON.parse(credentials.data.get('acesso')!)).toEqual(acesso());
  });

  it('keeps the plain copy when the move into protected storage fails', async () => {
    const { kv, credentials, store: s } = store();
    kv.data.set('acesso', JSON.stringify(acesso()));
    // Reading and writing the credential storage both come before the plain copy is removed, so a
    // failure in either leaves that copy in place.
    credentials.failing = true;
    await expect(s.getItem('acesso')).rejects.toThrow();
    expect(kv.data.has('acesso')).toBe(true);
  });

  // Absent text, text that fails to parse and a parsed null all end as the same MissingKeyError,
  // whose message names the key.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"email":'],
    ['null', 'null'],
  ])('reads a %s value as missing', async (_label, text) => {
    const { kv, store: s } = store();
    if (text !== undefined) kv.data.set('locale', text);
    await expect(s.getItem('locale')).rejects.toThrow(/locale/);
  });

  it('clear removes every key and the access record', async () => {
    const { kv, credentials, store: s } = store();
    await s.setItem('acesso', acesso());
    await s.setItem('usuario', usuario());
    await s.setItem('locale', 'es-US');
    await s.clear();
    expect(kv.data.size + credentials.data.size).toBe(0);
    // The read also tries the plain half, so this rejection shows that no copy is left in either.
    await expect(s.getItem('acesso')).rejects.toThrow();
    await expect(s.getItem('usuario')).rejects.toThrow();
  });

  it('a second profile replaces the first and leaves the access record alone', async () => {
    const { store: s } = store();
    await s.setItem('acesso', acesso());
    await s.setItem('usuario', usuario());
    // The new profile is written whole over the old one under the same key; nothing is merged.
    await s.setItem('usuario', usuario({ id: 9, cliente_unidade: { nome: 'Brondel Praia' } }));
    expect(await s.getItem('acesso')).toEqual(acesso());
    expect(await s.getItem('usuario')).toEqual(
      usuario({ id: 9, cliente_unidade: { nome: 'Brondel Praia' } }),
    );
  });
});
