// What the demo server holds at the start of every test, read from its own seed: the support's reset puts the
// data back to it before each test, so the tests can work out what a member must see instead of copying figures
// that the next change of the seed would break.
import { agendaRows } from '../server/seed/agenda';
import { chatRows, MEMBER_SIDE } from '../server/seed/chat';
import { PERFIL, UNIDADE } from '../server/seed/members';
import type { Row } from '../server/seed/rows';
import { unitRows } from '../server/seed/unit';

export { PERFIL, UNIDADE };

export interface AgendaSeeded {
  titulo: string;
  texto: string;
  /** "2026-03-10 08:00:00", the server's local time. */
  dt_inicio: string;
  dt_fim: string;
}
export interface EventoSeeded {
  titulo: string;
  /** "2026-03-22" */
  dt_inicio: string;
  hora_inicio: string;
  hora_fim: string;
  local: string;
  texto: string;
  imagem_id: string | null;
}
export interface AulaSeeded {
  dia: string;
  hora_inicio: string;
  nome: string;
  local: string;
  vagas: number;
  obs: string;
}

/** Ascending by these columns, as the server's ORDER BY lists them (the seeded id last). */
const byColumns =
  (...columns: string[]) =>
  (a: Row, b: Row) => {
    for (const c of [...columns, 'id']) {
      const [x, y] = [a[c] ?? '', b[c] ?? ''];
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return 0;
  };

/** A profile's agenda as the server answers it for `today`: by start, then as seeded. */
export const seededAgenda = (perfil: number, today = new Date()): AgendaSeeded[] =>
  (agendaRows(today).agenda ?? [])
    .filter((r) => r.perfil_id === perfil)
    .sort(byColumns('dt_inicio'))
    .map((r) => r as unknown as AgendaSeeded);

/** A unit's events as the server answers them for `today`: by day, then as seeded. */
export const seededEventos = (unidade: number, today = new Date()): EventoSeeded[] =>
  (unitRows(today).eventos ?? [])
    .filter((r) => r.unidade_id === unidade)
    .sort(byColumns('dt_inicio'))
    .map((r) => r as unknown as EventoSeeded);

/** A unit's classes as the server answers them: as seeded. */
export const seededAulas = (unidade: number): AulaSeeded[] =>
  (unitRows(new Date()).aulas ?? [])
    .filter((r) => r.unidade_id === unidade)
    .sort(byColumns())
    .map((r) => r as unknown as AulaSeeded);

/** The month names the screens write in fixed Portuguese, January first. */
export const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export interface MensagemSeeded {
  mensagem: string;
  /** "2026-03-10 09:10:00", the server's local time. */
  dt_envio: string;
  /** The member's own messages, as the chat draws them on his side. */
  doMembro: boolean;
}

/** A profile's conversation as the server answers it for `today`: by the moment sent, then as seeded. */
export const seededConversa = (perfil: number, today = new Date()): MensagemSeeded[] =>
  (chatRows(today).mensagens ?? [])
    .filter((r) => r.perfil_id === perfil)
    .sort(byColumns('dt_envio'))
    .map((r) => ({
      mensagem: String(r.mensagem),
      dt_envio: String(r.dt_envio),
      doMembro: r.destinatario === MEMBER_SIDE,
    }));
