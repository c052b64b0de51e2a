import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts, PageModel, PageParams, TimerId, TranslationKey } from '../../ports';
import { Latest } from '../../ports/latest';
import { mediaUrl } from '../../ports/media';
import { OneAtATime } from '../../ports/once';
import { MODAL_DELAY_MS } from '../../ports/texts';
import { ADIANTO_MS, PageTimers } from '../../ports/timers';
import { COR_FEITA, COR_PENDENTE, corAgrupamento, corTextoAgrupamento } from '../../components/cores';
import { credenciais, storedSession } from '../../providers/local-store';
import {
  isRecord,
  isSet,
  type Acesso,
  type Exercicio,
  type Id,
  type Repeticao,
  type Treino,
  type TreinoRef,
  type Usuario,
  registros,
  seDefinido,
} from '../../records';
import { recusado } from '../../records/envelope';
import { inserirCargaBody, marcarTreinoBody } from '../../records/treino';
import { abrirFinalizado, enviarMarcarTreino } from '../sessao/marcar-treino';
import { temPausa } from '../sessao/sessao.page';
import { isProximo } from './modal-pausa/modal-pausa.page';

export const CARGA_NAO_SALVA = 'Não conseguimos salvar a carga, tente novamente.';
export const EXERCICIO_NAO_ENCONTRADO = '/assets/images/ex-nao-encontrado.png';

/**
 * The clock text: the time of day that lies `e` seconds after midnight, as "s[s]" up to 59, "m:s[s]" up to
 * 3599 and "H:m:s[s]" from there, without leading zeros; after 24 hours the hours start again at 0.
 */
export function formatCounter(e: number): string {
  const total = Math.max(0, Math.floor(e));
  const s = total % 60;
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600) % 24;
  if (total <= 59) return `${s}s`;
  if (total <= 3599) return `${m}:${s}s`;
  return `${h}:${m}:${s}s`;
}

/** The clock text without its unit letter, as the workout's duration: "45", "1:5", or "0" before the first tick. */
export function duracao(tempo: string | number): string {
  return String(tempo).replace(/s$/, '');
}

/** One labelled value of a series card; the label is a catalogue key or the server's own unit text. */
export interface ColunaSerie {
  rotulo: { chave: TranslationKey } | { texto: string };
  valor: string;
  /** The longer rest, shown after the translation of "A". */
  ate?: string;
}

export interface BotaoSerie {
  chave: TranslationKey;
  cor: string;
  feita: boolean;
}

export class ExercicioPage implements PageModel {
  exercicio: Exercicio;
  readonly sessao: { id: Id; nome: string };
  readonly treino: Treino | TreinoRef | undefined;
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  /** The last reply of `getUltimaCargaExercicio` for the exercise shown, and its `carga`. */
  cargaExercicio: Record<string, unknown> = {};
  carga: string | number = '';
  readonly statusColor = COR_PENDENTE;
  readonly showPage = true;

  // The workout clock.
  /** The clock text: the number 0 until the first tick. */
  tempo: string | number = 0;
  pausar = false;
  /** The seconds the clock shows. */
  segundos = 0;
  countTimer: TimerId | undefined = undefined;
  /** Seconds counted before the clock last started, and the instant it started: the figure follows real time. */
  private antes = 0;
  private inicio = 0;

  /** Done state of the shown exercise's series, by position; it is the view's only, never stored or sent. */
  feitas: boolean[] = [];
  /** The video of the shown exercise could not be played: its picture stands in. */
  videoFalhou = false;
  /** On iOS the video is fetched as an anonymous cross-origin request; set on each activation. */
  videoAnonimo = false;
  /** Grows each time the content is asked to scroll back to its top. */
  pedidosTopo = 0;
  /** Grows with each typed change of a load, which lives in the shared series record. */
  private edicoes = 0;

  private readonly todos: unknown;
  private readonly timers: PageTimers;
  private readonly envios = new OneAtATime();
  private readonly finalizacao = new OneAtATime();
  private readonly ultimaCarga = new Latest();
  private destruida = false;

