import type { Evento, Exercicio, Id, Sessao, Treino, TreinoRef } from '../records';
import type { TreinoEmAndamento } from '../records/treino-em-andamento';

/** Every page's parameters, by registry name; `undefined` for a page opened without any. */
export interface PageParams {
  AgendaPage: undefined;
  AulasPage: undefined;
  CancelamentoAulaModalPage: undefined;
  ConfirmacaoAulaModalPage: undefined;
  EscolhaSeuPerfilPage: undefined;
  EsqueciMinhaSenhaPage: undefined;
  CancelamentoEventoModalPage: undefined;
  ConfirmacaoEventoModalPage: undefined;
  EventoPage: { evento: Evento };
  EventosPage: undefined;
  ModalCompartilharPage: {
    tempo: string | null;
    genero: string | undefined;
    treino?: Treino | TreinoRef;
    /** The finished session, which a rating is about. */
    sessaoId?: Id;
    /** Names the rating if it cannot be saved after all. */
    sessaoNome?: string;
  };
  ModalPausaPage: {
    pausaMinima: number | string;
    pausaMaxima?: number | string | null;
    ultimaSerie: boolean;
    genero: string | undefined;
    /** The instant the rest ends, when the player already knows it (a rest resumed after a reload). */
    fim?: number;
    /** What its end does in the foreground; both when not said. */
    avisos?: { vibrar: boolean; som: boolean };
  };
  HistoricoDeCargaPage: { exercicio: Exercicio };
  ModalIdiomaPage: undefined;
  HomePage: undefined;
  LoginPage: undefined;
  MensagensPage: undefined;
  NovidadesPage: undefined;
  SessaoPage: { sessao: Sessao; atual?: number; total?: number; treino?: Treino | TreinoRef };
  TreinoPage: { treino?: Treino | TreinoRef } | undefined;
  TreinosPage: undefined;
  PerfilPage: undefined;
  ExercicioPage: {
    exercicio: Exercicio;
    todosExercicios: Exercicio[];
    sessaoNome: string;
    sessaoId: Id;
    treino?: Treino | TreinoRef;
    /** A session resumed after a reload: the clock, the marks and an open rest come back from it. */
    retomada?: TreinoEmAndamento;
  };
}

export type PageName = keyof PageParams;

/** Registry name → the word that names the page in the app's address. */
export const SEGMENTS: { readonly [N in PageName]: string } = {
  AgendaPage: 'agenda',
  AulasPage: 'aulas',
  CancelamentoAulaModalPage: 'cancelamento-aula-modal',
  ConfirmacaoAulaModalPage: 'confirmacao-aula-modal',
  EscolhaSeuPerfilPage: 'escolha-seu-perfil',
  EsqueciMinhaSenhaPage: 'esqueci-minha-senha',
  CancelamentoEventoModalPage: 'cancelamento-evento-modal',
  ConfirmacaoEventoModalPage: 'confirmacao-evento-modal',
  EventoPage: 'evento',
  EventosPage: 'eventos',
  ModalCompartilharPage: 'modal-compartilhar',
  ModalPausaPage: 'modal-pausa',
  HistoricoDeCargaPage: 'historico-de-carga',
  ModalIdiomaPage: 'modal-idioma',
  HomePage: 'home',
  LoginPage: 'login',
  MensagensPage: 'mensagens',
  NovidadesPage: 'novidades',
  SessaoPage: 'sessao',
  TreinoPage: 'treino',
  TreinosPage: 'treinos',
  PerfilPage: 'perfil',
  ExercicioPage: 'exercicio',
};

/** Parameters may be left out only for pages that take none. */
export type ParamsArg<N extends PageName> = undefined extends PageParams[N]
  ? [params?: PageParams[N]]
  : [params: PageParams[N]];

/** The moments a page model may take part in, called in this order by the navigation and the overlays. */
export interface PageMoments {
  /** Once, after the view was first built. */
  viewLoaded?(): void | Promise<void>;
  /** Each time the page is about to become active, also when the page above it was popped. */
  willEnter?(): void | Promise<void>;
  didEnter?(): void | Promise<void>;
  willLeave?(): void | Promise<void>;
  /** The page left the stack (or the modal closed): stop what it started. */
  destroy?(): void;
}

/** Any object can be a page model; it takes part in the moments it defines. */
export type PageModel = object & PageMoments;
