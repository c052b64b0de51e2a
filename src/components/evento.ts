import dayjs, { type Dayjs } from 'dayjs';
import { IMAGEM_PLACEHOLDER, midia } from '../ports/media';
import type { Settings } from '../providers/settings';

export const EVENTO_PLACEHOLDER = IMAGEM_PLACEHOLDER;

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
  return midia(settings, 'evento', imagemId);
}
