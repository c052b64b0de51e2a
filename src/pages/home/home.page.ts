import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import type { AppPorts, PageModel, TranslationKey } from '../../ports';
import { EXERCICIO_NAO_ENCONTRADO, fotoUsuario, mediaUrl, midia } from '../../ports/media';
import { TreinosComponent } from '../../components/treinos/treinos.model';
import { PageLoad, type Vez } from '../../ports/page-load';
import { isRecord, type Acesso, type Novidade, type TreinoHoje, type Usuario } from '../../records';
import { treinoHojeDe } from '../../records/treino';
import { cargaNovidades } from '../../components/novidade/novidade';
import { EmAndamento } from '../../components/treino-em-andamento/em-andamento';

export const EXERCICIO_PLACEHOLDER = 'assets/img/404_2.png';

/** The greeting word for the member's sex; none for any other value. */
export function saudacao(sexo: unknown): TranslationKey | undefined {
  if (sexo === 'F') return 'BEM VINDA';
  if (sexo === 'M') return 'BEM VINDO';
  return undefined;
}

export class HomePage implements PageModel {
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = { nome: '' };
  treino_hoje: Partial<TreinoHoje> | null = {};
  novidades: Novidade[] = [];
  showPage = false;
  fotoFalhou = false;
  cardFalhou = false;
  /** Only the newest loading chain may write: a late reply to an earlier one must not replace newer content. */
  readonly load: PageLoad;

  /** The workout cards below: their request starts with home's own chain, not once the body shows. */
  readonly treinosAtuais: TreinosComponent;
  /** A session left in the middle (the app reloaded or was closed), offered to be resumed. */
  readonly emAndamento: EmAndamento;

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<HomePage, 'app'>(this, { app: false, load: false });
    this.load = new PageLoad(app);
    app.menu.enable(true);
    app.menu.close();
    // Added after the model is made observable: the list is a model of its own, observed on its own.
    this.treinosAtuais = new TreinosComponent(app);
    this.emAndamento = new EmAndamento(app);
  }

  async willEnter(): Promise<void> {
    void this.treinosAtuais.iniciar();
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    this.app.events.publish('user:created', entrada.session.usuario);
    void this.emAndamento.carregar(entrada.session);
    // What was kept on the device is drawn at once, the news beside today's workout; the network's replies
    // then take their places.
    void this.load.desenharGuardada(this.cargaNovidades(), entrada.vez);
    await this.carregarTreinos(entrada.vez);
  }

  async carregarTreinos(vez: Vez = this.load.vez()): Promise<void> {
    const mostrado = await this.load.carregar(
      {
        pedido: (cred, leitura) =>
          this.app.api.treinoAPI.getTreinoHoje(...cred, { id: this.usuario.id ?? '' }, leitura),
        decodificar: treinoHojeDe,
        mostrar: (treino) => {
          this.treino_hoje = treino;
          this.cardFalhou = false;
        },
        bloqueia: false,
        falha: "today's workout not loaded",
        guardadaPrimeiro: true,
        // A workout of the day is true for its day only: one kept yesterday waits for the server's word.
        aceitaGuardada: (em) => dayjs(em).isSame(this.app.clock.now(), 'day'),
      },
      vez,
    );
    // The news are asked for only once today's workout has arrived, never beside it.
    if (mostrado) await this.carregarNovidades(vez);
  }

  async carregarNovidades(vez?: Vez): Promise<void> {
    await this.load.carregar(this.cargaNovidades(), vez);
  }

  private cargaNovidades() {
    return cargaNovidades(this.app, this.usuario, (novidades) => {
      this.novidades = novidades;
      this.showPage = true;
    });
  }

  /** Since when the home shows replies kept on the device for want of a network (see `PageLoad.dadosDe`). */
  get dadosDe(): number | undefined {
    const instantes = [this.load.dadosDe, this.treinosAtuais.load.dadosDe].filter((em) => em !== undefined);
    return instantes.length > 0 ? Math.min(...instantes) : undefined;
  }

  /** Today's workout is present when the reply's data was a record. */
  get temTreinoHoje(): boolean {
    return isRecord(this.treino_hoje) && Object.keys(this.treino_hoje).length > 0;
  }

  get saudacao(): TranslationKey | undefined {
    return saudacao(this.usuario.sexo);
  }

  get foto(): string {
    return fotoUsuario(this.app.settings, this.usuario.imagem_id, this.fotoFalhou);
  }

  /** The first exercise's picture, the server's not-found picture, or after a load error the app's own. */
  get fotoTreinoHoje(): string {
    if (this.cardFalhou) return EXERCICIO_PLACEHOLDER;
    const primeiro = this.treino_hoje?.sessao?.exercicios?.[0];
    return (
      midia(this.app.settings, 'exercicio', primeiro?.imagem_id) ??
      mediaUrl(this.app.settings, EXERCICIO_NAO_ENCONTRADO)
    );
  }

  fotoErro(): void {
    this.fotoFalhou = true;
  }

  cardErro(): void {
    this.cardFalhou = true;
  }

  /** Opens today's session alone; without a session there is nothing to open. */
  irTreino(treino: Partial<TreinoHoje> | null): void {
    if (!treino || !isRecord(treino.sessao)) return;
    void this.app.nav.push('SessaoPage', { sessao: treino.sessao });
  }
}
