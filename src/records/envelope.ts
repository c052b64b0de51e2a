/**
 * A reply that arrived but whose `code` says the server refused: present and not 0 (the text "0" is 0 too).
 * A reply without `code` counts as accepted, as the platform's older replies carry none.
 */
export function recusado(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const code = (reply as { code?: unknown }).code;
  if (code === undefined || code === null) return false;
  return Number(code) !== 0;
}
