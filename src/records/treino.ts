import { comoTexto, isRecord, registros } from './index';
import type { CargaHistorico, Exercicio, Id, Repeticao, Sessao, Treino, TreinoHoje, Usuario } from './index';

export interface MarcarTreinoBody {
  id: Id;
  usuario: Id;
  nome: string;
  tempo?: string;
}

export interface InserirCargaBody {
  exercicio_id: Id;
  usuario_id: Id;
  carga?: number | string | null;
  repeticaoId: Id | null;
}

// A field the source record lacks stays undefined and is left out of the JSON; a null is sent as null.

/** The completion of a session; `tempo` only when the exercise player sends it. */
export function marcarTreinoBody(
  sessao: Pick<Sessao, 'id' | 'nome'>,
  usuario: Pick<Usuario, 'id'>,
  tempo?: string,
): MarcarTreinoBody {
  const body: MarcarTreinoBody = { id: sessao.id, usuario: usuario.id, nome: sessao.nome };
  if (tempo !== undefined) body.tempo = tempo;
  return body;
}

/** A load of a series (with its id), or a free load from the load history (`serie` null, `carga` as typed). */
export function inserirCargaBody(
  exercicio: Pick<Exercicio, 'exercicio_id'>,
  usuario: Pick<Usuario, 'id'>,
  serie: Pick<Repeticao, 'id' | 'carga'> | null,
  carga?: number | string | null,
): InserirCargaBody {
  return {
    exercicio_id: exercicio.exercicio_id,
    usuario_id: usuario.id,
    carga: serie ? serie.carga : carga,
    repeticaoId: serie ? serie.id : null,
  };
}

/** The series has a rest to show: `pausa` is there (0 is a rest of none, and is shown). */
export function temPausa(r: Pick<Repeticao, 'pausa'>): boolean {
  return r.pausa !== undefined && r.pausa !== null && r.pausa !== '';
}

/** A workout reply: the record, or an empty one for anything else (the screen then lists no session). */
export function treinoDe(data: unknown): Partial<Treino> {
  return isRecord(data) ? (data as Partial<Treino>) : {};
}

/** Today's workout: the record, or null when the data is none (no card is shown then). */
export function treinoHojeDe(data: unknown): Partial<TreinoHoje> | null {
  return isRecord(data) ? (data as Partial<TreinoHoje>) : null;
}

/** The current workouts: the records of the list, in the server's order. */
export const treinosDe = (data: unknown): Treino[] => registros<Treino>(data);

/** A load history: its entries and whether the data was something other than a list (worth a log line). */
export function historicoDe(data: unknown): { entradas: Partial<CargaHistorico>[]; semLista: boolean } {
  return {
    entradas: registros<Partial<CargaHistorico>>(data),
    semLista: data !== null && data !== undefined && !Array.isArray(data),
  };
}

/** How a load waiting to be sent is named to the member: the exercise and the load, as texts. */
export function resumoCarga(exercicio: Pick<Exercicio, 'text'>, carga: unknown) {
  return { tipo: 'carga', exercicio: comoTexto(exercicio.text), carga: comoTexto(carga) } as const;
}
