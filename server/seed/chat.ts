/*
 * Turns a fixed list of messages between members and their trainers into rows for the `mensagens`
 * table. Each message holds its day as a distance from today, which `chatRows` makes into a
 * sending time on every call. The profile and trainer ids come from the members' seed, whose rows
 * go in first.
 */
import { atTime, spaced } from '../http';
import { EQUIPE, PERFIL } from './members';
import type { Rows } from './rows';

/** "E" is the member's side; anything else the trainer's. */
export const MEMBER_SIDE = 'E';
export const TRAINER_SIDE = 'P';

/**
 * `perfil` and `equipe` together name the conversation; `dia` is zero or less for a message
 * already sent.
 */
interface MensagemSeed {
  perfil: number;
  equipe: number;
  mensagem: string;
  /** Days from today, and the time of day. */
  dia: number;
  hora: string;
  /**
   * The side that wrote the message, as the texts show, though it is stored in the column
   * `destinatario`.
   */
  lado: typeof MEMBER_SIDE | typeof TRAINER_SIDE;
}

/** Ana's conversation at Brondel Praia stays empty. */
const MENSAGENS: MensagemSeed[] = [
  {
    perfil: PERFIL.anaCentro,
    equipe: EQUIPE.carlos,
    mensagem: 'Oi Ana! Montei seu novo treino ABC, qualquer dúvida me chame.',
    dia: -3,
    hora: '09:10',
    lado: TRAINER_SIDE,
  },
  {
    perfil: PERFIL.anaCentro,
    equipe: EQUIPE.carlos,
    mensagem: 'Obrigada, professor! Posso aumentar a carga do supino?',
    dia: -3,
    hora: '09:30',
    lado: MEMBER_SIDE,
  },
  {
    perfil: PERFIL.anaCentro,
    equipe: EQUIPE.carlos,
    mensagem: 'Pode sim, suba 2 kg na próxima sessão.',
    dia: -1,
    hora: '11:02',
    lado: TRAINER_SIDE,
  },
  {
    perfil: PERFIL.anaCentro,
    equipe: EQUIPE.carlos,
    mensagem: 'Bem-vinda à Brondel Centro! Sou o Carlos e vou acompanhar seus treinos.',
    dia: -12,
    hora: '14:00',
    lado: TRAINER_SIDE,
  },
  {
    perfil: PERFIL.anaCentro,
    equipe: EQUIPE.carlos,
    mensagem: 'Oi, Carlos! Quero ganhar força e definir.',
    dia: -12,
    hora: '14:20',
    lado: MEMBER_SIDE,
  },
  {
    perfil: PERFIL.anaCentro,
    equipe: EQUIPE.carlos,
    mensagem: 'Combinado. Esta semana começamos pela adaptação.',
    dia: -12,
    hora: '14:21',
    lado: TRAINER_SIDE,
  },
  {
    perfil: PERFIL.brunoVila,
    equipe: EQUIPE.marcos,
    mensagem: 'Bruno, lembre de beber água durante o treino de força.',
    dia: -2,
    hora: '07:15',
    lado: TRAINER_SIDE,
  },
  {
    perfil: PERFIL.brunoVila,
    equipe: EQUIPE.marcos,
    mensagem: 'Pode deixar!',
    dia: -2,
    hora: '07:40',
    lado: MEMBER_SIDE,
  },
];

/**
 * Ids follow the list, not the clock: the messages of day -12 get ids 4 to 6, after those of day
 * -1 and -3. Only `dt_envio` gives the order in which they were sent.
 */
export function chatRows(today: Date): Rows {
  return {
    mensagens: MENSAGENS.map((m, i) => ({
      id: i + 1,
      perfil_id: m.perfil,
      equipe_id: m.equipe,
      mensagem: m.mensagem,
      dt_envio: spaced(atTime(today, m.dia, m.hora)),
      destinatario: m.lado,
      visivel_em: 0,
    })),
  };
}
