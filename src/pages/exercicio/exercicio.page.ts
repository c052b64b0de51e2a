import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts, PageModel, PageParams } from '../../ports';
import { OneAtATime } from '../../ports/once';
import { CARGA_NAO_SALVA } from '../../ports/texts';
import { PageTimers } from '../../ports/timers';
import { formatCounter } from '../../components/contador';
import { GuardaTreino } from '../../components/treino-em-andamento/guarda';
import { COR_PENDENTE } from '../../components/cores';
import { PageLoad } from '../../ports/page-load';
import {
  comoTexto,
  type Acesso,
  type Exercicio,
  type Id,
  type Repeticao,
  type Treino,
  type TreinoRef,
  type Usuario,
  registros,
} from '../../records';
import { recusado } from '../../records/envelope';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';
import { inserirCargaBody, marcarTreinoBody } from '../../records/treino';
import { abrirFinalizado, enviarMarcarTreino } from '../../components/marcar-treino';
import { badge, linhas, vizinho, type Linhas } from './detalhes';
import { MidiaDoExercicio } from './media';
import { estadoDoPlayer, feitasDe } from './andamento';
import { AvisosDescanso } from './avisos';
import { Descanso } from './descanso';
import { Relogio } from './relogio';
import { TelaAcesa } from './tela-acesa';
import { UltimaCarga } from './ultima-carga';
import { botao, dicaCarga, proximaSerie, valorCarga, type BotaoSerie } from './series';

/** The completion's key among the page's one-at-a-time operations: no series id can be it. */
const MARCAR = Symbol('marcar');

export class ExercicioPage implements PageModel {
  exercicio: Exercicio;
  readonly sessao: { id: Id; nome: string };
  readonly treino: Treino | TreinoRef | undefined;
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  readonly statusColor = COR_PENDENTE;
  readonly showPage = true;

  /** The workout clock; it runs on the page's timers, so it stops with the page. */
  readonly relogio: Relogio;
  readonly ultimaCarga: UltimaCarga;
  readonly midia: MidiaDoExercicio;
  readonly descanso: Descanso;
  /** The settings entry for what the end of a rest does. */
  readonly avisos: AvisosDescanso;
  private readonly guarda: GuardaTreino;
  private readonly tela: TelaAcesa;

  /** Done state of the shown exercise's series, by position; it is the view's only, never stored or sent. */
  feitas: boolean[] = [];
  /** Grows each time the content is asked to scroll back to its top. */
  pedidosTopo = 0;
  /** Grows with each typed change of a load, which lives in the shared series record. */
  private edicoes = 0;

