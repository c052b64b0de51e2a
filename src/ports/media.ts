import type { Settings } from '../providers/settings';

export const FALLBACK_PICTURE = '/assets/global/img/boneco.png';

/** A picture or video on the platform's web origin; loaded without credentials. */
export function mediaUrl(settings: Pick<Settings, 'BASE_URL'>, path: string): string {
  return settings.BASE_URL + path;
}
