import { makeAutoObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { Dayjs } from 'dayjs';
import type { AppPorts, PageModel, PageParams } from '../../ports';
import { AGUARDE, CARGA_NAO_SALVA } from '../../ports/texts';
import { OneAtATime } from '../../ports/once';
import { PageLoad } from '../../ports/page-load';
import { DAYJS_LOCALE, lerDataIso } from '../../components/dates';
import {
  comoTexto,
  type Acesso,
  type CargaHistorico,
  type Exercicio,
  type LanguageCode,
  type Usuario,
} from '../../records';
import { recusado } from '../../records/envelope';
import { historicoDe, inserirCargaBody, resumoCarga, type InserirCargaBody } from '../../records/treino';

/** What the chart draws: one category label and one value (null leaves a gap) per entry, in reply order. */
export interface SerieCargas {
  /** The series' name in the legend. */
  label: string;
  labels: string[];
  values: (number | null)[];
}

/** A chart drawn on the page; it must be destroyed before another is drawn on the same surface. */
export interface LineChart {
  destroy(): void;
}

/** Draws a new line chart on the page's drawing surface: the view's side of the chart. */
export type DrawChart = (serie: SerieCargas) => LineChart;

/** The series name is the same Portuguese word in every language. */
export const SERIE_CARGA = 'Carga';

/** The load field's placeholder, a fixed Portuguese text. */
export const PLACEHOLDER_CARGA = 'Inserir carga';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A load as the chart reads it: spaces around are ignored, the point is the decimal separator, an empty text
 * or a null is 0, and any other text that is no number ("12,5", "abc") gives no value, a gap in the line.
 */
export function lerCarga(value: unknown): number | null {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A chart label: "05 mar 2024", the month abbreviated in the language shown ("05 Mar 2024" in English). */
export function rotuloGrafico(date: Dayjs, code: LanguageCode): string {
  return date.locale(DAYJS_LOCALE[code]).format('DD MMM YYYY');
}

/** The load as the list shows it: unchanged. */
/** One card of the list: the date as "DD/MM/YYYY" (empty when it cannot be read) and the load unchanged. */
export interface LinhaCarga {
  data: string;
  carga: string;
}

export class HistoricoDeCargaPage implements PageModel {
  readonly exercicio: Exercicio;
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  /** The entries of the last successful reply, in the reply's order. */
  historico: Partial<CargaHistorico>[] = [];
  /** The content of the load field. */
  carga = '';
  /** The chart of the latest reply; none before the first one. */
  lineChart: LineChart | undefined;
  /** What the latest reply gives the chart; undefined until a reply came, so the card stays blank. */
  private serie: SerieCargas | undefined;
  private draw: DrawChart | undefined;
  /** A late reply to an older load must not replace the chart and list of a newer one. */
  readonly load: PageLoad;
  private readonly once = new OneAtATime();
  private readonly seguirEnvios: IReactionDisposer;

  constructor(
    private readonly app: AppPorts,
    params: PageParams['HistoricoDeCargaPage'],
  ) {
    this.exercicio = params.exercicio;
    makeAutoObservable<HistoricoDeCargaPage, 'app' | 'serie' | 'draw' | 'once' | 'seguirEnvios'>(this, {
      app: false,
      exercicio: false,
      historico: observable.ref,
      lineChart: false,
      serie: false,
      draw: false,
      load: false,
      once: false,
      seguirEnvios: false,
    });
    this.load = new PageLoad(app);
    app.menu.close();
    // A kept load that leaves the outbox has reached the server: the history is asked for again to show it.
    this.seguirEnvios = reaction(
      () => this.aguardando.length,
      (agora, antes) => {
        if (agora < antes) void this.getHistorico();
      },
    );
  }

  /** The loads of this exercise saved without signal and not on the server yet, with the day they were made. */
  get aguardando(): LinhaCarga[] {
    return this.app.outbox.pendentes
      .filter((e) => e.op === 'inserirCarga')
      .filter((e) => {
        const body = e.body as Partial<InserirCargaBody>;
        return body.exercicio_id === this.exercicio.exercicio_id && body.usuario_id === this.usuario.id;
      })
      .map((e) => ({
        data: lerDataIso(e.feito_em)?.format('DD/MM/YYYY') ?? '',
        carga: comoTexto((e.body as Partial<InserirCargaBody>).carga),
      }));
  }

  /** Each time the page is about to show, also when the member comes back to it: the history is loaded anew. */
  async willEnter(): Promise<void> {
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    await this.getHistorico();
  }

  /** Leaving, even under the indicator, drops what is still on its way and closes the indicator. */
  willLeave(): void {
    this.load.cancelar();
  }

  destroy(): void {
    this.seguirEnvios();
    this.load.cancelar();
    this.useChart(undefined);
  }

  /**
   * The view hands over its drawing surface once it is built (and takes it back when it goes away). A reply
   * that came before the surface is drawn on it then.
   */
  useChart(draw: DrawChart | undefined): void {
    this.draw = draw;
    if (draw) this.redraw();
    else this.discardChart();
  }

  private discardChart(): void {
    const old = this.lineChart;
    this.lineChart = undefined;
    old?.destroy();
  }

  /** The former chart goes first: two charts on one surface would both answer the member's touch. */
  private redraw(): void {
    if (!this.serie || !this.draw) return;
    this.discardChart();
    this.lineChart = this.draw(this.serie);
  }

  /** The accessible name of the chart: its title and the exercise. */
  nomeGrafico(titulo: string): string {
    return `${titulo}: ${this.exercicio.text ?? ''}`;
  }

  /** "NENHUMA CARGA" shows in place of the list. */
  get vazio(): boolean {
    return this.historico.length === 0;
  }

  /** The field's clear button shows only while there is something to clear. */
  get mostraLimpar(): boolean {
    return this.carga !== '';
  }

  limparCarga(): void {
    this.carga = '';
  }

  get linhas(): LinhaCarga[] {
    return this.historico.map((entry) => ({
      data: lerDataIso(entry.data)?.format('DD/MM/YYYY') ?? '',
      carga: comoTexto(entry.carga),
    }));
  }

  async getHistorico(): Promise<void> {
    await this.load.carregar({
      pedido: (cred) =>
        this.app.api.treinoAPI.getHistoricoCargas(...cred, { id: this.usuario.id ?? '' }, this.exercicio),
      decodificar: historicoDe,
      mostrar: ({ entradas, semLista }) => {
        if (semLista) this.app.log.debug('load history reply without a list, taken as no entries');
        this.historico = entradas;
        this.serie = this.serieDe(this.historico);
        this.redraw();
      },
      bloqueia: true,
      falha: 'load history not loaded',
    });
  }

  /** An entry whose date cannot be read stays in the list but out of the chart: it has no place on its axis. */
  private serieDe(entries: Partial<CargaHistorico>[]): SerieCargas {
    const serie: SerieCargas = { label: SERIE_CARGA, labels: [], values: [] };
    for (const entry of entries) {
      const date = lerDataIso(entry.data);
      if (!date) {
        this.app.log.debug('load entry without a readable date left out of the chart', entry);
        continue;
      }
      serie.labels.push(rotuloGrafico(date, this.app.i18n.current));
      serie.values.push(lerCarga(entry.carga));
    }
    return serie;
  }

  /**
   * Records `valor` as a load of no series, then reloads. A second Enter while the first is under way sends
   * nothing: it would record the load twice.
   */
  addCarga(valor: string): Promise<void> {
    return this.once.run(() => this.gravarCarga(valor)).then(() => undefined);
  }

  private async gravarCarga(valor: string): Promise<void> {
    const { overlays, outbox, log } = this.app;
    const loading = await overlays.loading(AGUARDE);
    const body = inserirCargaBody(this.exercicio, { id: this.usuario.id ?? '' }, null, valor);
    const resumo = resumoCarga(this.exercicio, valor);
    try {
      // Without signal the load is kept and sent later: the field empties as after a save.
      const r = await outbox.escrever({ op: 'inserirCarga', body, resumo }, this.load.cred);
      if (r.enviado && recusado(r.reply)) throw new Error('load refused');
    } catch (error) {
      // The typed value stays in the field, so the member can send it again; he is told it was not recorded.
      await loading.dismiss();
      log.debug('load not recorded', error);
      void overlays.toast(CARGA_NAO_SALVA).catch(() => undefined);
      return;
    }
    await loading.dismiss();
    this.carga = '';
    await this.getHistorico();
  }

  back(): Promise<void> {
    return this.app.nav.pop();
  }
}
