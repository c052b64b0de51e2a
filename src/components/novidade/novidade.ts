import type { AppPorts, Browser } from '../../ports';
import type { Carga } from '../../ports/page-load';
import { isSet, type Novidade, type Usuario } from '../../records';
import { novidadesDe } from '../../records/unidade';
import { IMAGEM_PLACEHOLDER, midia } from '../../ports/media';

export const NOVIDADE_PLACEHOLDER = IMAGEM_PLACEHOLDER;

/**
 * The card offers "ACESSAR" only for a link it can open: a web address. Null, empty, or another scheme (which
 * `abrirLink` refuses) would make a button that does nothing.
 */
export function temLink(novidade: Pick<Novidade, 'link'>): boolean {
  return linkSeguro(novidade.link) !== undefined;
}

/**
 * Opens a news link, but only a web address: a link from the server with another scheme ("javascript:",
 * "file:", an app's own scheme) would run or open something the member never chose, so it does nothing.
 */
export function abrirLink(browser: Pick<Browser, 'open'>, link: unknown, newWindow: boolean): boolean {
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

/** The news picture, none without `imagem_id`, and the app's placeholder once the picture failed to load. */
export function fotoNovidade(
  settings: Pick<AppPorts['settings'], 'BASE_URL'>,
  novidade: Pick<Novidade, 'imagem_id'>,
  falhou = false,
): string | undefined {
  if (!isSet(novidade.imagem_id)) return undefined;
  if (falhou) return NOVIDADE_PLACEHOLDER;
  return midia(settings, 'novidade', novidade.imagem_id);
}

/**
 * The load of the unit's news, as home and the news screen both run it through their `PageLoad`: behind the
 * blocking indicator on the news screen, without one on home.
 */
export function cargaNovidades(
  app: Pick<AppPorts, 'api'>,
  usuario: Partial<Usuario>,
  mostrar: (novidades: Novidade[]) => void,
  bloqueia = false,
): Carga<Novidade[]> {
  return {
    pedido: (cred, leitura) =>
      app.api.novidadeApi.getNovidades(
        ...cred,
        { cliente_unidade_id: usuario.cliente_unidade_id ?? '' },
        leitura,
      ),
    decodificar: novidadesDe,
    mostrar,
    bloqueia,
    falha: 'news not loaded',
  };
}
