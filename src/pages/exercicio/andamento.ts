import type { Exercicio, Id, Repeticao, Treino, TreinoRef, Usuario } from '../../records';
import { VERSAO_EM_ANDAMENTO, type TreinoEmAndamento } from '../../records/treino-em-andamento';
import { cargasDigitadas } from '../../components/treino-em-andamento/guarda';

/** What of the player a reload needs. */
export interface PlayerAberto {
  usuario: Partial<Usuario>;
  sessao: { id: Id; nome: string };
  treino: Treino | TreinoRef | undefined;
  exercicio: Exercicio;
  todosExercicios: Exercicio[];
  series: Repeticao[];
  cartoes: { feitas: boolean[] };
  relogio: { estado: TreinoEmAndamento['relogio'] };
  descanso: { aberta: TreinoEmAndamento['pausa'] };
}

/** The state to keep for the player as it is now; none until the profile has been read. */
export function estadoDoPlayer(p: PlayerAberto): Omit<TreinoEmAndamento, 'salvo_em'> | undefined {
  if (p.usuario.id === undefined) return undefined;
  return {
    versao: VERSAO_EM_ANDAMENTO,
    usuario_id: p.usuario.id,
    sessao: p.sessao,
    treino: p.treino ? { id: p.treino.id } : null,
    exercicio: { exercicio_id: p.exercicio.exercicio_id, ordem: Number(p.exercicio.ordem) },
    cargas: cargasDigitadas(p.todosExercicios),
    feitas: p.series.filter((_, i) => p.cartoes.feitas[i]).map((r) => r.id),
    relogio: p.relogio.estado,
    pausa: p.descanso.aberta,
  };
}

/** The done state of each series of the exercise shown, from the ids kept. */
export function feitasDe(series: Repeticao[], ids: Id[]): boolean[] {
  const feitas = new Set(ids.map(String));
  return series.map((r) => feitas.has(String(r.id)));
}
