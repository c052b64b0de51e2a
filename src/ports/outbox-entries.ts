import type { Credenciais } from './session';
import type { Services } from '../providers/services';
import type { Envelope, EnviarMensagemBody } from '../records';
import type { InserirCargaBody, MarcarTreinoBody } from '../records/treino';

/** The writes a member makes while training: each may be kept and sent when the signal returns. */
export type Operacao = 'inserirCarga' | 'marcarTreino' | 'avaliarTreino' | 'enviarMensagem';

/** What the member would recognise of a write, to tell him if it could not be saved after all. */
export type Resumo =
  | { tipo: 'carga'; exercicio: string; carga: string }
  | { tipo: 'treino'; sessao: string }
  | { tipo: 'avaliacao'; sessao: string }
  | { tipo: 'mensagem'; texto: string };

export interface Escrita {
  op: Operacao;
  /** The body as the operation takes it, without `cliente_id` and `feito_em`. */
  body: object;
  resumo: Resumo;
}

/**
 * A write waiting for the signal. It holds what the member did and whose it is (his e-mail), never his password
 * or access secret: the credentials are read when it is sent.
 */
export interface EntradaOutbox extends Escrita {
  /** Made with the write and sent with every try, so that the server records it once however often it comes. */
  cliente_id: string;
  /** When the member made it (ISO 8601): a session finished offline yesterday counts for yesterday. */
  feito_em: string;
  email: string;
  /** The order the writes were made in, across runs of the app. */
  ordem: number;
}

/** Where the entries are kept between runs of the app. */
export interface OutboxStore {
  lerTodas(): Promise<EntradaOutbox[]>;
  gravar(entrada: EntradaOutbox): Promise<void>;
  apagar(clienteId: string): Promise<void>;
  limpar(): Promise<void>;
}

/** The moments worth another try: the browser says it is online again, the app comes back to the foreground. */
export interface SinaisDeRede {
  online(fn: () => void): void;
  primeiroPlano(fn: () => void): void;
}

/** How a write ended: answered by the server (its reply, which may still refuse), or kept to be sent later. */
export type ResultadoEscrita = { enviado: true; reply: Envelope } | { enviado: false };

/** Each operation with the body it is sent with. */
export const ENVIOS: Record<Operacao, (api: Services, cred: Credenciais, body: object) => Promise<Envelope>> =
  {
    inserirCarga: (api, [email, senha], body) =>
      api.treinoAPI.inserirCarga(email, senha, body as InserirCargaBody),
    marcarTreino: (api, [email, senha], body) =>
      api.treinoAPI.marcarTreino(email, senha, body as MarcarTreinoBody),
    avaliarTreino: (api, [email, senha], body) => api.treinoAPI.avaliarTreino(email, senha, body),
    enviarMensagem: (api, [email, senha], body) =>
      api.mensagemAPI.enviarMensagem(email, senha, body as EnviarMensagemBody),
  };

/** The keys of the message box that names what could not be saved. */
export const CHAVES_NAO_SALVOS = [
  'NAO FOI POSSIVEL SALVAR',
  'TREINO',
  'CARGA',
  'AVALIACAO',
  'MENSAGEM',
] as const;
type Textos = Record<(typeof CHAVES_NAO_SALVOS)[number], string>;

const PALAVRAS = 6;
const LETRAS = 40;

/** The first words of a message, enough to recognise it: "Professor, hoje a sala estava…". */
export function primeirasPalavras(texto: string): string {
  const palavras = texto.trim().split(/\s+/);
  let inicio = palavras.slice(0, PALAVRAS).join(' ');
  if (inicio.length > LETRAS) inicio = inicio.slice(0, LETRAS).trimEnd();
  return inicio.length < texto.trim().length ? `${inicio}…` : inicio;
}

/** One line of the message box per write the server refused. */
export function linhaNaoSalva(resumo: Resumo, t: Textos): string {
  switch (resumo.tipo) {
    case 'carga':
      return `${t.CARGA}: ${resumo.exercicio}${resumo.carga === '' ? '' : ` – ${resumo.carga}`}`;
    case 'treino':
      return `${t.TREINO}: ${resumo.sessao}`;
    case 'avaliacao':
      return `${t.AVALIACAO}: ${resumo.sessao}`;
    case 'mensagem':
      return `${t.MENSAGEM}: “${primeirasPalavras(resumo.texto)}”`;
  }
}
