import { comoTexto } from '../records';

/** "07:30:00" → "07:30": the hours and minutes of a time of day. */
export function horaMinuto(valor: unknown): string {
  return comoTexto(valor).slice(0, 5);
}

/** "07:30:00" → "07:30h"; nothing for a missing time. */
export function horaH(valor: unknown): string {
  const hora = horaMinuto(valor);
  return hora === '' ? '' : hora + 'h';
}
