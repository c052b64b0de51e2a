import { DAYJS_LOCALE, formatDate } from '../../components/dates';
import { comoTexto, registros, type ConversaDia, type LanguageCode, type MensagemChat } from '../../records';

/** Which side wrote a message: "E" is the member; any other value, an empty one included, the trainer. */
export type Lado = 'membro' | 'professor';

export function ladoDe(mensagem: Partial<MensagemChat>): Lado {
  return mensagem.destinatario === 'E' ? 'membro' : 'professor';
}

/**
 * The day in the language shown: "5 de março de 2024", "March 5, 2024", "5 de marzo de 2024"; a text the library
 * cannot read shows as it came.
 */
export function rotuloDia(data: unknown, code: LanguageCode): string {
  return formatDate(data, 'LL', DAYJS_LOCALE[code]);
}

/** A local date-time as the server writes it, "2026-03-07 09:10:00", with its hour and minute. */
const DATA_HORA_LOCAL = /^\d{4}-\d{2}-\d{2}[T ]([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/;

/** "09:05", on the 24-hour clock. */
export function horaEnvio(dtEnvio: unknown): string {
  // A long conversation has a time per message: the server's usual form is read without the date library.
  const local = typeof dtEnvio === 'string' ? DATA_HORA_LOCAL.exec(dtEnvio) : null;
  if (local) return `${local[1]}:${local[2]}`;
  return formatDate(dtEnvio, 'HH:mm');
}

/** The text of a message; anything else than a text or a number shows as nothing. */
export function textoDe(mensagem: Partial<MensagemChat>): string {
  return comoTexto(mensagem.mensagem);
}

/** The messages of one day that can be drawn, in the order received. */
export function mensagensDoDia(dia: Partial<ConversaDia>): MensagemChat[] {
  return registros<MensagemChat>(dia.mensagens);
}
