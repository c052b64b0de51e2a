/** Fixed Portuguese texts, the same in every language. */
export const AGUARDE = 'por favor aguarde...';
export const ERRO_CONEXAO = 'Erro na conexão com o servidor, tente novamente mais tarde';
export const OK = 'OK';

/** The pause between a tap and the modal it opens. */
export const MODAL_DELAY_MS = 200;
