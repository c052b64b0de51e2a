import dayjs, { type Dayjs } from 'dayjs';
import { mediaUrl } from '../ports/media';
import type { Settings } from '../providers/settings';
import { comoTexto, isSet } from '../records';

export const EVENTO_PLACEHOLDER = 'assets/img/404_1.gif';

/** Month names by month number, fixed Portuguese in every language. */
export const MESES = [
  '',
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** The event's date as the date library reads it, or undefined when it cannot. */
export function lerData(valor: unknown): Dayjs | undefined {
  if (typeof valor !== 'string' && typeof valor !== 'number') return undefined;
  if (valor === '') return undefined;
  const data = dayjs(valor);
  return data.isValid() ? data : undefined;
}

/** The picture of an event, or undefined when it has none. */
export function fotoEvento(settings: Pick<Settings, 'BASE_URL'>, imagemId: unknown): string | undefined {
  if (!isSet(imagemId)) return undefined;
  const nome = comoTexto(imagemId);
  // One file of the event folder: a name that would climb out of it, or is no text, cannot be loaded.
  if (nome === '' || nome === '.' || nome === '..') return EVENTO_PLACEHOLDER;
  // Escaped, so a "/", "?" or "#" in the name cannot lead to another address on the platform.
  return mediaUrl(settings, '/assets/images/eventos/' + encodeURIComponent(nome));
}
