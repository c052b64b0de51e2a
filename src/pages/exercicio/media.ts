import type { AppPorts } from '../../ports';
import { mediaUrl } from '../../ports/media';
import { isSet, type Exercicio } from '../../records';

export const EXERCICIO_NAO_ENCONTRADO = '/assets/images/ex-nao-encontrado.png';

type Settings = Pick<AppPorts['settings'], 'BASE_URL'>;
type Media = Pick<Exercicio, 'video_id' | 'imagem_id'>;

function poster(settings: Settings, ex: Media): string | undefined {
  return isSet(ex.imagem_id) ? mediaUrl(settings, '/exercicios/' + String(ex.imagem_id)) : undefined;
}

/** The video with its poster (when the exercise has a picture), unless it failed to play. */
export function videoDoExercicio(
  settings: Settings,
  ex: Media,
  falhou: boolean,
): { src: string; poster: string | undefined } | undefined {
  if (!isSet(ex.video_id) || falhou) return undefined;
  return { src: mediaUrl(settings, '/videos/' + String(ex.video_id)), poster: poster(settings, ex) };
}

/** A video that failed shows its poster instead of a broken frame (the not-found picture covers the rest). */
export function imagemDoVideo(settings: Settings, ex: Media, falhou: boolean): string | undefined {
  return isSet(ex.video_id) && falhou ? poster(settings, ex) : undefined;
}

export function imagemNaoEncontrada(settings: Settings, ex: Media): string | undefined {
  return isSet(ex.imagem_id) ? undefined : mediaUrl(settings, EXERCICIO_NAO_ENCONTRADO);
}
