import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts, PageModel, PageParams } from '../../ports';
import { OneAtATime } from '../../ports/once';
import { CARGA_NAO_SALVA } from '../../ports/texts';
import { PageTimers } from '../../ports/timers';
import { formatCounter } from '../../components/contador';
import { GuardaTreino } from '../../components/treino-em-andamento/guarda';
import { COR_PENDENTE } from '../../components/cores';
import { PageLoad } from '../../ports/page-load';
import { registros } from '../../records';
import type { Acesso, Exercicio, Id, Repeticao, Treino, TreinoRef, Usuario } from '../../records';
import { recusado } from '../../records/envelope';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';
import { inserirCargaBody, marcarTreinoBody, resumoCarga } from '../../records/treino';
import { abrirFinalizado, enviarMarcarTreino } from '../../components/marcar-treino';
import { OrdemDosExercicios } from './detalhes';
import { MidiaDoExercicio } from './media';
import { estadoDoPlayer, feitasDe } from './andamento';
import { AvisosDescanso } from './avisos';
import { Descanso } from './descanso';
import { Relogio } from './relogio';
import { TelaAcesa } from './tela-acesa';
import { UltimaCarga } from './ultima-carga';
import { CartoesDeSerie, proximaSerie } from './series';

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
  /** The previous and next exercise of the session. */
  readonly ordem: OrdemDosExercicios;
  readonly descanso: Descanso;
  /** The settings entry for what the end of a rest does. */
  readonly avisos: AvisosDescanso;
  private readonly guarda: GuardaTreino;
  private readonly tela: TelaAcesa;

  readonly cartoes: CartoesDeSerie;
  /** Grows each time the content is asked to scroll back to its top. */
  pedidosTopo = 0;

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
    this.tela = new TelaAcesa(app, this.timers);
    this.guarda = new GuardaTreino(app, this.timers, () => estadoDoPlayer(this));
    const mudou = () => this.guarda.mudou();
    this.relogio = new Relogio(app.clock, this.timers, {
      mudou,
      pausou: () => this.tela.pausou(),
      retomou: () => this.tela.retomou(),
    });
    this.ultimaCarga = new UltimaCarga(app);
    this.midia = new MidiaDoExercicio(app, () => this.exercicio);
    this.ordem = new OrdemDosExercicios(
      () => this.todosExercicios,
      () => this.exercicio,
      (exercicio) => this.mostrar(exercicio),
    );
    this.cartoes = new CartoesDeSerie({ corPendente: this.statusColor, ultima: () => this.carga, mudou });
    this.avisos = new AvisosDescanso(app);
    this.descanso = new Descanso(app, this.timers, {
      genero: () => this.usuario.sexo,
      avisos: () => this.avisos.atuais,
      proxima: () => proximaSerie(this.series.length, this.cartoes.feitas),
      mudou,
      fechada: (proximo) => {
        if (!proximo) return;
        this.scrollToTop();
        this.proximoExercicio();
      },
    });
    // The helpers' class instances are kept as they are; the workout screen's records stay plain.
    makeAutoObservable<ExercicioPage, 'app' | 'todos'>(this, {
      app: false,
      exercicio: observable.ref,
      todos: false,
      treino: false,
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
  }

  formatCounter(e: number): string {
    return formatCounter(e);
  }

  pause(): void {
    this.relogio.pause();
  }

  play(): void {
    this.relogio.play();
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
    return registros<Repeticao>(this.exercicio.repeticoes);
  }

  proximoExercicio(): void {
    this.ordem.proximo();
  }

  /** Another exercise: its series start pending; typed loads stay in their records. The clock goes on. */
  private mostrar(exercicio: Exercicio): void {
    this.exercicio = exercicio;
    this.cartoes.feitas = [];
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

  scrollToTop(): void {
    this.pedidosTopo++;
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
    // Undone: nothing is sent, a load already recorded stays recorded.
    if (this.cartoes.feitas[posicao]) return this.cartoes.marcar(posicao, false);
    this.cartoes.marcar(posicao, true);
    const exercicio = this.exercicio;
    void this.once.run(async () => {
      const salva = await this.addCarga(carga, id, pausa, pausaMaxima, ultimaSerie);
      // The member must not believe a load recorded that was not: the series is pending again.
      if (!salva && exercicio === this.exercicio) this.cartoes.marcar(posicao, false);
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
    const resumo = resumoCarga(this.exercicio, carga);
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

  /** The clock counts on from the true elapsed time; an open rest comes back, or closes if it ended meanwhile. */
  private retomar(estado: TreinoEmAndamento): void {
    this.relogio.retomar(estado.relogio);
    this.cartoes.feitas = feitasDe(this.series, estado.feitas);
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
