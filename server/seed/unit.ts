/*
 * Builds what belongs to a unit rather than to a member: its news, its events and its weekly
 * classes. The three lists are independent of each other, and each entry is tied to its unit by an
 * id from `UNIDADE`. `unitRows` maps each list to a table, numbering the rows by position. Only
 * the events depend on today; news and classes come out the same on any day, which is why `DATED`
 * in the seed's index names `eventos` alone of the three.
 */
import { dayAfter, ymd } from '../http';
import { UNIDADE } from './members';
import type { Rows } from './rows';

/**
 * `imagem` is null for an item without a picture, and the null goes into the row as it is.
 */
interface NovidadeSeed {
  unidade: number;
  titulo: string;
  mensagem: string;
  imagem: string | null;
  /** Absent, empty or a web address: the news screen tells them apart. */
  link: string | null;
}
/**
 * An event has one day and two times of day, with no second date for its end, so it cannot be
 * written as running past midnight the way an agenda entry can.
 */
interface EventoSeed {
  unidade: number;
  titulo: string;
  /** Days from today. */
  dia: number;
  /**
   * Text as 'HH:MM:SS', stored unchanged in a column of its own. When the calendar moves on, only
   * the day is rewritten and the hours stay.
   */
  inicio: string;
  fim: string;
  local: string;
  texto: string;
  imagem: string | null;
}
/**
 * Spelled without accents ('Terca', 'Sabado'), and stored in this spelling in `aulas.dia`. The
 * closed type makes a misspelled or accented day in the list below fail to compile.
 */
type DiaSemana = 'Domingo' | 'Segunda' | 'Terca' | 'Quarta' | 'Quinta' | 'Sexta' | 'Sabado';
/**
 * A class repeats by weekday, so it carries no date and never needs placing again.
 */
interface AulaSeed {
  unidade: number;
  dia: DiaSemana;
  /**
   * The start only; a class has no end time.
   */
  hora: string;
  nome: string;
  local: string;
  /**
   * Zero is a real value, used for the class whose note says it is full, and not a missing number.
   */
  vagas: number;
  obs: string;
}

const NOVIDADES: NovidadeSeed[] = [
  {
    unidade: UNIDADE.centro,
    titulo: 'Nova sala de musculação',
    mensagem: 'Inauguramos a nova sala com 40 aparelhos e climatização. Venha conhecer!',
    imagem: 'sala.png',
    link: 'https://example.com/novidades/sala',
  },
  {
    unidade: UNIDADE.centro,
    titulo: 'Horário de fim de ano',
    mensagem: 'Nos dias 24 e 31 a academia funciona das 6h às 14h.',
    imagem: null,
    link: null,
  },
  {
    unidade: UNIDADE.centro,
    titulo: 'Desafio 30 dias',
    mensagem: 'Participe do desafio de 30 dias de treino e concorra a uma mochila.',
    imagem: 'desafio.png',
    link: '',
  },
  {
    unidade: UNIDADE.praia,
    titulo: 'Aulão na praia',
    mensagem: 'Sábado tem aulão funcional na areia às 8h. Traga sua garrafa de água.',
    imagem: 'praia.png',
    link: 'https://example.com/aulao',
  },
];

/** Always ahead of today; the unit Vila Nova has none. */
const EVENTOS: EventoSeed[] = [
  {
    unidade: UNIDADE.centro,
    titulo: 'Corrida de rua 5 km',
    dia: 12,
    inicio: '07:00:00',
    fim: '10:00:00',
    local: 'Parque da Cidade',
    texto: 'Corrida aberta a todos os alunos, com kit e medalha.',
    imagem: 'corrida.png',
  },
  {
    unidade: UNIDADE.centro,
    titulo: 'Palestra sobre nutrição',
    dia: 20,
    inicio: '19:30:00',
    fim: '21:00:00',
    local: 'Sala multiuso',
    texto: 'Nutricionista convidada fala sobre alimentação e treino.',
    imagem: null,
  },
  {
    unidade: UNIDADE.praia,
    titulo: 'Beach tennis',
    dia: 8,
    inicio: '16:00:00',
    fim: '18:00:00',
    local: 'Quadra da orla',
    texto: 'Torneio amistoso entre alunos.',
    imagem: 'beach.png',
  },
  {
    unidade: UNIDADE.centro,
    titulo: 'Workshop de mobilidade',
    dia: 2,
    inicio: '10:00:00',
    fim: '11:30:00',
    local: 'Sala 3',
    texto: 'Exercícios para soltar quadril e ombros, com o professor Carlos.',
    imagem: null,
  },
  {
    unidade: UNIDADE.centro,
    titulo: 'Aulão beneficente',
    dia: 34,
    inicio: '09:00:00',
    fim: '12:00:00',
    local: 'Estacionamento da unidade',
    texto: 'Três horas de aulas ao ar livre; a inscrição é um quilo de alimento.',
    imagem: 'corrida.png',
  },
];

