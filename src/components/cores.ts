/** The app's darker button green: white text on it stays readable. */
export const VERDE_AGRUPAMENTO = '#007a3f';

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCAO = /^(?:rgba?|hsla?)\(\s*[\d.,%/\s+-]+\)$/i;
const NOME = /^[a-z]+$/i;
/** Words that pass as names but would leave the white text on no colour at all. */
const SEM_COR = new Set(['transparent', 'currentcolor', 'inherit', 'initial', 'unset', 'revert', 'none']);

/**
 * The background of a group badge: the server's `cor` when it is a colour (a hex, rgb()/hsl() or a plain
 * name), else the app's green. Anything else from the server, a CSS declaration above all, never reaches the
 * style attribute.
 */
export function corAgrupamento(cor: unknown): string {
  if (typeof cor !== 'string') return VERDE_AGRUPAMENTO;
  const valor = cor.trim();
  if (HEX.test(valor) || FUNCAO.test(valor)) return valor;
  if (NOME.test(valor) && !SEM_COR.has(valor.toLowerCase())) return valor;
  return VERDE_AGRUPAMENTO;
}