  constructor(
    private readonly app: AppPorts,
    params: PageParams['ExercicioPage'],
  ) {
    // The exercises and series are the workout screen's own records, shared: loads typed here are written into
    // them, so they are never copied.
    this.exercicio = params.exercicio;
    this.todos = params.todosExercicios;
    this.sessao = { id: params.sessaoId, nome: params.sessaoNome };
    this.treino = params.treino;
    this.timers = new PageTimers(app.clock);
    makeAutoObservable<
      ExercicioPage,
      'app' | 'todos' | 'timers' | 'envios' | 'finalizacao' | 'ultimaCarga' | 'destruida' | 'antes' | 'inicio'
    >(this, {
      app: false,
      exercicio: observable.ref,
      todos: false,
      treino: false,
      cargaExercicio: observable.ref,
      countTimer: false,
      antes: false,
      inicio: false,
      timers: false,
      envios: false,
      finalizacao: false,
      ultimaCarga: false,
      destruida: false,
    });
    app.menu.close();
    this.contadorUp(0);
  }

  async willEnter(): Promise<void> {
    this.configurarVideo();
    // A failed read ends this step silently.
    const session = await storedSession(this.app.store);
    if (!session) return;
    this.acesso = session.acesso;
    this.usuario = session.usuario;
    await this.getCargaExercicio();
  }

  destroy(): void {
    this.destruida = true;
    this.timers.stop();
    this.ultimaCarga.cancel();
  }

  // ---- the workout clock

  /** Starts counting on from `segundos`; the one-second tick only refreshes the text from the start instant. */
  contadorUp(segundos: number): void {
    this.timers.cancel(this.countTimer);
    this.antes = segundos;
    this.inicio = this.app.clock.now();
    this.countTimer = this.timers.every(1000, () => this.mostrarSegundos(this.decorridos()));
  }

  private decorridos(): number {
    return this.antes + Math.floor((this.app.clock.now() - this.inicio + ADIANTO_MS) / 1000);
  }

  private mostrarSegundos(e: number): void {
    this.segundos = e;
    this.tempo = formatCounter(e);
  }

  formatCounter(e: number): string {
    return formatCounter(e);
  }

  pause(): void {
    if (this.pausar) return;
    this.pausar = true;
    this.timers.cancel(this.countTimer);
    this.countTimer = undefined;
    // A phone that slept may not have ticked yet: what is kept is the true figure, not the last one shown.
    const e = this.decorridos();
    if (e !== this.segundos) this.mostrarSegundos(e);
  }

  play(): void {
    if (!this.pausar) return;
    this.pausar = false;
    this.contadorUp(this.segundos);
  }

  get duracao(): string {
    return duracao(this.tempo);
  }

  // ---- the exercise shown

  /** The session's exercises; members that are not records are left out. */
  get todosExercicios(): Exercicio[] {
    const list = this.todos;
    return registros<Exercicio>(list);
  }

  /** The shown exercise's series; members that are not records are left out. */
  get series(): Repeticao[] {
    const list: unknown = this.exercicio.repeticoes;
    return registros<Repeticao>(list);
  }

  private vizinho(passo: number): Exercicio | undefined {
    const ordem = Number(this.exercicio.ordem) + passo;
    return this.todosExercicios.find((e) => Number(e.ordem) === ordem);
  }

  temExercicioAnterior(): boolean {
    return this.vizinho(-1) !== undefined;
  }

  temProximoExercicio(): boolean {
    return this.vizinho(1) !== undefined;
  }

  exercicioAnterior(): void {
    const anterior = this.vizinho(-1);
    if (anterior) this.mostrar(anterior);
  }

  proximoExercicio(): void {
    const proximo = this.vizinho(1);
    if (proximo) this.mostrar(proximo);
  }

  /** Another exercise: its series start pending; typed loads stay in their records. The clock goes on. */
  private mostrar(exercicio: Exercicio): void {
    this.exercicio = exercicio;
    this.feitas = [];
    this.videoFalhou = false;
    // The last load shown under empty fields must be this exercise's, not the one left.
    this.cargaExercicio = {};
    this.carga = '';
    if (this.usuario.id !== undefined) void this.getCargaExercicio();
  }

