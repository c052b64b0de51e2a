/*
 * Checks redact by serialising its result, with one password placed directly, under headers and in
 * a nested acesso, while the e-mail must stay readable.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './debug-log';

describe('debug log redaction', () => {
  it('never prints the password, the headers or the access record', () => {
    const out = JSON.stringify(
      redact([
        { email: 'a@x', senha: 'p4ss', headers: { senha: 'p4ss' }, nested: { acesso: { senha: 'p4ss' } } },
      ]),
    );
    expect(out).not.toContain('p4ss');
    expect(out).toContain('a@x');
  });
});
