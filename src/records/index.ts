// Records as the platform's server sends them. Identifiers are opaque: the app copies them into paths and
// bodies and never computes with them, so they are typed as the server may send them.
export type Id = string | number;

export interface Envelope<T = unknown> {
  code: unknown;
  message: unknown;
  data: T;
}

export interface Acesso {
  email: string;
  senha: string;
  [other: string]: unknown;
}

/** What the login screen sends. */
export interface LoginForm {
  email: string;
  senha: string;
}

export interface ClienteUnidade {
  nome: string;
  [other: string]: unknown;
}

export interface Equipe {
  id: Id;
  nome: string;
  imagem_id?: string | null;
  [other: string]: unknown;
}

export interface Usuario {
  id: Id;
  nome: string;
  imagem_id?: string | null;
  sexo?: string;
  cliente_unidade_id: Id;
  cliente_unidade: ClienteUnidade;
  equipe?: Equipe;
  equipe_id?: Id;
  [other: string]: unknown;
}

export interface Repeticao {
  id: Id;
  quantidade: number | string;
  unidade_inside: { text: string };
  pausa: number | string;
  pausa_maxima?: number | string | null;
  intensidade?: string | number | null;
  velocidade_inside?: { text: string } | null;
  carga_inside?: { text: string } | null;
  carga?: number | string | null;
}

export interface Exercicio {
  exercicio_id: Id;
  ordem: number;
  text: string;
  imagem_id?: string | null;
  video_id?: string | null;
  agrupamento_nome?: string | null;
  cor?: string | null;
  dica?: string | null;
  objetivo_exercicio_descricao?: string | null;
  metodo_exercicio_descricao?: string | null;
  repeticoes: Repeticao[];
}

export interface Sessao {
  id: Id;
  nome: string;
  icone?: string | null;
  feito_id?: Id | null;
  feito_em?: string | null;
  exercicios: Exercicio[];
}

export interface Treino {
  id: Id;
  nome: string;
  dt_inicio: string;
  dt_fim: string;
  objetivo: string;
  gasto_calorico?: number | string | null;
  sessoes_exercicios?: Sessao[];
  gasto_calorico_resumo?: number | string | null;
}

/** A workout known only by its id, as a push notification names it. */
export interface TreinoRef {
  id: Id;
}

export interface TreinoHoje {
  sessao_nome: string;
  termina: number;
  sessao: Sessao;
}

export interface CargaHistorico {
  data: string;
  carga: number | string;
}

export interface Novidade {
  titulo: string;
  mensagem: string;
  imagem_id?: string | null;
  link?: string | null;
}

export interface MensagemChat {
  mensagem: string;
  dt_envio: string;
  destinatario: string;
}

/** A message the member sends his trainer. */
export interface EnviarMensagemBody {
  mensagem: string;
  usuario: { id: Id; equipe_id: Id | undefined };
}

export interface ConversaDia {
  data: string;
  mensagens: MensagemChat[];
}

export interface AgendaItem {
  titulo: string;
  texto: string;
  dt_inicio: string;
  dt_fim: string;
}

export interface Evento {
  imagem_id?: string | null;
  titulo: string;
  dt_inicio: string;
  hora_inicio: string;
  hora_fim: string;
  local: string;
  texto: string;
}

export type DiaSemana = 'Domingo' | 'Segunda' | 'Terca' | 'Quarta' | 'Quinta' | 'Sexta' | 'Sabado';

export interface Aula {
  dia: DiaSemana | string;
  hora_inicio: string;
  nome: string;
  local: string;
  vagas: number | string;
  obs: string;
}

export type LanguageCode = 'pt-BR' | 'en-US' | 'es-US';
export const LANGUAGES: readonly LanguageCode[] = ['pt-BR', 'en-US', 'es-US'];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * A field is set when it is present and is not null, false, the number 0 or the empty text.
 * The text "0" is set: the server sends numbers as text at times, and a typed "0" is a real value.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** An optional line's value: the field when it is set (see `isSet`), else undefined so the line is left out. */
export function seDefinido<T>(value: T): T | undefined {
  return isSet(value) ? value : undefined;
}

/** A server value shown as text: a text as it is, a number written out, anything else as nothing. */
export function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of a list that are records; anything else in it is dropped, and a value that is no list is empty. */
export function registros<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as T[]) : [];
}
