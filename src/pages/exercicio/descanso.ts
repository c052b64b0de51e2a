import type { AppPorts, PageParams } from '../../ports';
import { MODAL_DELAY_MS } from '../../ports/texts';
import { restantes, type PageTimers } from '../../ports/timers';
import type { Repeticao } from '../../records';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';
import type { Avisos } from './avisos';
import { isProximo, segundosDePausa } from './modal-pausa/modal-pausa.page';

type Pausa = NonNullable<TreinoEmAndamento['pausa']>;

/** One rest is open at a time, so one reminder id serves them all: a new one replaces the last. */
export const LEMBRETE_DESCANSO = 1;

/**
 * The rest between series as the player opens it, 200 ms after a series was recorded. It is counted from its
 * end instant, which is known while it is open, so that a reload can bring it back with what is left of it; in
 * the phone app a reminder at that instant calls back a member whose screen locked.
 */
export class Descanso {
  /** The rest that is open; null when none is. */
  aberta: Pausa | null = null;

  constructor(
    private readonly app: Pick<AppPorts, 'overlays' | 'i18n' | 'clock' | 'reminders'>,
    private readonly timers: PageTimers,
    private readonly ao: {
      genero: () => string | undefined;
      avisos: () => Avisos;
      /** The number of the series to do after this rest. */
      proxima: () => number;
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

  /** The player is gone: no call back for a rest nobody is taking any more. */
  parar(): void {
    if (this.aberta) void this.app.reminders.cancel(LEMBRETE_DESCANSO);
    this.aberta = null;
  }

  private mostrar(params: Omit<PageParams['ModalPausaPage'], 'genero'> & { fim: number }): void {
    this.aberta = { fim: params.fim, ultimaSerie: params.ultimaSerie };
    this.ao.mudou();
    void this.app.reminders.schedule({
      id: LEMBRETE_DESCANSO,
      at: params.fim,
      title: this.app.i18n.t('DESCANSO TERMINADO'),
      body: `${this.app.i18n.t('SERIE')} ${this.ao.proxima()}`,
    });
    void this.app.overlays
      .modal(
        'ModalPausaPage',
        { ...params, genero: this.ao.genero(), avisos: this.ao.avisos() },
        { label: this.app.i18n.t('HORA DE DESCANSAR') },
      )
      .then((resultado) => {
        if (this.timers.gone) return;
        // Closed early, the reminder must not ring later; at its end, the member has just felt it.
        void this.app.reminders.cancel(LEMBRETE_DESCANSO);
        this.aberta = null;
        this.ao.mudou();
        this.ao.fechada(isProximo(resultado));
      });
  }
}
