import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, PageParams, TimerId, TranslationKey } from '../../../ports';
import { Once } from '../../../ports/once';
import { PageTimers, restantes } from '../../../ports/timers';
import { COR_FEITA, COR_PENDENTE } from '../../../components/cores';
import { isSet } from '../../../records';

/** What the rest hands the player when it closes: move on to the next exercise or not. */
export interface ResultadoPausa {
  proximo: boolean;
}

/** True for a result that asks to move on; no result (the modal closed another way) counts as false. */
export function isProximo(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as Partial<ResultadoPausa>).proximo === true;
}

export function avatarPausa(genero: unknown): string {
  return genero === 'M' ? 'assets/icon/masculino.svg' : 'assets/icon/feminino.svg';
}

/** The rest in seconds: the longer one when it is set, else the shorter; anything unreadable counts as none. */
export function segundosDePausa(pausaMinima: unknown, pausaMaxima: unknown): number {
  const valor = Number(isSet(pausaMaxima) ? pausaMaxima : isSet(pausaMinima) ? pausaMinima : 0);
  return Number.isFinite(valor) ? valor : 0;
}

export interface MensagemPausa {
  chave: TranslationKey;
  /** "!" after the text in the last seconds. */
  sufixo: string;
  cor: string;
  pulsar: boolean;
}

/** The message for the seconds left; none during the first second, before anything was counted. */
export function mensagemPausa(tempo: number | undefined): MensagemPausa | undefined {
  if (tempo === undefined) return undefined;
  if (tempo > 8) return { chave: 'HORA DE DESCANSAR', sufixo: '', cor: '#ffffff', pulsar: false };
  if (tempo >= 4) return { chave: 'PROXIMA SERIE EM', sufixo: '', cor: COR_PENDENTE, pulsar: false };
  return { chave: 'VAMOS TREINAR', sufixo: '!', cor: COR_FEITA, pulsar: true };
}

/** A tick this close after the end instant counts as the rest ending in front of the member. */
const NO_FIM_MS = 2000;

export class ModalPausaPage implements PageModel {
  readonly pausaMinima: PageParams['ModalPausaPage']['pausaMinima'];
  readonly pausaMaxima: PageParams['ModalPausaPage']['pausaMaxima'];
  readonly ultimaSerie: boolean;
  readonly genero: string | undefined;
  readonly avatar: string;
  /** The seconds left as shown; no value until the first tick. */
  tempo: number | undefined = undefined;
  private fim = 0;
  private readonly avisos: { vibrar: boolean; som: boolean };
  private contador: TimerId | undefined;
  private readonly once = new Once();
  private readonly timers: PageTimers;

  constructor(
    private readonly app: AppPorts,
    params: PageParams['ModalPausaPage'],
  ) {
    this.pausaMinima = params.pausaMinima;
    this.pausaMaxima = params.pausaMaxima;
    this.ultimaSerie = params.ultimaSerie === true;
    this.genero = params.genero;
    this.avatar = avatarPausa(params.genero);
    this.timers = new PageTimers(app.clock);
    makeAutoObservable<ModalPausaPage, 'app' | 'timers' | 'fim' | 'contador' | 'once' | 'avisos'>(this, {
      app: false,
      timers: false,
      fim: false,
      contador: false,
      once: false,
      avisos: false,
    });
    this.avisos = params.avisos ?? { vibrar: true, som: true };
    this.contadorPausa(this.ultimaSerie, params.fim);
  }

  destroy(): void {
    this.timers.stop();
  }

  /**
   * Counts the rest down from its end instant, so a phone that slept through it closes the rest as soon as it
   * wakes; the one-second tick only refreshes the number.
   */
  contadorPausa(ultimaSerie: boolean, fim?: number): void {
    this.timers.cancel(this.contador);
    this.fim = fim ?? this.app.clock.now() + segundosDePausa(this.pausaMinima, this.pausaMaxima) * 1000;
    this.contador = this.timers.every(1000, () => {
      const agora = this.app.clock.now();
      this.tempo = restantes(this.fim, agora);
      if (this.tempo !== 0) return;
      if (agora - this.fim < NO_FIM_MS) this.avisarFim();
      this.dismiss(ultimaSerie);
    });
  }

  /** Felt and heard as it happens; a rest that ended while the phone slept ends quietly on waking. */
  private avisarFim(): void {
    if (this.avisos.vibrar) this.app.feedback.vibrate();
    if (this.avisos.som) this.app.feedback.beep();
  }

  get mensagem(): MensagemPausa | undefined {
    return mensagemPausa(this.tempo);
  }

  /** The number, while there is more than nothing left. */
  get mostraNumero(): boolean {
    return this.tempo !== undefined && this.tempo > 0;
  }

  /** "FECHAR" while a number other than 0 shows, which is while the number shows (it never goes below 0). */
  get mostraFechar(): boolean {
    return this.mostraNumero;
  }

  /** Closes the rest, by the member (false) or at zero; a second close (a tap at the last instant) does nothing. */
  dismiss(proximo: boolean): void {
    this.timers.cancel(this.contador);
    this.once.run(() => {
      const resultado: ResultadoPausa = { proximo };
      void this.app.overlays.dismissModal(resultado);
    });
  }
}
