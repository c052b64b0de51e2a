/**
 * The clock text: the time of day that lies `e` seconds after midnight, as "s[s]" up to 59, "m:s[s]" up to
 * 3599 and "H:m:s[s]" from there, without leading zeros; after 24 hours the hours start again at 0.
 */
export function formatCounter(e: number): string {
  const total = Math.max(0, Math.floor(e));
  const s = total % 60;
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600) % 24;
  if (total <= 59) return `${s}s`;
  if (total <= 3599) return `${m}:${s}s`;
  return `${h}:${m}:${s}s`;
}

/** The clock text without its unit letter, as the workout's duration: "45", "1:5", or "0" before the first tick. */
export function duracao(tempo: string | number): string {
  return String(tempo).replace(/s$/, '');
}
