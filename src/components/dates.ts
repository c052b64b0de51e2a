import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/es-us';
import type { LanguageCode } from '../records';

dayjs.extend(relativeTime);

/** The date library's locale for each language of the app. */
export const DAYJS_LOCALE: Record<LanguageCode, string> = {
  'pt-BR': 'pt-br',
  'en-US': 'en',
  'es-US': 'es-us',
};

/** "DD/MM/YYYY" in every language; a text the library cannot read is shown as it came. */
export function formatDate(value: unknown, pattern = 'DD/MM/YYYY'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : String(value);
}

/** How long ago `value` was, seen from `now`, worded in `code`'s language ("há 2 dias", "2 days ago"). */
export function timeAgo(value: unknown, now: number, code: LanguageCode): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = dayjs(value);
  return d.isValid() ? d.locale(DAYJS_LOCALE[code]).from(now) : '';
}
