import { isRecord, type Id } from './index';

export const VERSAO_EM_ANDAMENTO = 1;
/** A state older than this is from another day's training: it is discarded, not offered. */
export const VALIDADE_EM_ANDAMENTO_MS = 12 * 3600 * 1000;

/**
 * The player's state while a session is being trained, kept on the device so a reload or a killed app can
 * resume it. It holds what the member did and instants, never credentials: requests take those when sent.
 */
export interface TreinoEmAndamento {
  versao: typeof VERSAO_EM_ANDAMENTO;
  /** When it was last written. */
  salvo_em: number;
  /** The profile it belongs to: another member signing in on this device never sees it. */
  usuario_id: Id;
  sessao: { id: Id; nome: string };
  /** The workout the session was opened from; null when it came from home's workout of the day. */
  treino: { id: Id } | null;
  exercicio: { exercicio_id: Id; ordem: number };
  /** The loads typed, by series id, on every exercise of the session. */
  cargas: Record<string, string>;
  /** The series marked done on the exercise shown. */
  feitas: Id[];
  relogio: { inicio: number; antes: number; pausado: boolean };
  /** The rest that is open: its end instant, and whether it follows the exercise's last series. */
  pausa: { fim: number; ultimaSerie: boolean } | null;
}

const isId = (v: unknown): v is Id =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
const isNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function cargasValidas(v: unknown): v is Record<string, string> {
  return isRecord(v) && Object.values(v).every((c) => typeof c === 'string');
}

/**
 * The stored value as a state that may still be resumed at `agora`, or undefined: another shape, another version,
 * or older than twelve hours (or written "in the future" by a clock set back) is no state to offer.
 */
export function lerTreinoEmAndamento(valor: unknown, agora: number): TreinoEmAndamento | undefined {
  if (!isRecord(valor) || valor.versao !== VERSAO_EM_ANDAMENTO) return undefined;
  const { salvo_em, usuario_id, sessao, treino, exercicio, cargas, feitas, relogio, pausa } = valor;
  if (!isNumero(salvo_em) || agora - salvo_em >= VALIDADE_EM_ANDAMENTO_MS || salvo_em - agora > 60_000)
    return undefined;
  if (!isId(usuario_id)) return undefined;
  if (!isRecord(sessao) || !isId(sessao.id) || typeof sessao.nome !== 'string') return undefined;
  if (treino !== null && !(isRecord(treino) && isId(treino.id))) return undefined;
  if (!isRecord(exercicio) || !isId(exercicio.exercicio_id) || !isNumero(exercicio.ordem)) return undefined;
  if (!cargasValidas(cargas) || !Array.isArray(feitas) || !feitas.every(isId)) return undefined;
  if (!isRecord(relogio) || !isNumero(relogio.inicio) || !isNumero(relogio.antes) || relogio.antes < 0)
    return undefined;
  if (typeof relogio.pausado !== 'boolean') return undefined;
  if (pausa !== null && !(isRecord(pausa) && isNumero(pausa.fim) && typeof pausa.ultimaSerie === 'boolean'))
    return undefined;
  return {
    versao: VERSAO_EM_ANDAMENTO,
    salvo_em,
    usuario_id,
    sessao: { id: sessao.id, nome: sessao.nome },
    treino: treino === null ? null : { id: treino.id as Id },
    exercicio: { exercicio_id: exercicio.exercicio_id, ordem: exercicio.ordem },
    cargas: { ...cargas },
    feitas: [...feitas],
    relogio: { inicio: relogio.inicio, antes: relogio.antes, pausado: relogio.pausado },
    pausa: pausa === null ? null : { fim: pausa.fim as number, ultimaSerie: pausa.ultimaSerie as boolean },
  };
}
