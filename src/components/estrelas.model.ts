export const ESTRELAS = [1, 2, 3, 4, 5] as const;

/** A star at position k (1 to 5) is lit when k is at most the rating rounded to a whole number. */
export function estrelaAcesa(k: number, nota: number): boolean {
  return k <= Math.round(nota);
}