  async getCargaExercicio(): Promise<void> {
    const exercicio = this.exercicio;
    const atual = this.ultimaCarga.begin();
    let reply;
    try {
      reply = await this.app.api.treinoAPI.getUltimaCargaExercicio(
        ...credenciais(this.acesso),
        { id: this.usuario.id ?? '' },
        exercicio,
      );
    } catch (error) {
      this.app.log.debug('last load not loaded', error);
      return;
    }
    if (exercicio !== this.exercicio || !atual()) return;
    const data: unknown = reply?.data;
    if (!isRecord(data)) return;
    this.cargaExercicio = data;
    this.carga = typeof data.carga === 'string' || typeof data.carga === 'number' ? data.carga : '';
  }

  /** Optional lines of the exercise shown, each only when the server set it. */
  get dica(): Exercicio['dica'] | undefined {
    return seDefinido(this.exercicio.dica);
  }

  get objetivo(): Exercicio['objetivo_exercicio_descricao'] | undefined {
    return seDefinido(this.exercicio.objetivo_exercicio_descricao);
  }

  get metodo(): Exercicio['metodo_exercicio_descricao'] | undefined {
    return seDefinido(this.exercicio.metodo_exercicio_descricao);
  }

  /** Always present, empty without a group; its background is the server's colour when it is one. */
  get badge(): { texto: string; cor: string; corTexto: string } {
    const cor = corAgrupamento(this.exercicio.cor);
    return {
      texto: isSet(this.exercicio.agrupamento_nome) ? String(this.exercicio.agrupamento_nome) : '',
      cor,
      corTexto: corTextoAgrupamento(cor),
    };
  }

  // ---- media

  /** The video with its poster (when the exercise has a picture), unless it failed to play. */
  get video(): { src: string; poster: string | undefined } | undefined {
    const ex = this.exercicio;
    if (!isSet(ex.video_id) || this.videoFalhou) return undefined;
    return { src: mediaUrl(this.app.settings, '/videos/' + String(ex.video_id)), poster: this.poster };
  }

  private get poster(): string | undefined {
    const ex = this.exercicio;
    return isSet(ex.imagem_id)
      ? mediaUrl(this.app.settings, '/exercicios/' + String(ex.imagem_id))
      : undefined;
  }

  /** A video that failed shows its poster instead of a broken frame (the not-found picture covers the rest). */
  get imagemDoVideo(): string | undefined {
    return isSet(this.exercicio.video_id) && this.videoFalhou ? this.poster : undefined;
  }

  get imagemNaoEncontrada(): string | undefined {
    return isSet(this.exercicio.imagem_id)
      ? undefined
      : mediaUrl(this.app.settings, EXERCICIO_NAO_ENCONTRADO);
  }

  videoErro(): void {
    this.videoFalhou = true;
  }

  /** True in a browser and in the iOS app; false in the phone app on other systems. */
  isBrowser(): boolean {
    return !this.app.device.isApp() || this.app.device.platform() === 'ios';
  }

  /** The platform's video settings, applied to the video shown now and to any that comes up later. */
  configurarVideo(): void {
    this.videoAnonimo = this.app.device.platform() === 'ios';
  }

  scrollToTop(): void {
    this.pedidosTopo++;
  }

  // ---- series cards

  colunas(r: Repeticao): ColunaSerie[] {
    const colunas: ColunaSerie[] = [
      { rotulo: { texto: String(r.unidade_inside?.text ?? '') }, valor: String(r.quantidade ?? '') },
    ];
    if (temPausa(r)) {
      const pausa: ColunaSerie = { rotulo: { chave: 'PAUSA' }, valor: `${r.pausa}s` };
      if (isSet(r.pausa_maxima)) pausa.ate = `${r.pausa_maxima}s`;
      colunas.push(pausa);
    }
    if (isSet(r.intensidade))
      colunas.push({ rotulo: { chave: 'INTENSIDADE' }, valor: String(r.intensidade) });
    if (isSet(r.velocidade_inside))
      colunas.push({ rotulo: { chave: 'VELOCIDADE' }, valor: String(r.velocidade_inside?.text ?? '') });
    if (isSet(r.carga_inside))
      colunas.push({ rotulo: { chave: 'CARGA ADICIONAL' }, valor: String(r.carga_inside?.text ?? '') });
    return colunas;
  }

