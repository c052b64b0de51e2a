/** The app's darker button green: white text on it stays readable. */
export const VERDE_AGRUPAMENTO = '#007a3f';

/** A series (and the rest's middle seconds) still to do, and one done (the rest's last seconds). */
export const COR_PENDENTE = '#f1c40f';
export const COR_FEITA = '#39ea7a';

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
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

const ESCURO = '#1d1d1d';
const BRANCO = '#ffffff';

/** The channels of a hex or rgb() colour, or undefined for any other form (names, hsl()). */
function canais(cor: string): [number, number, number] | undefined {
  const hex = HEX.exec(cor)?.[1];
  if (hex) {
    const longo = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(longo.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(cor);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

function luminancia([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const v = Math.min(255, c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const L_ESCURO = luminancia([29, 29, 29]);

/**
 * The text colour on a badge: white, unless the server's colour is so light that dark text reads better on it
 * (an orange such as #e4572e leaves white text below the readable contrast).
 */
export function corTextoAgrupamento(fundo: string): string {
  const c = canais(fundo.trim());
  if (!c) return BRANCO;
  const l = luminancia(c);
  const contraBranco = 1.05 / (l + 0.05);
  const contraEscuro = (l + 0.05) / (L_ESCURO + 0.05);
  return contraBranco >= 4.5 || contraBranco >= contraEscuro ? BRANCO : ESCURO;
}
