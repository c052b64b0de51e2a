/*
 * Turns a fixed list of calendar entries into rows for the `agenda` table, with each entry's day
 * kept relative to today. `agendaRows` first reduces either form of `Quando` to a plain number of
 * days through `offset`, then passes that number and a time of day to `atTime` for the start and
 * again for the end. Nothing is stored between calls, so the same list gives fresh dates whenever
 * `placeDemo` runs it again.
 */
import { atTime, spaced } from '../http';
import { PERFIL } from './members';
import type { Rows } from './rows';

/**
 * A day relative to today: `dias` days from it, or day `dia` of the month `mes` months from today's (day 28 at
 * most, so that it exists in every month). The second form keeps entries in this month and the next on any day.
 */
type Quando = { dias: number } | { mes: 0 | 1; dia: number };

/**
 * `inicio` and `fim` are times as 'HH:MM'. `fim` is counted on the first day plus `ateDias`, so an
 * entry that ends earlier in the day than it starts needs `ateDias`.
 */
interface AgendaSeed {
  perfil: number;
  titulo: string;
  texto: string;
  quando: Quando;
  inicio: string;
  /** Days after the first day on which it ends: 1 for an entry that runs past midnight. */
  ateDias?: number;
  fim: string;
}

/**
 * The position in this list gives the row its id, not its date: an entry placed in the middle
 * renumbers those after it.
 */
const AGENDA: AgendaSeed[] = [
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Avaliação física',
    texto: 'Traga roupa leve para a bioimpedância.',
    quando: { dias: 3 },
    inicio: '08:00',
    fim: '09:00',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Troca de treino',
    texto: 'Conversa com o professor Carlos.',
    quando: { dias: 3 },
    inicio: '18:00',
    fim: '18:30',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Spinning',
    texto: 'Aula experimental.',
    quando: { dias: -4 },
    inicio: '07:00',
    fim: '08:00',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Maratona de aulas',
    texto: 'Evento noturno que passa da meia-noite.',
    quando: { dias: 6 },
    inicio: '22:00',
    ateDias: 1,
    fim: '02:00',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Consulta nutricional',
    texto: 'Com a nutricionista da unidade.',
    quando: { dias: 33 },
    inicio: '10:00',
    fim: '11:00',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Treino acompanhado',
    texto: 'O professor Carlos acompanha o seu treino de hoje.',
    quando: { dias: 0 },
    inicio: '18:00',
    fim: '19:00',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Mensalidade',
    texto: 'Vencimento da mensalidade do plano.',
    quando: { mes: 0, dia: 10 },
    inicio: '08:00',
    fim: '08:30',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Reavaliação física',
    texto: 'Nova bioimpedância, para comparar com a anterior.',
    quando: { mes: 1, dia: 5 },
    inicio: '08:00',
    fim: '09:00',
  },
  {
    perfil: PERFIL.anaCentro,
    titulo: 'Retiro de treino na serra',
    texto: 'Três dias de trilhas e treinos ao ar livre, com saída da unidade.',
    quando: { mes: 1, dia: 12 },
    inicio: '08:00',
    ateDias: 2,
    fim: '18:00',
  },
  {
    perfil: PERFIL.anaPraia,
    titulo: 'Aulão na areia',
    texto: 'Funcional com a professora Juliana.',
    quando: { dias: 4 },
    inicio: '08:00',
    fim: '09:30',
  },
  {
    perfil: PERFIL.brunoVila,
    titulo: 'Avaliação física',
    texto: 'Medidas e teste de força.',
    quando: { dias: 2 },
    inicio: '07:00',
    fim: '08:00',
  },
  {
    perfil: PERFIL.brunoVila,
    titulo: 'Troca de treino',
    texto: 'Conversa com o professor Marcos.',
    quando: { mes: 1, dia: 3 },
    inicio: '19:00',
    fim: '19:30',
  },
];

/** Days from `today` to the day that `quando` names. */
function offset(today: Date, quando: Quando): number {
  // Tests for the key, not the value, so `dias: 0` (today) is taken as a day count too.
  if ('dias' in quando) return quando.dias;
  // A month past December rolls into January of the next year. With `mes: 0` the day may already
  // be over: day 10, asked for on the 20th, gives -10.
  const target = new Date(today.getFullYear(), today.getMonth() + quando.mes, quando.dia);
  // Midnight of today, so that the hour at which the seed runs does not shift the count.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounded because a change of clocks makes a local day 23 or 25 hours long, and the quotient is
  // then not whole. From 28 January, `{ mes: 1, dia: 5 }` is 5 February: 8 days.
  return Math.round((target.getTime() - start.getTime()) / 86_400_000);
}

export function agendaRows(today: Date): Rows {
  return {
    agenda: AGENDA.map((a, i) => {
      const dia = offset(today, a.quando);
      // The event that runs past midnight starts at day 6, 22:00, and ends at day 6 + 1 = 7,
      // 02:00.
      return {
        id: i + 1,
        perfil_id: a.perfil,
        titulo: a.titulo,
        texto: a.texto,
        dt_inicio: spaced(atTime(today, dia, a.inicio)),
        dt_fim: spaced(atTime(today, dia + (a.ateDias ?? 0), a.fim)),
      };
    }),
  };
}
