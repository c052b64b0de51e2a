import { makeAutoObservable, reaction, type IReactionDisposer } from 'mobx';
import type { AppPorts, PageModel, PageParams, TranslationKey } from '../../ports';
import { PageLoad } from '../../ports/page-load';
import { iconeDaSessao, imagensDoTreino } from '../../ports/media';
import { timeAgo } from '../../components/dates';
import {
  isLanguageCode,
  isSet,
  type Acesso,
  type LanguageCode,
  type Sessao,
  type Treino,
  type TreinoRef,
  type Usuario,
  registros,
} from '../../records';
import { treinoDe } from '../../records/treino';

export interface EstadoSessao {
  classes: string[];
  chave: TranslationKey;
  /** The relative time of the completion, for a done session. */
  quando: string | undefined;
}

export class TreinoPage implements PageModel {
  readonly treino_parametro: Treino | TreinoRef | undefined;
  treino: Partial<Treino> = {};
  showPage = false;
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  locale: LanguageCode = 'pt-BR';
  readonly load: PageLoad;
  private readonly seguirEnvios: IReactionDisposer;

  constructor(
    private readonly app: AppPorts,
    params: PageParams['TreinoPage'],
  ) {
    this.treino_parametro = params?.treino;
    makeAutoObservable<TreinoPage, 'app' | 'seguirEnvios'>(this, {
      app: false,
      treino_parametro: false,
      load: false,
      seguirEnvios: false,
    });
    this.load = new PageLoad(app);
    app.store.getItem('locale').then(
      (code) => {
        if (isLanguageCode(code)) this.locale = code;
      },
      () => undefined,
    );
    app.menu.close();
    // A completion that leaves the outbox has reached the server: the workout is asked for again to show it.
    this.seguirEnvios = reaction(
      () => this.feitasSemSinal.size,
      (agora, antes) => {
        const treino = this.treino_parametro;
        if (agora < antes && treino && this.showPage) void this.carregarTreino(treino);
      },
    );
  }

  /** Sessions finished without signal, not on the server yet, with the instant each was finished. */
  get feitasSemSinal(): Map<string, string> {
    const feitas = new Map<string, string>();
    for (const e of this.app.outbox.pendentes)
      if (e.op === 'marcarTreino') feitas.set(String((e.body as { id?: unknown }).id), e.feito_em);
    return feitas;
  }

  async viewLoaded(): Promise<void> {
    // Opened after finishing a session from home there is no workout to load: the page stays empty.
    const treino = this.treino_parametro;
    if (!treino) return;
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    await this.carregarTreino(treino);
  }

  /** Leaving, even under the indicator, drops what is still on its way and closes the indicator. */
  willLeave(): void {
    this.load.cancelar();
  }

  destroy(): void {
    this.seguirEnvios();
  }

  async carregarTreino(treino: Treino | TreinoRef): Promise<void> {
    await this.load.carregar({
      pedido: (cred, leitura) => this.app.api.treinoAPI.getTreino(...cred, treino, leitura),
      decodificar: treinoDe,
      mostrar: (recebido, adiantada) => {
        this.treino = recebido;
        this.showPage = true;
        if (!adiantada) this.app.browser.guardarImagens(imagensDoTreino(this.app.settings, recebido));
      },
      bloqueia: true,
      falha: 'workout not loaded',
      guardadaPrimeiro: true,
    });
  }

  get sessoes(): Sessao[] {
    const list = this.treino.sessoes_exercicios;
    return registros<Sessao>(list);
  }

  /** Pending, done, or done in another cycle: once the last session has a completion time, every done one is blue. */
  estado(sessao: Sessao): EstadoSessao {
    // Finished without signal, it is done for the member already: the outbox sends it when the signal returns.
    const semSinal = this.feitasSemSinal.get(String(sessao.id));
    if (semSinal !== undefined)
      return {
        classes: ['status-feito'],
        chave: 'FEITO',
        quando: timeAgo(semSinal, this.app.clock.now(), this.locale),
      };
    if (!isSet(sessao.feito_id))
      return { classes: ['status-pendente'], chave: 'PENDENTE', quando: undefined };
    const ultima = this.sessoes[this.sessoes.length - 1];
    const classes = isSet(ultima?.feito_em)
      ? ['status-feito', 'status-feito-em-outro-ciclo']
      : ['status-feito'];
    return { classes, chave: 'FEITO', quando: timeAgo(sessao.feito_em, this.app.clock.now(), this.locale) };
  }

  /** The state strip's text: the state's word and, for a done session, how long ago; it follows the language. */
  textoEstado(sessao: Sessao): string {
    const estado = this.estado(sessao);
    const palavra = this.app.i18n.t(estado.chave);
    return estado.quando === undefined ? palavra : `${palavra}: ${estado.quando}`;
  }

  icone(sessao: Sessao): string | undefined {
    return iconeDaSessao(this.app.settings, sessao.icone);
  }

  escolherSessao(sessao: Sessao, total: number, atual: number): void {
    void this.app.nav.push('SessaoPage', { sessao, atual, total, treino: this.treino_parametro });
  }
}
