import type { AppPorts } from '../ports';
import { storedSession } from '../ports/session';

/**
 * Home's first reads, sent while home's code is still coming: today's workout (its picture is the largest thing
 * home paints) and the workout cards. Home then takes their replies instead of asking again, one round trip
 * sooner on a slow network. Nothing is sent without a stored session; a failure is home's to meet when it asks.
 */
export async function adiantarHome(app: Pick<AppPorts, 'store' | 'api'>): Promise<void> {
  const session = await storedSession(app.store);
  if (!session) return;
  const usuario = { id: session.usuario.id ?? '' };
  const { treinoAPI } = app.api;
  await Promise.allSettled([
    treinoAPI.getTreinoHoje(...session.cred, usuario, { adiantar: true }),
    treinoAPI.getTreinos(...session.cred, usuario, { adiantar: true }),
  ]);
}
