import type { Browser } from '../../ports';
import { isSet, type Novidade } from '../../records';

export const NOVIDADE_PLACEHOLDER = 'assets/img/404_1.gif';

/** The card offers "ACESSAR" only for a link that is neither null nor empty. */
export function temLink(novidade: Pick<Novidade, 'link'>): boolean {
  return novidade.link !== null && novidade.link !== undefined && novidade.link !== '';
}

/**
 * Opens a news link, but only a web address: a link from the server with another scheme ("javascript:",
 * "file:", an app's own scheme) would run or open something the member never chose, so it does nothing.
 */
export function abrirLink(browser: Browser, link: unknown, newWindow: boolean): boolean {
  const url = linkSeguro(link);
  if (url) browser.open(url, { newWindow });
  return url !== undefined;
}

/** The link as an http(s) address, or undefined for anything else. */
export function linkSeguro(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function fotoNovidade(baseUrl: string, novidade: Pick<Novidade, 'imagem_id'>): string | undefined {
  return isSet(novidade.imagem_id)
    ? `${baseUrl}/assets/images/novidades/${String(novidade.imagem_id)}`
    : undefined;
}
