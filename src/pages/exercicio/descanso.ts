import type { AppPorts, PageParams } from '../../ports';
import { MODAL_DELAY_MS } from '../../ports/texts';
import { restantes, type PageTimers } from '../../ports/timers';
import type { Repeticao } from '../../records';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';
import { isProximo, segundosDePausa } from './modal-pausa/modal-pausa.page';

type Pausa = NonNullable<TreinoEmAndamento['pausa']>;

/**
 * The rest between series as the player opens it, 200 ms after a series was recorded. It is counted from its
 * end instant, which is known while it is open, so that a reload can bring it back with what is left of it.
 */
export class Descanso {
  /** The rest that is open; null when none is. */
  aberta: Pausa | null = null;

  constructor(
    private readonly app: Pick<AppPorts, 'overlays' | 'i18n' | 'clock'>,
    private readonly timers: PageTimers,
    private readonly ao: {
      genero: () => string | undefined;
      /** It opened or closed: the state kept for a reload changed. */
      mudou: () => void;
      /** It closed with its result, on a page still there. */
      fechada: (proximo: boolean) => void;
    },
  ) {}

  abrir(pausaMinima: Repeticao['pausa'], pausaMaxima: Repeticao['pausa_maxima'], ultimaSerie: boolean): void {
    this.timers.after(MODAL_DELAY_MS, () => {
      const fim = this.app.clock.now() + segundosDePausa(pausaMinima, pausaMaxima) * 1000;
      this.mostrar({ pausaMinima, pausaMaxima, ultimaSerie, fim });
    });
  }

  /** A rest kept across a reload: still running, it opens with what is left; ended meanwhile, it closed then. */
  retomar(pausa: Pausa): void {
    if (restantes(pausa.fim, this.app.clock.now()) > 0)
      this.timers.after(MODAL_DELAY_MS, () => this.mostrar({ pausaMinima: 0, ...pausa }));
    else this.ao.fechada(pausa.ultimaSerie);
  }

  private mostrar(params: Omit<PageParams['ModalPausaPage'], 'genero'> & { fim: number }): void {
    this.aberta = { fim: params.fim, ultimaSerie: params.ultimaSerie };
    this.ao.mudou();
    void this.app.overlays
      .modal(
        'ModalPausaPage',
        { ...params, genero: this.ao.genero() },
        { label: this.app.i18n.t('HORA DE DESCANSAR') },
      )
      .then((resultado) => {
        if (this.timers.gone) return;
        this.aberta = null;
        this.ao.mudou();
        this.ao.fechada(isProximo(resultado));
      });
  }
}
