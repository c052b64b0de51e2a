import { isRecord, type Equipe, type Usuario } from './index';

/** The trainer of a profile, when it has one that can be addressed (an id that is set). */
export function equipeDe(usuario: Partial<Usuario>): Equipe | undefined {
  const equipe: unknown = usuario.equipe;
  if (!isRecord(equipe)) return undefined;
  const id = equipe.id;
  return id === undefined || id === null || id === '' ? undefined : (equipe as Equipe);
}
