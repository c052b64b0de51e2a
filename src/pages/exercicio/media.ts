import { makeAutoObservable } from 'mobx';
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

/** The media of the exercise shown: its video until it fails to play, and the platform's video settings. */
export class MidiaDoExercicio {
  /** The video of the shown exercise could not be played: its picture stands in. */
  videoFalhou = false;
  /** On iOS the video is fetched as an anonymous cross-origin request; set on each activation. */
  videoAnonimo = false;

  constructor(
    private readonly app: Pick<AppPorts, 'settings' | 'device'>,
    private readonly exercicio: () => Exercicio,
  ) {
    makeAutoObservable<MidiaDoExercicio, 'app' | 'exercicio'>(this, { app: false, exercicio: false });
  }

  get video(): { src: string; poster: string | undefined } | undefined {
    return videoDoExercicio(this.app.settings, this.exercicio(), this.videoFalhou);
  }

  get imagemDoVideo(): string | undefined {
    return imagemDoVideo(this.app.settings, this.exercicio(), this.videoFalhou);
  }

  get imagemNaoEncontrada(): string | undefined {
    return imagemNaoEncontrada(this.app.settings, this.exercicio());
  }

  videoErro(): void {
    this.videoFalhou = true;
  }

  /** Another exercise is shown: its own video is tried. */
  outroExercicio(): void {
    this.videoFalhou = false;
  }

  /** True in a browser and in the iOS app; false in the phone app on other systems. */
  isBrowser(): boolean {
    return !this.app.device.isApp() || this.app.device.platform() === 'ios';
  }

  /** The platform's video settings, applied to the video shown now and to any that comes up later. */
  configurarVideo(): void {
    this.videoAnonimo = this.app.device.platform() === 'ios';
  }
}
