import type { AppPorts } from '../../ports';
import { EXERCICIO_NAO_ENCONTRADO, mediaUrl, midia } from '../../ports/media';
import { isSet, type Exercicio } from '../../records';

type Settings = Pick<AppPorts['settings'], 'BASE_URL'>;
type Media = Pick<Exercicio, 'video_id' | 'imagem_id'>;

function poster(settings: Settings, ex: Media): string | undefined {
  return midia(settings, 'exercicio', ex.imagem_id);
}

/** The video with its poster (when the exercise has a picture), unless it failed to play. */
export function videoDoExercicio(
  settings: Settings,
  ex: Media,
  falhou: boolean,
): { src: string; poster: string | undefined } | undefined {
  const src = falhou ? undefined : midia(settings, 'video', ex.video_id);
  return src === undefined ? undefined : { src, poster: poster(settings, ex) };
}

/**
 * A video that failed, or whose name cannot be a file of the video folder, shows its poster instead of a broken
 * frame (the not-found picture covers the rest).
 */
export function imagemDoVideo(settings: Settings, ex: Media, falhou: boolean): string | undefined {
  return isSet(ex.video_id) && !videoDoExercicio(settings, ex, falhou) ? poster(settings, ex) : undefined;
}

export function imagemNaoEncontrada(settings: Settings, ex: Media): string | undefined {
  return isSet(ex.imagem_id) ? undefined : mediaUrl(settings, EXERCICIO_NAO_ENCONTRADO);
}
