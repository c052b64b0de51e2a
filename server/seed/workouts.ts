/*
 * Builds the demo workouts and load history as plain table rows, with dates counted from a given
 * day. The constants hold distances in days and nested lists; workoutRows flattens them into one
 * list per table, linked by id. Ids follow from the constants and not from the day, so a run for
 * another day yields the same ids with other dates, which placeDemo relies on to move rows already
 * stored. Inserting an entry in the middle shifts the ids numbered after it.
 */
import { atTime, dayAfter, isoLocal, ymd } from '../http';
import { PERFIL } from './members';
import { CATALOGO, type ExercicioNome, type ExercicioSeed } from './exercises';
import type { Row, Rows } from './rows';

/**
 * One session of a workout. It carries no id or order number: both come from its position when the
 * rows are built.
 */
interface SessaoSeed {
  nome: string;
  icone?: string;
  exercicios: ExercicioNome[];
  /** Days ago it was done, if it was. */
  feito?: number;
}
/**
 * A workout as distances from today. Its id is written out here, unlike the ids of its sessions,
 * exercises and series, which are counted.
 */
interface TreinoSeed {
  id: number;
  perfil: number;
  nome: string;
  /** First and last day of the workout, in days from today. */
  de: number;
  /**
   * Both ends are offsets, so -20 and 40 put today inside the workout: for 10 March 2026 it runs
   * from 18 February to 19 April.
   */
  ate: number;
  objetivo: string;
  /**
   * Text or null. In the entries below it is null where porSessoes holds a figure, and porSessoes
   * is 0 where this one is set, '0' included.
   */
  gasto: string | null;
  porSessoes: number;
  sessoes: SessaoSeed[];
}

/**
 * The order matters as much as the content: sessions are numbered across all the workouts, so the
 * first session of workout 2 gets id 4, after the three of workout 1.
 */
export const TREINOS: TreinoSeed[] = [
  {
    id: 1,
    perfil: PERFIL.anaCentro,
    nome: 'Hipertrofia ABC',
    de: -20,
    ate: 40,
    objetivo: 'Hipertrofia',
    gasto: null,
    porSessoes: 380,
    sessoes: [
      {
        nome: 'Treino A - Peito e tríceps',
        icone: 'assets/images/icones/peito.png',
        exercicios: ['supino', 'crucifixo', 'triceps'],
        feito: 2,
      },
      {
        nome: 'Treino B - Costas e bíceps',
        icone: 'assets/images/icones/costas.png',
        exercicios: ['remada', 'rosca'],
        feito: 1,
      },
      {
        nome: 'Treino C - Pernas',
        icone: 'assets/images/icones/pernas.png',
        exercicios: ['agachamento', 'leg', 'prancha'],
      },
    ],
  },
  {
    id: 2,
    perfil: PERFIL.anaCentro,
    nome: 'Condicionamento',
    de: -60,
    ate: 5,
    objetivo: 'Resistência',
    gasto: '420',
    porSessoes: 0,
    sessoes: [
      {
        nome: 'Circuito 1',
        icone: 'assets/images/icones/cardio.png',
        exercicios: ['corrida', 'burpee'],
        feito: 9,
      },
      {
        nome: 'Circuito 2',
        icone: 'assets/images/icones/cardio.png',
        exercicios: ['burpee', 'prancha'],
        feito: 8,
      },
    ],
  },
  {
    id: 3,
    perfil: PERFIL.anaCentro,
    nome: 'Mobilidade',
    de: -5,
    ate: 25,
    objetivo: 'Flexibilidade',
    gasto: '0',
    porSessoes: 0,
    sessoes: [{ nome: 'Alongamento geral', exercicios: ['prancha'] }],
  },
  {
    id: 4,
    perfil: PERFIL.anaPraia,
    nome: 'Funcional na areia',
    de: -10,
    ate: 50,
    objetivo: 'Emagrecimento',
    gasto: null,
    porSessoes: 510,
    sessoes: [
      {
        nome: 'Funcional 1',
        icone: 'assets/images/icones/cardio.png',
        exercicios: ['burpee', 'corrida'],
        feito: 3,
      },
      {
        nome: 'Funcional 2',
        icone: 'assets/images/icones/pernas.png',
        exercicios: ['agachamento', 'prancha'],
      },
    ],
  },
  {
    id: 5,
    perfil: PERFIL.brunoVila,
    nome: 'Força total',
    de: -15,
    ate: 15,
    objetivo: 'Força',
    gasto: '350',
    porSessoes: 0,
    sessoes: [
      {
        nome: 'Superiores',
        icone: 'assets/images/icones/peito.png',
        exercicios: ['supino', 'remada', 'rosca'],
      },
      { nome: 'Inferiores', icone: 'assets/images/icones/pernas.png', exercicios: ['agachamento', 'leg'] },
    ],
  },
];

/**
 * One recorded load. The exercise is given by its number here, not by its catalogue name as in
 * SessaoSeed.
 */
interface CargaSeed {
  perfil: number;
  exercicio: number;
  /** Days from today. */
  dia: number;
  /**
   * Kept as text, so that a value such as '32,5' reaches the table just as it was typed.
   */
  carga: string;
}

