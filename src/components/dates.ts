import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/es-us';
import type { LanguageCode } from '../records';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/** The date library's locale for each language of the app. */
export const DAYJS_LOCALE: Record<LanguageCode, string> = {
  'pt-BR': 'pt-br',
  'en-US': 'en',
  'es-US': 'es-us',
};

/** "DD/MM/YYYY" in every language (or `pattern`, under `locale`); a text the library cannot read is shown as it came. */
export function formatDate(value: unknown, pattern = 'DD/MM/YYYY', locale?: string): string {
  const d = lerDataQualquer(value);
  if (!d) return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return (locale ? d.locale(locale) : d).format(pattern);
}

/** How long ago `value` was, seen from `now`, worded in `code`'s language ("há 2 dias", "2 days ago"). */
export function timeAgo(value: unknown, now: number, code: LanguageCode): string {
  return lerDataQualquer(value)?.locale(DAYJS_LOCALE[code]).from(now) ?? '';
}

/**
 * A date in any form the date library reads (ISO 8601, "03/10/2026", an instant in milliseconds…), or undefined:
 * for what is shown as the server sent it, where a loose form is better read than dropped.
 */
export function lerDataQualquer(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date or date and time from the server, read as ISO 8601 only (any run of blanks may part the date from the
 * time), or undefined: for dates that place things on a calendar or a chart. The date library alone would also
 * take "10/03/2026" (as the 3rd of October) and roll "2026-02-30" into March.
 */
export function lerDataIso(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(/\s+/g, ' ');
  const parts = ISO.exec(text);
  if (!parts) return undefined;
  const [, y, mo, dd, h, mi, s = '0'] = parts;
  const day = dayjs(`${y}-${mo}-${dd}`);
  if (
    !day.isValid() ||
    day.year() !== Number(y) ||
    day.month() + 1 !== Number(mo) ||
    day.date() !== Number(dd)
  )
    return undefined;
  if (h === undefined) return day;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  const d = dayjs(text.replace(' ', 'T'));
  return d.isValid() ? d : undefined;
}