  botao(posicao: number): BotaoSerie {
    return this.feitas[posicao]
      ? { chave: 'SERIE FEITA', cor: COR_FEITA, feita: true }
      : { chave: 'MARCAR COMO FEITO', cor: this.statusColor, feita: false };
  }

  /** The load as the field shows it. */
  valorCarga(r: Repeticao): string {
    void this.edicoes;
    return r.carga === undefined || r.carga === null ? '' : String(r.carga);
  }

  /** Every change of the field goes straight into the shared series record. */
  escreverCarga(r: Repeticao, valor: string | null | undefined): void {
    r.carga = valor ?? '';
    this.edicoes++;
  }

  /** What the member lifted last time, under a field left empty; nothing when there is none. */
  dicaCarga(r: Repeticao): string | undefined {
    void this.edicoes;
    const vazia = r.carga === undefined || r.carga === null || r.carga === '';
    return vazia && isSet(this.carga) ? String(this.carga) : undefined;
  }

  // ---- marking a series

  marcarSerie(
    id: Id,
    carga: Repeticao['carga'],
    pausa: Repeticao['pausa'],
    pausaMaxima: Repeticao['pausa_maxima'],
    ultimaSerie: boolean,
    posicao: number,
  ): void {
    if (this.feitas[posicao]) {
      // Undone: nothing is sent, a load already recorded stays recorded.
      this.feitas[posicao] = false;
      return;
    }
    this.feitas[posicao] = true;
    const exercicio = this.exercicio;
    void this.envios.run(async () => {
      const salva = await this.addCarga(carga, id, pausa, pausaMaxima, ultimaSerie);
      // The member must not believe a load recorded that was not: the series is pending again.
      if (!salva && exercicio === this.exercicio) this.feitas[posicao] = false;
    }, id);
  }

  /** Records the load of a series, then opens its rest; resolves false when the load was not recorded. */
  async addCarga(
    carga: Repeticao['carga'],
    id: Id,
    pausa: Repeticao['pausa'],
    pausaMaxima: Repeticao['pausa_maxima'],
    ultimaSerie: boolean,
  ): Promise<boolean> {
    const body = inserirCargaBody(this.exercicio, { id: this.usuario.id ?? '' }, { id, carga });
    try {
      const reply = await this.app.api.treinoAPI.inserirCarga(...credenciais(this.acesso), body);
      if (recusado(reply)) throw new Error('load refused');
    } catch (error) {
      this.app.log.debug('load not recorded', error);
      void this.app.overlays.toast(CARGA_NAO_SALVA).catch(() => undefined);
      return false;
    }
    this.abrirModalPausa(pausa, pausaMaxima, ultimaSerie);
    void this.getCargaExercicio();
    return true;
  }

  abrirModalPausa(
    pausaMinima: Repeticao['pausa'],
    pausaMaxima: Repeticao['pausa_maxima'],
    ultimaSerie: boolean,
  ): void {
    this.timers.after(MODAL_DELAY_MS, () => {
      void this.app.overlays
        .modal(
          'ModalPausaPage',
          { pausaMinima, pausaMaxima, genero: this.usuario.sexo, ultimaSerie },
          { label: this.app.i18n.t('HORA DE DESCANSAR') },
        )
        .then((resultado) => {
          if (this.destruida || !isProximo(resultado)) return;
          this.scrollToTop();
          this.proximoExercicio();
        });
    });
  }

  // ---- finishing the workout

  /** A second tap while the completion is on its way sends nothing. */
  marcarTreino(): Promise<void> {
    return this.finalizacao.run(() => this.finalizar()).then(() => undefined);
  }

  private async finalizar(): Promise<void> {
    this.pause();
    const tempo = this.duracao;
    const body = marcarTreinoBody(this.sessao, { id: this.usuario.id ?? '' }, tempo);
    // Refused or failed, the clock stays paused: the member may resume it and try again.
    if (await enviarMarcarTreino(this.app, this.acesso, body)) this.abrirModalCompartilhar(tempo);
  }

  abrirModalCompartilhar(tempo: string): void {
    abrirFinalizado(
      this.app,
      this.timers,
      { tempo, genero: this.usuario.sexo, treino: this.treino, sessaoId: this.sessao.id },
      2,
    );
  }
}
