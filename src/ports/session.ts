import { ApiError } from '../providers/http';
import type { LocalStore } from '../providers/local-store';
import type { Acesso, Usuario } from '../records';

/** The two header values every private call takes, in the services' order: `api.x.op(...cred, …)`. */
export type Credenciais = readonly [email: string, senha: string];

/** The pair from an access record; a missing half goes out empty and the server refuses it. */
export function credenciais(acesso: Partial<Acesso> | undefined): Credenciais {
  return [acesso?.email ?? '', acesso?.senha ?? ''];
}

/** What a page read from the store before its requests; it keeps it, and its requests take `cred` from it. */
export interface Session {
  acesso: Acesso;
  usuario: Usuario;
  cred: Credenciais;
}

/** The pair a page without a stored session sends: the server refuses it. */
export const SEM_CREDENCIAIS: Credenciais = ['', ''];

/** The stored access record, then the profile: what every page that calls the server reads first. */
export async function readSession(store: Pick<LocalStore, 'getItem'>): Promise<Session> {
  const acesso = await store.getItem('acesso');
  const usuario = await store.getItem('usuario');
  return { acesso, usuario, cred: credenciais(acesso) };
}

/** The stored session, or undefined when either record is missing: pages then simply do not load. */
export async function storedSession(store: Pick<LocalStore, 'getItem'>): Promise<Session | undefined> {
  try {
    return await readSession(store);
  } catch {
    return undefined;
  }
}

/** The server refused the credentials (401): the access record no longer opens anything. */
export function credenciaisRecusadas(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'status' && error.status === 401;
}
