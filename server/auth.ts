import type { Context, MiddlewareHandler } from 'hono';
import type { Db } from './db';
import { fail, type Env, type Membro } from './http';
import type { TreinoRow } from './records';
import { newAccessSecret, secretHash } from './secrets';

/** Access secrets a member keeps at once, one per signed-in device; signing in on one more drops the oldest. */
export const DEVICES_PER_MEMBER = 10;

export interface Perfil {
  id: number;
  unidade_id: number;
  equipe_id: number;
}

/** The private routes' gate and the look-ups that keep each member to his own records. */
export function authentication(db: Db) {
  const membroPorAcesso = db.prepare(
    `SELECT m.id, m.email, m.nome, m.onesignalid FROM membros m JOIN acessos a ON a.membro_id = m.id
     WHERE m.email = ? AND a.segredo_hash = ?`,
  );
  const novoAcesso = db.prepare('INSERT INTO acessos (membro_id, segredo_hash, criado_em) VALUES (?, ?, ?)');
  const podarAcessos = db.prepare(
    `DELETE FROM acessos WHERE membro_id = @membro AND id NOT IN
       (SELECT id FROM acessos WHERE membro_id = @membro ORDER BY id DESC LIMIT @manter)`,
  );
  const perfil = db.prepare('SELECT id, unidade_id, equipe_id FROM perfis WHERE id = ? AND membro_id = ?');
  const unidade = db.prepare('SELECT 1 FROM perfis WHERE unidade_id = ? AND membro_id = ?');
  const treino = db.prepare(
    'SELECT t.* FROM treinos t JOIN perfis p ON p.id = t.perfil_id WHERE t.id = ? AND p.membro_id = ?',
  );
  const sessao = db.prepare(
    'SELECT s.id, s.treino_id FROM sessoes s JOIN treinos t ON t.id = s.treino_id WHERE s.id = ? AND t.perfil_id = ?',
  );

  const membro = (c: Context<Env>) => c.get('membro').id;

  /** Every private route needs the member's e-mail and one of his current access secrets. */
  const privateAccess: MiddlewareHandler<Env> = async (c, next) => {
    const email = c.req.header('email') ?? '';
    const senha = c.req.header('senha') ?? '';
    const found =
      email && senha ? (membroPorAcesso.get(email, secretHash(senha)) as Membro | undefined) : undefined;
    if (!found) return fail(c, 401, 'Acesso não autorizado');
    c.set('membro', found);
    await next();
  };

  return {
    privateAccess,

    /** A fresh secret for one more device of this member; only its hash is kept. */
    grantAccess(membroId: number, now: Date): string {
      const secret = newAccessSecret();
      db.transaction(() => {
        novoAcesso.run(membroId, secretHash(secret), now.toISOString());
        podarAcessos.run({ membro: membroId, manter: DEVICES_PER_MEMBER });
      })();
      return secret;
    },

    perfilDo: (c: Context<Env>, id: unknown) => perfil.get(String(id), membro(c)) as Perfil | undefined,
    unidadeDo: (c: Context<Env>, id: unknown) => unidade.get(String(id), membro(c)) !== undefined,
    treinoDo: (c: Context<Env>, id: unknown) => treino.get(String(id), membro(c)) as TreinoRow | undefined,
    /** A session of one of this profile's workouts (the profile already checked to be the member's). */
    sessaoDo: (perfilId: number, id: unknown) =>
      sessao.get(String(id), perfilId) as { id: number; treino_id: number } | undefined,
  };
}

export type Auth = ReturnType<typeof authentication>;
