import type { Settings } from '../providers/settings';
import { comoTexto, isSet, registros, type Exercicio, type Sessao, type Treino } from '../records';

type Origem = Pick<Settings, 'BASE_URL'>;

export const FALLBACK_PICTURE = '/assets/global/img/boneco.png';
/** The server's picture for an exercise without one. */
export const EXERCICIO_NAO_ENCONTRADO = '/assets/images/ex-nao-encontrado.png';
/** The app's own picture for a news or event picture that cannot be shown. */
export const IMAGEM_PLACEHOLDER = 'assets/img/404_1.gif';

/** A picture or video on the platform's web origin; loaded without credentials. */
export function mediaUrl(settings: Origem, path: string): string {
  return settings.BASE_URL + path;
}

/**
 * The platform's media folders, each with what stands in for a name that cannot be one of its files (a path on
 * the platform, the app's own picture, or nothing: a video that cannot be played shows its picture instead).
 */
const MIDIAS = {
  usuario: { pasta: '/assets/images/usuarios/', substituto: { servidor: FALLBACK_PICTURE } },
  equipe: { pasta: '/assets/images/equipes/', substituto: { servidor: FALLBACK_PICTURE } },
  exercicio: { pasta: '/exercicios/', substituto: { servidor: EXERCICIO_NAO_ENCONTRADO } },
  video: { pasta: '/videos/', substituto: undefined },
  novidade: { pasta: '/assets/images/novidades/', substituto: { app: IMAGEM_PLACEHOLDER } },
  evento: { pasta: '/assets/images/eventos/', substituto: { app: IMAGEM_PLACEHOLDER } },
} satisfies Record<string, { pasta: string; substituto: { servidor: string } | { app: string } | undefined }>;

export type Midia = keyof typeof MIDIAS;

/** One path segment of a server name, or undefined for a name that is no text or names a folder (`.`, `..`). */
function segmento(nome: unknown): string | undefined {
  const texto = comoTexto(nome);
  if (texto === '' || texto === '.' || texto === '..') return undefined;
  // Escaped, so a "/", "?", "#" or "%" in the name cannot lead to another address on the platform.
  return encodeURIComponent(texto);
}

/**
 * The address of a picture or video that the server names, always one file of its kind's folder: undefined when
 * the name is not set, the kind's stand-in when the name could not be such a file.
 */
export function midia(settings: Origem, tipo: Midia, nome: unknown): string | undefined {
  if (!isSet(nome)) return undefined;
  const { pasta, substituto } = MIDIAS[tipo];
  const arquivo = segmento(nome);
  if (arquivo !== undefined) return mediaUrl(settings, pasta + arquivo);
  if (!substituto) return undefined;
  return 'servidor' in substituto ? mediaUrl(settings, substituto.servidor) : substituto.app;
}

/**
 * A session's icon, a path below the web origin: each of its segments escaped on its own, and no icon when one
 * of them would climb out (or is empty).
 */
export function iconeDaSessao(settings: Origem, icone: unknown): string | undefined {
  if (!isSet(icone)) return undefined;
  const partes = comoTexto(icone).split('/').map(segmento);
  if (partes.some((p) => p === undefined)) return undefined;
  return mediaUrl(settings, '/' + partes.join('/'));
}

/**
 * The pictures of a workout the member opened, for a visit without signal: each session's icon and each
 * exercise's picture (or the server's picture for an exercise without one). Never the videos: too large.
 */
export function imagensDoTreino(settings: Origem, treino: Partial<Treino>): string[] {
  const urls = new Set<string>();
  for (const sessao of registros<Sessao>(treino.sessoes_exercicios)) {
    const icone = iconeDaSessao(settings, sessao.icone);
    if (icone) urls.add(icone);
    for (const exercicio of registros<Exercicio>(sessao.exercicios))
      urls.add(
        midia(settings, 'exercicio', exercicio.imagem_id) ?? mediaUrl(settings, EXERCICIO_NAO_ENCONTRADO),
      );
  }
  return [...urls];
}

/** The member's picture, or the fallback figure when he has none or it failed to load. */
export function fotoUsuario(settings: Origem, imagemId: unknown, falhou: boolean): string {
  const foto = falhou ? undefined : midia(settings, 'usuario', imagemId);
  return foto ?? mediaUrl(settings, FALLBACK_PICTURE);
}
