import type { Settings } from '../providers/settings';
import { isSet } from '../records';

export const FALLBACK_PICTURE = '/assets/global/img/boneco.png';

/** A picture or video on the platform's web origin; loaded without credentials. */
export function mediaUrl(settings: Pick<Settings, 'BASE_URL'>, path: string): string {
  return settings.BASE_URL + path;
}

/** The member's picture, or the fallback figure when he has none or it failed to load. */
export function fotoUsuario(
  settings: Pick<Settings, 'BASE_URL'>,
  imagemId: unknown,
  falhou: boolean,
): string {
  if (!isSet(imagemId) || falhou) return mediaUrl(settings, FALLBACK_PICTURE);
  return mediaUrl(settings, '/assets/images/usuarios/' + String(imagemId));
}