  private readonly todos: unknown;
  private readonly timers: PageTimers;
  /** One load on its way per series (keyed by its id), and one completion of the session (`MARCAR`). */
  private readonly once = new OneAtATime();
  private readonly load: PageLoad;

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
    this.relogio = new Relogio(app.clock, this.timers);
    this.ultimaCarga = new UltimaCarga(app);
    this.midia = new MidiaDoExercicio(app, () => this.exercicio);
    this.tela = new TelaAcesa(app, this.timers);
    this.guarda = new GuardaTreino(app, this.timers, () => estadoDoPlayer(this));
    this.avisos = new AvisosDescanso(app);
    this.descanso = new Descanso(app, this.timers, {
      genero: () => this.usuario.sexo,
      avisos: () => this.avisos.atuais,
      proxima: () => proximaSerie(this.series.length, this.feitas),
      mudou: () => this.guarda.mudou(),
      fechada: (proximo) => this.depoisDaPausa(proximo),
    });
    makeAutoObservable<
      ExercicioPage,
      'app' | 'todos' | 'timers' | 'once' | 'load' | 'descanso' | 'guarda' | 'tela'
    >(this, {
      app: false,
      exercicio: observable.ref,
      todos: false,
      treino: false,
      relogio: false,
      midia: false,
      timers: false,
      once: false,
      ultimaCarga: false,
      load: false,
      descanso: false,
      guarda: false,
      tela: false,
    });
    this.load = new PageLoad(app);
    app.menu.close();
    if (params.retomada) this.retomar(params.retomada);
    else this.contadorUp(0);
  }

  async willEnter(): Promise<void> {
    this.midia.configurarVideo();
    void this.avisos.carregar();
    // A failed read ends this step silently.
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    this.guarda.mudou();
    await this.getCargaExercicio();
  }

  didEnter(): void {
    this.tela.entrou();
  }

  willLeave(): void {
    this.tela.saiu();
  }

  /** Left by the back button (or replaced): the session is over, and nothing of it is offered again. */
  destroy(): void {
    this.tela.saiu();
    this.descanso.parar();
    void this.guarda.remover();
    this.timers.stop();
    this.ultimaCarga.cancel();
  }

  // ---- the workout clock, under the names the player's view and the finish use

  get tempo(): string | number {
    return this.relogio.tempo;
  }

  get pausar(): boolean {
    return this.relogio.pausar;
  }

  contadorUp(segundos: number): void {
    this.relogio.contadorUp(segundos);
    this.guarda.mudou();
  }

  formatCounter(e: number): string {
    return formatCounter(e);
  }

  pause(): void {
    if (this.pausar) return;
    this.relogio.pause();
    this.tela.pausou();
    this.guarda.mudou();
  }

  play(): void {
    if (!this.pausar) return;
    this.relogio.play();
    this.tela.retomou();
    this.guarda.mudou();
  }

  get duracao(): string {
    return this.relogio.duracao;
  }

  // ---- the exercise shown

  /** The session's exercises; members that are not records are left out. */
  get todosExercicios(): Exercicio[] {
    return registros<Exercicio>(this.todos);
  }

  /** The shown exercise's series; members that are not records are left out. */
  get series(): Repeticao[] {
    const list: unknown = this.exercicio.repeticoes;
    return registros<Repeticao>(list);
  }

  private vizinho(passo: number): Exercicio | undefined {
    return vizinho(this.todosExercicios, this.exercicio, passo);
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
    this.midia.outroExercicio();
    this.ultimaCarga.esquecer();
    this.guarda.mudou();
    if (this.usuario.id !== undefined) void this.getCargaExercicio();
  }

  getCargaExercicio(): Promise<void> {
    const exercicio = this.exercicio;
    const mostrado = () => exercicio === this.exercicio;
    return this.ultimaCarga.carregar(this.load.cred, { id: this.usuario.id ?? '' }, exercicio, mostrado);
  }

  get carga(): string | number {
    return this.ultimaCarga.carga;
  }

  /** Optional lines of the exercise shown, each only when the server set it. */
  get linhas(): Linhas {
    return linhas(this.exercicio);
  }

  get badge(): { texto: string; cor: string; corTexto: string } {
    return badge(this.exercicio);
  }

  scrollToTop(): void {
    this.pedidosTopo++;
  }

  // ---- series cards

  botao(posicao: number): BotaoSerie {
    return botao(this.feitas[posicao] === true, this.statusColor);
  }

  valorCarga(r: Repeticao): string {
    void this.edicoes;
    return valorCarga(r);
  }

  /** Every change of the field goes straight into the shared series record. */
  escreverCarga(r: Repeticao, valor: string | null | undefined): void {
    r.carga = valor ?? '';
    this.edicoes++;
    this.guarda.mudou();
  }

  dicaCarga(r: Repeticao): string | undefined {
    void this.edicoes;
    return dicaCarga(r, this.carga);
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
      this.guarda.mudou();
      return;
    }
    this.feitas[posicao] = true;
    this.guarda.mudou();
    const exercicio = this.exercicio;
    void this.once.run(async () => {
      const salva = await this.addCarga(carga, id, pausa, pausaMaxima, ultimaSerie);
      // The member must not believe a load recorded that was not: the series is pending again.
      if (salva || exercicio !== this.exercicio) return;
      this.feitas[posicao] = false;
      this.guarda.mudou();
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
    const resumo = {
      tipo: 'carga',
      exercicio: comoTexto(this.exercicio.text),
      carga: comoTexto(carga),
    } as const;
    try {
      // Without signal the load is kept and sent later: the series is done and the rest opens as usual.
      const r = await this.app.outbox.escrever({ op: 'inserirCarga', body, resumo }, this.load.cred);
      if (r.enviado && recusado(r.reply)) throw new Error('load refused');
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
    this.descanso.abrir(pausaMinima, pausaMaxima, ultimaSerie);
  }

  private depoisDaPausa(proximo: boolean): void {
    if (!proximo) return;
    this.scrollToTop();
    this.proximoExercicio();
  }

  // ---- resuming after a reload

  /** The clock counts on from the true elapsed time; a rest still running shows what is left of it, and one
   * that ended while away is closed with its result. */
  private retomar(estado: TreinoEmAndamento): void {
    this.relogio.retomar(estado.relogio);
    if (estado.relogio.pausado) this.tela.pausou();
    this.feitas = feitasDe(this.series, estado.feitas);
    if (estado.pausa) this.descanso.retomar(estado.pausa);
  }

  // ---- finishing the workout

  /** A second tap while the completion is on its way, or until the finished modal is shown, sends nothing. */
  marcarTreino(): Promise<void> {
    return this.once.run(() => this.finalizar(), MARCAR).then(() => undefined);
  }

  private async finalizar(): Promise<void> {
    this.pause();
    const tempo = this.duracao;
    const body = marcarTreinoBody(this.sessao, { id: this.usuario.id ?? '' }, tempo);
    // Refused or failed, the clock stays paused: the member may resume it and try again.
    if (!(await enviarMarcarTreino(this.app, this.load.cred, body))) return;
    void this.guarda.remover();
    await this.abrirModalCompartilhar(tempo);
  }

  abrirModalCompartilhar(tempo: string): Promise<void> {
    return abrirFinalizado(
      this.app,
      this.timers,
      {
        tempo,
        genero: this.usuario.sexo,
        treino: this.treino,
        sessaoId: this.sessao.id,
        sessaoNome: this.sessao.nome,
      },
      2,
    );
  }
}
