/*
 * Maps page names to functions that import the page's view on demand. Nothing is fetched when this
 * map is loaded; calling an entry starts the import and gives a promise of a module with a `page`
 * export. The mapped type ties each key to the PageModule of the same name, so a name left out
 * here fails to compile.
 */
import type { PageModule } from '../components/page-element';
import type { PageName } from '../ports';

/** Every page by registry name; each view is its own chunk, loaded the first time the page is opened. */
export const PAGE_VIEWS: { readonly [N in PageName]: () => Promise<{ page: PageModule<N> }> } = {
  // The path stays a literal inside import(), since a bundler can only split out a chunk it can
  // find statically.
  AgendaPage: () => import('../pages/agenda/agenda.view'),
  AulasPage: () => import('../pages/aulas/aulas.view'),
  CancelamentoAulaModalPage: () =>
    import('../pages/aulas/cancelamento-aula-modal/cancelamento-aula-modal.view'),
  ConfirmacaoAulaModalPage: () => import('../pages/aulas/confirmacao-aula-modal/confirmacao-aula-modal.view'),
  EscolhaSeuPerfilPage: () => import('../pages/escolha-seu-perfil/escolha-seu-perfil.view'),
  EsqueciMinhaSenhaPage: () => import('../pages/esqueci-minha-senha/esqueci-minha-senha.view'),
  CancelamentoEventoModalPage: () =>
    import('../pages/evento/cancelamento-evento-modal/cancelamento-evento-modal.view'),
  ConfirmacaoEventoModalPage: () =>
    import('../pages/evento/confirmacao-evento-modal/confirmacao-evento-modal.view'),
  EventoPage: () => import('../pages/evento/evento.view'),
  EventosPage: () => import('../pages/eventos/eventos.view'),
  ModalCompartilharPage: () => import('../pages/exercicio/modal-compartilhar/modal-compartilhar.view'),
  ModalPausaPage: () => import('../pages/exercicio/modal-pausa/modal-pausa.view'),
  HistoricoDeCargaPage: () => import('../pages/historico-de-carga/historico-de-carga.view'),
  HomePage: () => import('../pages/home/home.view'),
  LoginPage: () => import('../pages/login/login.view'),
  MensagensPage: () => import('../pages/mensagens/mensagens.view'),
  NovidadesPage: () => import('../pages/novidades/novidades.view'),
  SessaoPage: () => import('../pages/sessao/sessao.view'),
  TreinoPage: () => import('../pages/treino/treino.view'),
  TreinosPage: () => import('../pages/treinos/treinos.view'),
  ExercicioPage: () => import('../pages/exercicio/exercicio.view'),
  // AppShell opens this one as a modal under this name; the menu's 'IdiomaPage' is only a marker
  // and has no entry here.
  ModalIdiomaPage: () => import('../pages/home/modal-idioma/modal-idioma.view'),
  PerfilPage: () => import('../pages/perfil/perfil.view'),
};
