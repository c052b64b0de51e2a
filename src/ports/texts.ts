/** Fixed Portuguese texts, the same in every language. */
export const AGUARDE = 'por favor aguarde...';
export const ERRO_CONEXAO = 'Erro na conexão com o servidor, tente novamente mais tarde';
export const OK = 'OK';
/** A load the server did not record: the value stays in its field. */
export const CARGA_NAO_SALVA = 'Não conseguimos salvar a carga, tente novamente.';

/** The pause between a tap and the modal it opens. */
export const MODAL_DELAY_MS = 200;
