import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, PageParams } from '../../ports';
import { OneAtATime } from '../../ports/once';
import { PageTimers } from '../../ports/timers';
import { PageLoad } from '../../ports/page-load';
import { corAgrupamento, corTextoAgrupamento } from '../../components/cores';
import {
  isSet,
  type Acesso,
  type Exercicio,
  type Repeticao,
  type Sessao,
  type Treino,
  type TreinoRef,
  type Usuario,
  registros,
  seDefinido,
} from '../../records';
import { marcarTreinoBody, temPausa } from '../../records/treino';
import { abrirFinalizado, enviarMarcarTreino } from '../../components/marcar-treino';

/**
 * One series as its line reads: "12 repetições | 70% | Velocidade. Lenta | 60s a 90s pausa". `velocidade` is the
 * translated word; "a" and "pausa" are the same Portuguese words in every language.
 */
export function linhaSerie(r: Repeticao, velocidade: string): string {
  let line = `${r.quantidade ?? ''} ${r.unidade_inside?.text ?? ''}`;
  if (isSet(r.intensidade)) line += ` | ${r.intensidade}`;
  if (isSet(r.velocidade_inside)) line += ` | ${velocidade}. ${r.velocidade_inside?.text ?? ''}`;
  // A series without a rest says nothing about one (it used to read "undefineds pausa").
  if (!temPausa(r)) return line;
  line += ` | ${r.pausa}s`;
  if (isSet(r.pausa_maxima)) line += ` a ${r.pausa_maxima}s`;
  return line + ' pausa';
}

export class SessaoPage implements PageModel {
  readonly sessao: Sessao;
  readonly treino: Treino | TreinoRef | undefined;
  readonly atual: number | undefined;
  readonly totalSessoes: number | undefined;
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  readonly showPage = true;
  private readonly timers: PageTimers;
  private readonly once = new OneAtATime();
  private readonly load: PageLoad;

  constructor(
    private readonly app: AppPorts,
    params: PageParams['SessaoPage'],
  ) {
    this.sessao = params.sessao;
    this.treino = params.treino;
    this.atual = params.atual;
    this.totalSessoes = params.total;
    // The session is the workout screen's own record, shared: it is read, never copied or changed here.
    this.timers = new PageTimers(app.clock);
    makeAutoObservable<SessaoPage, 'app' | 'timers' | 'once' | 'load'>(this, {
      app: false,
      load: false,
      sessao: false,
      treino: false,
      timers: false,
      once: false,
    });
    this.load = new PageLoad(app);
    app.menu.close();
  }

  destroy(): void {
    this.timers.stop();
  }

  async willEnter(): Promise<void> {
    // A failed read leaves the records as they were.
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
  }

  get exercicios(): Exercicio[] {
    const list: unknown = this.sessao.exercicios;
    return registros<Exercicio>(list);
  }

  /** The series of an exercise that can be shown; anything that is not a record is left out. */
  series(exercicio: Exercicio): Repeticao[] {
    const list: unknown = exercicio.repeticoes;
    return registros<Repeticao>(list);
  }

  /** "Sessão 2 de 3"; an absent number shows as nothing. */
  subtitulo(sessao: string): string {
    return `${sessao} ${this.atual ?? ''} de ${this.totalSessoes ?? ''}`;
  }

  openExercicio(exercicio: Exercicio): void {
    void this.app.nav.push('ExercicioPage', {
      exercicio,
      sessaoId: this.sessao.id,
      sessaoNome: this.sessao.nome,
      todosExercicios: this.sessao.exercicios,
      treino: this.treino,
    });
  }

  openHistoricoCarga(exercicio: Exercicio): void {
    void this.app.nav.push('HistoricoDeCargaPage', { exercicio });
  }

  /** Optional lines of an exercise, shown only when the server set them. */
  agrupamento(exercicio: Exercicio): Exercicio['agrupamento_nome'] | undefined {
    return seDefinido(exercicio.agrupamento_nome);
  }

  dica(exercicio: Exercicio): Exercicio['dica'] | undefined {
    return seDefinido(exercicio.dica);
  }

  /** The group badge's colours: the server's background when it is a colour, else the app's green. */
  corAgrupamento(exercicio: Exercicio): { fundo: string; texto: string } {
    const fundo = corAgrupamento(exercicio.cor);
    return { fundo, texto: corTextoAgrupamento(fundo) };
  }

  /**
   * A second tap while the completion is on its way, or until the finished modal is shown, sends nothing: it
   * would record the session twice.
   */
  marcarTreino(): Promise<void> {
    return this.once.run(() => this.enviarMarcacao()).then(() => undefined);
  }

  private async enviarMarcacao(): Promise<void> {
    const body = marcarTreinoBody(this.sessao, { id: this.usuario.id ?? '' });
    if (await enviarMarcarTreino(this.app, this.load.cred, body)) await this.abrirModalCompartilhar();
  }

  abrirModalCompartilhar(): Promise<void> {
    return abrirFinalizado(
      this.app,
      this.timers,
      {
        tempo: null,
        genero: this.usuario.sexo,
        treino: this.treino,
        sessaoId: this.sessao.id,
        sessaoNome: this.sessao.nome,
      },
      1,
    );
  }
}