/** The Centro unit has classes on every weekday; Vila Nova has none. */
const AULAS: AulaSeed[] = [
  {
    unidade: UNIDADE.centro,
    dia: 'Segunda',
    hora: '07:00:00',
    nome: 'Spinning',
    local: 'Sala 2',
    vagas: 12,
    obs: 'Traga toalha.',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Segunda',
    hora: '18:30:00',
    nome: 'Pilates solo',
    local: 'Sala 3',
    vagas: 8,
    obs: '',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Terca',
    hora: '19:00:00',
    nome: 'Zumba',
    local: 'Sala 1',
    vagas: 20,
    obs: 'Aula para todos os níveis.',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Quarta',
    hora: '07:00:00',
    nome: 'Spinning',
    local: 'Sala 2',
    vagas: 0,
    obs: 'Turma cheia.',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Quinta',
    hora: '20:00:00',
    nome: 'Muay thai',
    local: 'Tatame',
    vagas: 15,
    obs: 'Uso de luvas obrigatório.',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Sabado',
    hora: '09:00:00',
    nome: 'Yoga',
    local: 'Sala 3',
    vagas: 10,
    obs: '',
  },
  {
    unidade: UNIDADE.praia,
    dia: 'Sexta',
    hora: '06:30:00',
    nome: 'Funcional na areia',
    local: 'Orla',
    vagas: 25,
    obs: '',
  },
  {
    unidade: UNIDADE.praia,
    dia: 'Domingo',
    hora: '08:00:00',
    nome: 'Corrida orientada',
    local: 'Orla',
    vagas: 30,
    obs: '',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Sexta',
    hora: '18:00:00',
    nome: 'Funcional',
    local: 'Sala 1',
    vagas: 18,
    obs: 'Venha de tênis.',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Domingo',
    hora: '10:00:00',
    nome: 'Alongamento',
    local: 'Sala 3',
    vagas: 15,
    obs: 'Aula leve, para todos.',
  },
  {
    unidade: UNIDADE.centro,
    dia: 'Quarta',
    hora: '19:30:00',
    nome: 'Jump',
    local: 'Sala 1',
    vagas: 4,
    obs: 'Últimas vagas.',
  },
];

/**
 * `today` reaches only the events. Ids start at 1 in each table separately, so news 1 and event 1
 * are unrelated rows. `EVENTOS` is not sorted by day (12, 20, 8, 2, 34), so the ids do not follow
 * the calendar and a list by date must sort on `dt_inicio`. With today at 1 March, the event 34
 * days ahead falls on 4 April.
 */
export function unitRows(today: Date): Rows {
  // Every row here points at a unit, so `unidades` must be filled earlier; `demoRows` sees to that
  // by spreading `memberRows` first.
  return {
    novidades: NOVIDADES.map((n, i) => ({
      id: i + 1,
      unidade_id: n.unidade,
      titulo: n.titulo,
      mensagem: n.mensagem,
      imagem_id: n.imagem,
      link: n.link,
    })),
    eventos: EVENTOS.map((e, i) => ({
      id: i + 1,
      unidade_id: e.unidade,
      titulo: e.titulo,
      dt_inicio: ymd(dayAfter(today, e.dia)),
      hora_inicio: e.inicio,
      hora_fim: e.fim,
      local: e.local,
      texto: e.texto,
      imagem_id: e.imagem,
    })),
    aulas: AULAS.map((a, i) => ({
      id: i + 1,
      unidade_id: a.unidade,
      dia: a.dia,
      hora_inicio: a.hora,
      nome: a.nome,
      local: a.local,
      vagas: a.vagas,
      obs: a.obs,
    })),
  };
}
