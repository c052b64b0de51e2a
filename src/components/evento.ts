import type { Dayjs } from 'dayjs';
import { IMAGEM_PLACEHOLDER, midia } from '../ports/media';
import type { Settings } from '../providers/settings';
import type { LanguageCode } from '../records';
import { DAYJS_LOCALE } from './dates';

export const EVENTO_PLACEHOLDER = IMAGEM_PLACEHOLDER;

/** Month names by month number, as the Portuguese screens write them (capitalised). */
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

/** The day and month of an event in the language shown: "27 de Dezembro", "December 27", "27 de diciembre". */
export function diaDoEvento(data: Dayjs, code: LanguageCode): string {
  if (code === 'pt-BR') return `${data.format('D')} de ${MESES[Number(data.format('M'))]}`;
  return data.locale(DAYJS_LOCALE[code]).format(code === 'en-US' ? 'MMMM D' : 'D [de] MMMM');
}

/** The picture of an event, or undefined when it has none. */
export function fotoEvento(settings: Pick<Settings, 'BASE_URL'>, imagemId: unknown): string | undefined {
  return midia(settings, 'evento', imagemId);
}
