/*
 * Checks how members sign in and what their access secrets open, through HTTP-like calls on a demo
 * server that each test creates for itself. A successful sign-in hands back a secret, which later
 * private reads send with the e-mail; the database is read directly to see what was kept of it.
 * The tests of failed sign-ins choose e-mails and client addresses with care, because both are
 * counted, and several move the server's clock instead of waiting. The last two tests measure real
 * time and real order of completion, so they depend on the password check doing its full work.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEVICES_PER_MEMBER } from './auth';
import { demo, DEMO_MEMBERS, DEMO_PASSWORD, type Creds, type Demo } from './testing';

const ANA = DEMO_MEMBERS.twoProfiles;
const BRUNO = DEMO_MEMBERS.oneProfile;

const signIn = (d: Demo, email: string, senha: string, from = '127.0.0.1') =>
  d.post('/public/login/', { email, senha }, {}, from);

describe('sign-in', () => {
  it('answers code 0 with an access secret in place of the password', async () => {
    const d = await demo();
    const { body } = await signIn(d, ANA, DEMO_PASSWORD);
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ id: 1, email: ANA, nome: 'Ana Souza' });
    // The `senha` field of the answer carries the new secret, which the client then sends in the
    // `senha` header of private requests.
    expect((body.data as Creds).senha).not.toBe(DEMO_PASSWORD);
    expect(JSON.stringify(body)).not.toMatch(/scrypt/);
  });

  it.each([
    ['a wrong password', { email: ANA, senha: 'errada' }],
    ['an unknown address', { email: 'ninguem@example.com', senha: DEMO_PASSWORD }],
    ['empty fields', { email: '', senha: '' }],
  ])('refuses %s with a non-zero code and a Portuguese message', async (_l, body) => {
    const d = await demo();
    const reply = await d.post('/public/login/', body);
    expect(reply.body.code).not.toBe(0);
    expect(reply.body.message).toMatch(/senha/i);
  });

  it('answers the password reset the same whether the address exists or not', async () => {
    const d = await demo();
    const a = await d.post('/public/novaSenha/', { email: BRUNO });
    const b = await d.post('/public/novaSenha/', { email: 'ninguem@example.com' });
    // Whole bodies are compared, since a difference in code, message or data would tell which
    // addresses have an account.
    expect(a.body).toEqual(b.body);
    expect(a.body.message).toBeTruthy();
  });
});

describe('access secrets', () => {
  it('are new at every sign-in, each one valid, and kept only as their SHA-256', async () => {
    const d = await demo();
    const phone = await d.login(ANA);
    const browser = await d.login(ANA);
    expect(phone.senha).not.toBe(browser.senha);
    expect(phone.senha.length).toBeGreaterThanOrEqual(40);
    for (const creds of [phone, browser])
      expect((await d.get('/private/usuario/unidades', creds)).status).toBe(200);

    const stored = d.db.prepare('SELECT segredo_hash FROM acessos').pluck().all() as string[];
    const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');
    // The query has no ORDER BY, so both sides are sorted. Equality also proves that two sign-ins
    // left exactly two rows.
    expect(stored.sort()).toEqual([sha256(phone.senha), sha256(browser.senha)].sort());
    const everything = JSON.stringify(d.db.prepare('SELECT * FROM acessos').all());
    expect(everything).not.toContain(phone.senha);
    expect(everything).not.toContain(browser.senha);
  });

  it('of the oldest device stop working once a member has signed in on too many', async () => {
    const d = await demo();
    const oldest = await d.login(ANA);
    const newer: Creds[] = [];
    // With the limit at 10 this makes eleven sign-ins for Ana, and the eleventh prunes the row
    // with the lowest id, which is `oldest`.
    for (let i = 0; i < DEVICES_PER_MEMBER; i++) newer.push(await d.login(ANA));
    expect((await d.get('/private/usuario/unidades', oldest)).status).toBe(401);
    // The second sign-in is now the oldest one kept; that it still works shows that just one
    // secret was dropped.
    expect((await d.get('/private/usuario/unidades', newer[0]!)).status).toBe(200);
    // Another member's devices are not counted against Ana's.
    const bruno = await d.login(BRUNO);
    expect((await d.get('/private/usuario/unidades', bruno)).status).toBe(200);
    expect((await d.get('/private/usuario/unidades', newer.at(-1)!)).status).toBe(200);
  });

  it("open only their own member's account", async () => {
    const d = await demo();
    const ana = await d.login(ANA);
    const bruno = await d.login(BRUNO);
    // Both secrets are valid here, but the gate looks up e-mail and secret hash together, so a
    // crossed pair finds no row.
    expect((await d.get('/private/usuario/unidades', { email: BRUNO, senha: ana.senha })).status).toBe(401);
    expect((await d.get('/private/usuario/unidades', { email: ANA, senha: bruno.senha })).status).toBe(401);
  });
});

describe('failed sign-ins', () => {
  const start = '2026-03-10T10:00:00';

  it('are refused with 429 after ten a minute, then even with the right password, until the minute has passed', async () => {
    const d = await demo({ today: start });
    // All ten failures fall at 10:00:00 and use up the e-mail's allowance. A wrong password still
    // gets an ordinary answer with code 1.
    for (let i = 0; i < 10; i++) expect((await signIn(d, ANA, `errada${i}`)).body.code).toBe(1);
    d.at('2026-03-10T10:00:30');
    for (const senha of ['errada', DEMO_PASSWORD]) {
      // A new client address has no failures of its own, so this refusal can only come from the
      // count for the e-mail.
      const reply = await signIn(d, ANA, senha, '10.1.1.1');
      expect(reply.status).toBe(429);
      expect(reply.body).toEqual({ code: 429, message: expect.stringMatching(/minuto/), data: null });
      // The window is 60 seconds from 10:00:00 and the clock stands at 10:00:30, which leaves 30.
      expect(Number(reply.headers.get('retry-after'))).toBe(30);
    }
    // Another e-mail from another address is not affected.
    expect((await signIn(d, BRUNO, DEMO_PASSWORD, '10.1.1.2')).body.code).toBe(0);
    // Exactly 60 seconds after the failures, so the window's end already counts as passed.
    d.at('2026-03-10T10:01:00');
    expect((await signIn(d, ANA, DEMO_PASSWORD, '10.1.1.1')).body.code).toBe(0);
  });

  it('are counted per client address too, across e-mails', async () => {
    const d = await demo({ today: start });
    // Every e-mail fails once only, so it is the address that reaches ten.
    for (let i = 0; i < 10; i++)
      expect((await signIn(d, `pessoa${i}@example.com`, DEMO_PASSWORD, '10.2.2.2')).body.code).toBe(1);
    expect((await signIn(d, BRUNO, DEMO_PASSWORD, '10.2.2.2')).status).toBe(429);
    expect((await signIn(d, BRUNO, DEMO_PASSWORD, '10.2.2.3')).body.code).toBe(0);
  });

  it('sent all at once get no more answers than the limit', async () => {
    const d = await demo({ today: start });
    // Each guess has its own address, which leaves the e-mail as the only shared count. An attempt
    // has to be counted before its password check finishes, or all 25 would start while the count
    // was still zero.
    const guesses = Array.from({ length: 25 }, (_, i) => signIn(d, ANA, `palpite${i}`, `10.3.0.${i}`));
    const right = signIn(d, ANA, DEMO_PASSWORD, '10.3.1.1');
    const replies = await Promise.all([...guesses, right]);
    expect(replies.filter((r) => r.body.code === 1)).toHaveLength(10);
    // 26 requests less the 10 answered with code 1 leaves 16, so the right password, sent last, is
    // refused too.
    expect(replies.filter((r) => r.status === 429)).toHaveLength(16);
  });

  it('are counted once per e-mail whatever its case and the spaces around it', async () => {
    // Sign-in takes any case of an e-mail: were each case counted apart, every variant would bring ten more guesses.
    const d = await demo({ today: start });
    // The four low bits of `i` choose which characters are put in upper case, by position modulo
    // 4: for i = 5 (binary 0101) those at positions 0, 2, 4, 6 and so on. Every third variant,
    // from i = 0, also gets spaces around it.
    const variants = Array.from({ length: 12 }, (_, i) => {
      const mixed = [...ANA].map((ch, j) => ((i >> (j % 4)) & 1 ? ch.toUpperCase() : ch)).join('');
      return i % 3 ? mixed : `  ${mixed} `;
    });
    // Characters without case, such as "@", ignore the pattern, so this makes sure that no two
    // variants came out the same.
    expect(new Set(variants).size).toBe(12);
    const replies = [];
    for (const [i, email] of variants.entries())
      replies.push(await signIn(d, email, `errada${i}`, `10.5.0.${i}`));
    // A wrong password is HTTP 200 with the error in the body's code; only the eleventh and
    // twelfth attempts are turned away by status.
    expect(replies.map((r) => r.status)).toEqual([...Array(10).fill(200), 429, 429]);
    expect((await signIn(d, ANA.toUpperCase(), DEMO_PASSWORD, '10.5.1.1')).status).toBe(429);
    expect((await signIn(d, ANA, DEMO_PASSWORD, '10.5.1.2')).status).toBe(429);
  });

  it('follow the setting', async () => {
    // Only `failures` is given; the window keeps its default.
    const d = await demo({ today: start, loginLimit: { failures: 2 } });
    await signIn(d, ANA, 'a');
    await signIn(d, ANA, 'b');
    expect((await signIn(d, ANA, DEMO_PASSWORD)).status).toBe(429);
  });

  it('take as long for an unknown address as for a wrong password', async () => {
    const d = await demo();
    // The fastest of several tries: other work on the machine only ever adds time, so the minimum is what the
    // sign-in itself costs, where a median still moves with the load of whatever runs beside the tests.
    const fastest = async (email: string) => {
      const times: number[] = [];
      for (let i = 0; i < 7; i++) {
        const t = performance.now();
        // Seven tries stay below the ten allowed per e-mail, and each has an address of its own,
        // so no quick 429 gets into the times.
        await signIn(d, email, 'errada', `10.4.0.${i}-${email}`);
        times.push(performance.now() - t);
      }
      return Math.min(...times);
    };
    // A first sign-in outside the measurement takes the one-time start-up costs, under an e-mail
    // and address that are not used again.
    await signIn(d, 'aquecimento@example.com', 'x', '10.4.9.9');
    const wrong = await fastest(ANA);
    const unknown = await fastest('ninguem@example.com');
    // The wide bounds, half to double, allow for noise but still catch an unknown address that is
    // answered without a password check.
    expect(unknown).toBeGreaterThan(wrong * 0.5);
    expect(unknown).toBeLessThan(wrong * 2);
  });

  it('being checked do not hold up the other requests', async () => {
    const d = await demo();
    // Bruno signs in beforehand, so that his own password check is not part of the race.
    const creds = await d.login(BRUNO);
    const order: string[] = [];
    // Eight is under the limit of ten, so every one of these goes through the password check
    // instead of being refused early.
    const logins = Array.from({ length: 8 }, (_, i) =>
      signIn(d, ANA, `errada${i}`, `10.5.0.${i}`).then(() => order.push('login')),
    );
    // Once the sign-ins are being checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const read = d.get('/private/treinos/treino/5', creds).then(() => order.push('read'));
    await Promise.all([...logins, read]);
    // The read starts last and must still finish first, which fails if the checks occupy the
    // thread that answers requests.
    expect(order[0]).toBe('read');
  });
});