/** Loads recorded from the load history (no series), oldest first per exercise. */
const HISTORICO: CargaSeed[] = [
  { perfil: PERFIL.anaCentro, exercicio: 101, dia: -90, carga: '14' },
  { perfil: PERFIL.anaCentro, exercicio: 101, dia: -75, carga: '16' },
  { perfil: PERFIL.anaCentro, exercicio: 101, dia: -60, carga: '16' },
  { perfil: PERFIL.anaCentro, exercicio: 101, dia: -45, carga: '18' },
  { perfil: PERFIL.anaCentro, exercicio: 101, dia: -30, carga: '20' },
  { perfil: PERFIL.anaCentro, exercicio: 101, dia: -16, carga: '22' },
  { perfil: PERFIL.anaCentro, exercicio: 101, dia: -2, carga: '24' },
  { perfil: PERFIL.anaCentro, exercicio: 106, dia: -80, carga: '30' },
  { perfil: PERFIL.anaCentro, exercicio: 106, dia: -50, carga: '40' },
  { perfil: PERFIL.anaCentro, exercicio: 106, dia: -20, carga: '45' },
  { perfil: PERFIL.anaCentro, exercicio: 104, dia: -40, carga: '25' },
  { perfil: PERFIL.anaCentro, exercicio: 104, dia: -10, carga: '30' },
  // Typed with a decimal comma, as members here write: listed as it is, a gap in the chart.
  { perfil: PERFIL.anaCentro, exercicio: 104, dia: -4, carga: '32,5' },
  { perfil: PERFIL.brunoVila, exercicio: 101, dia: -14, carga: '30' },
  { perfil: PERFIL.brunoVila, exercicio: 101, dia: -7, carga: '32' },
  { perfil: PERFIL.brunoVila, exercicio: 101, dia: -1, carga: '35' },
  { perfil: PERFIL.brunoVila, exercicio: 106, dia: -12, carga: '50' },
  { perfil: PERFIL.brunoVila, exercicio: 106, dia: -5, carga: '55' },
];

/** The workouts with their sessions, exercises and series, ids given in this order, dates for `today`. */
export function workoutRows(today: Date): Rows {
  // These lists span all the workouts, and their lengths serve as id counters: the next id is the
  // length plus one. Clearing one per workout would repeat ids.
  const treinos: Row[] = [];
  const sessoes: Row[] = [];
  const exercicios: Row[] = [];
  const repeticoes: Row[] = [];
  const feitos: Row[] = [];
  for (const t of TREINOS) {
    treinos.push({
      id: t.id,
      perfil_id: t.perfil,
      nome: t.nome,
      dt_inicio: ymd(dayAfter(today, t.de)),
      dt_fim: ymd(dayAfter(today, t.ate)),
      objetivo: t.objetivo,
      gasto_calorico: t.gasto,
      gasto_sessoes: t.porSessoes,
    });
    t.sessoes.forEach((s, i) => {
      // Taken before the push, so it is the id of the row about to be added; the exercises and the
      // completion below refer to it.
      const sessao = sessoes.length + 1;
      sessoes.push({ id: sessao, treino_id: t.id, ordem: i + 1, nome: s.nome, icone: s.icone ?? null });
      s.exercicios.forEach((nome, j) => {
        const e: ExercicioSeed = CATALOGO[nome];
        // An exercise used twice gets two rows: 'prancha' is row 8 in "Treino C - Pernas" and row
        // 12 in "Circuito 2", both with the same exercicio_id.
        const row = exercicios.length + 1;
        // Optional fields become null instead of being left out, because seed takes the column
        // list from the first row of a table and uses it for every row after it.
        exercicios.push({
          id: row,
          sessao_id: sessao,
          exercicio_id: e.id,
          ordem: j + 1,
          text: e.text,
          imagem_id: e.img ?? null,
          video_id: e.video ?? null,
          agrupamento_nome: e.grupo?.[0] ?? null,
          cor: e.grupo?.[1] ?? null,
          dica: e.dica ?? null,
          objetivo: e.obj ?? null,
          metodo: e.metodo ?? null,
        });
        // Series point to the exercise's row in this session, not to the catalogue id, so the same
        // exercise in two sessions has separate series. The length is read before push adds the
        // row, so the first id is 1.
        e.series.forEach((r, k) =>
          repeticoes.push({
            id: repeticoes.length + 1,
            exercicio_row: row,
            ordem: k + 1,
            quantidade: String(r.q),
            unidade: r.u ?? 'repetições',
            pausa: r.pausa,
            pausa_maxima: r.max ?? null,
            intensidade: r.int ?? null,
            velocidade: r.vel ?? null,
            carga_adicional: r.adic ?? null,
            carga: r.carga ?? null,
          }),
        );
      });
      // Compared with undefined because 0 would be a valid value, done today. The sign is turned
      // below: feito counts days back while atTime is given days from today, so 2 becomes -2.
      if (s.feito !== undefined)
        feitos.push({
          id: feitos.length + 1,
          sessao_id: sessao,
          perfil_id: t.perfil,
          feito_em: isoLocal(atTime(today, -s.feito, '07:30')),
          tempo: '45:12',
        });
    });
  }
  // Ids follow the position in HISTORICO, from 1 to 18. A null repeticao_id marks a load that
  // belongs to no series.
  const cargas = HISTORICO.map((h, i) => ({
    id: i + 1,
    perfil_id: h.perfil,
    exercicio_id: h.exercicio,
    repeticao_id: null,
    carga: h.carga,
    data: isoLocal(atTime(today, h.dia, '07:45')),
  }));
  // The keys are table names that go straight into the SQL, and seed inserts in this order:
  // workouts come before their sessions, sessions before exercises and completions, exercises
  // before series.
  return { treinos, sessoes, exercicios, repeticoes, feitos, cargas };
}
