import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { clientAddress, envelope, fail, readBody, type Env } from '../http';
import { hashPassword, verifyPassword } from '../secrets';

// An unknown address is checked against this, so that it takes as long as a wrong password.
let semConta: Promise<string> | undefined;
const hashSemConta = () => (semConta ??= hashPassword(randomBytes(16).toString('hex')));

/** Sign-in and password reset (public), then the member's profiles and push id. */
export function usuarioRoutes({ db, auth, records, now, loginLimit: limit }: ServerContext): Hono<Env> {
  const routes = new Hono<Env>();
  const porEmail = db.prepare('SELECT id, email, nome, senha_hash FROM membros WHERE email = ?');
  const gravarPushId = db.prepare('UPDATE membros SET onesignalid = ? WHERE id = ?');

  const tooMany = (c: Context<Env>, waitMs: number) => {
    c.header('Retry-After', String(Math.ceil(waitMs / 1000)));
    return fail(c, 429, 'Muitas tentativas sem sucesso. Aguarde um minuto e tente de novo.');
  };

  routes.post('/public/login/', async (c) => {
    const b = await readBody(c);
    if (b instanceof Response) return b;
    const email = typeof b.email === 'string' ? b.email.trim() : '';
    const senha = typeof b.senha === 'string' ? b.senha : '';
    if (!email || !senha) return c.json(envelope(null, 'Informe seu e-mail e sua senha.', 1));

    const keys = [`email:${email.toLowerCase()}`, `endereco:${clientAddress(c)}`];
    let wait = limit.refusedFor(keys);
    if (wait > 0) return tooMany(c, wait);
    const membro = porEmail.get(email) as
      { id: number; email: string; nome: string; senha_hash: string } | undefined;
    const certa = await verifyPassword(senha, membro?.senha_hash ?? (await hashSemConta()));
    // Asked again once the check is over: guesses sent all at once are all under way together, and only those
    // that finish before the limit is reached may tell whether they were right.
    wait = limit.refusedFor(keys);
    if (wait > 0) return tooMany(c, wait);
    if (!membro || !certa) {
      limit.failed(keys);
      return c.json(envelope(null, 'E-mail ou senha incorretos.', 1));
    }
    const segredo = auth.grantAccess(membro.id, now());
    return c.json(envelope({ id: membro.id, email: membro.email, senha: segredo, nome: membro.nome }));
  });

  routes.post('/public/novaSenha/', async (c) => {
    const b = await readBody(c);
    if (b instanceof Response) return b;
    // The same answer whether or not the address is known, so the reply reveals nothing about accounts.
    return c.json(
      envelope(
        null,
        'Se o e-mail estiver cadastrado, você receberá as instruções para definir uma nova senha.',
      ),
    );
  });

  routes.get('/private/usuario/unidades', (c) => c.json(envelope(records.perfisDo(c.get('membro').id))));

  routes.get('/private/usuario/onesignalid', (c) => c.json(envelope(c.get('membro').onesignalid)));

  routes.post('/private/usuario/acesso/onesignalid/', async (c) => {
    const b = await readBody(c);
    if (b instanceof Response) return b;
    if (typeof b.onesignalid !== 'string') return fail(c, 400, 'onesignalid ausente');
    gravarPushId.run(b.onesignalid, c.get('membro').id);
    return c.json(envelope(null, 'ok'));
  });

  return routes;
}
