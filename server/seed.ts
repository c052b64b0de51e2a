/*
 * Fills an empty database with the demo's members, units, workouts, loads, news, events, classes,
 * agenda and chat. Dates are given as day offsets from now, so the data looks recent on the day it
 * is seeded. Rows go in parents first, because each insert returns the id that later rows refer
 * to. Everything runs in one transaction, and seed does nothing once a member exists, so calling
 * it again adds no duplicates.
 */
import { hashPassword, newSecret, type Db } from './db';

/** The demo accounts; all share one password, given in the README. */
export const DEMO_PASSWORD = 'treino123';
/**
 * Each key tells how many profiles the account gets below: two, one or none. The last one exists
 * to show the app with nothing to list.
 */
export const DEMO_MEMBERS = {
  twoProfiles: 'ana@brondel.app',
  oneProfile: 'bruno@brondel.app',
  noProfile: 'carla@brondel.app',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Steps by calendar day and lets Date normalise the overflow: 31 January plus 1 is 1 February.
 * Adding multiples of 24 hours instead could land on the wrong day when the clocks change.
 */
function localDay(base: Date, offsetDays: number): Date {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays);
  return d;
}
/**
 * Uses the local date parts. toISOString would give the UTC day, which late in the evening can
 * already be tomorrow.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Only q and pausa are required. When u is left out the row gets 'repetições'; the other missing
 * fields become NULL. Numbers in q are turned into text on insert.
 */
interface SerieSeed {
  q: number | string;
  u?: string;
  pausa: number;
  max?: number;
  int?: string;
  vel?: string;
  adic?: string;
  carga?: string;
}
interface ExercicioSeed {
  id: number;
  text: string;
  img?: string;
  video?: string;
  /**
   * Name and colour, stored as agrupamento_nome and cor. Exercises of one group repeat the same
   * pair, as supino and crucifixo do.
   */
  grupo?: [string, string];
  dica?: string;
  obj?: string;
  metodo?: string;
  series: SerieSeed[];
}

/**
 * Exercises are defined once and copied into each session that names them. The id here is the one
 * the cargas rows refer to, so changing it cuts an exercise off from its load history. The keys
 * are plain strings to the compiler: a misspelt one in a session still compiles, then throws
 * during seeding and undoes the whole transaction.
 */
const CATALOGO: Record<string, ExercicioSeed> = {
  supino: {
    id: 101,
    text: 'Supino reto com barra',
    img: 'supino.png',
    video: 'supino.mp4',
    grupo: ['Bi-set', '#e4572e'],
    dica: 'Mantenha as escápulas encaixadas e os pés firmes no chão.',
    obj: 'Força',
    metodo: 'Pirâmide crescente',
    series: [
      { q: 12, pausa: 60, max: 90, int: '60%', vel: 'Moderada', carga: '20' },
      { q: 10, pausa: 60, max: 90, int: '70%', vel: 'Moderada', carga: '24' },
      { q: 8, pausa: 90, int: '80%', vel: 'Lenta', adic: 'Elástico vermelho' },
    ],
  },
  crucifixo: {
    id: 102,
    text: 'Crucifixo com halteres',
    img: 'crucifixo.png',
    grupo: ['Bi-set', '#e4572e'],
    series: [
      { q: 12, pausa: 45, carga: '8' },
      { q: 12, pausa: 45, carga: '8' },
    ],
  },
  triceps: {
    id: 103,
    text: 'Tríceps na corda',
    dica: 'Cotovelos junto ao corpo durante todo o movimento.',
    series: [
      { q: 15, pausa: 30 },
      { q: 15, pausa: 30 },
      { q: 15, pausa: 30, int: '0' },
    ],
  },
  remada: {
    id: 104,
    text: 'Remada curvada',
    img: 'remada.png',
    video: 'supino.mp4',
    obj: 'Hipertrofia',
    series: [
      { q: 10, pausa: 60, max: 75, carga: '30' },
      { q: 10, pausa: 60, max: 75, carga: '30' },
    ],
  },
  rosca: {
    id: 105,
    text: 'Rosca direta',
    img: 'rosca.png',
    grupo: ['Tri-set', '#3d5a80'],
    series: [
      { q: 12, pausa: 45, vel: 'Rápida' },
      { q: 12, pausa: 45 },
    ],
  },
  agachamento: {
    id: 106,
    text: 'Agachamento livre',
    img: 'agachamento.png',
    video: 'supino.mp4',
    dica: 'Desça até a coxa ficar paralela ao chão.',
    metodo: 'Drop-set',
    series: [
      { q: 12, pausa: 90, max: 120, carga: '40' },
      { q: 10, pausa: 90, max: 120, carga: '50', adic: 'Cinto' },
      { q: 8, pausa: 120, carga: '60' },
    ],
  },
  leg: { id: 107, text: 'Leg press 45°', img: 'legpress.png', series: [{ q: 15, pausa: 60, carga: '100' }] },
  prancha: {
    id: 108,
    text: 'Prancha abdominal',
    img: 'prancha.png',
    series: [
      { q: 40, u: 'segundos', pausa: 30 },
      { q: 40, u: 'segundos', pausa: 30 },
    ],
  },
  corrida: {
    id: 109,
    text: 'Corrida na esteira',
    series: [{ q: 15, u: 'minutos', pausa: 0, vel: '9 km/h' }],
  },
  burpee: {
    id: 110,
    text: 'Burpee',
    img: 'burpee.png',
    series: [
      { q: 10, pausa: 20 },
      { q: 10, pausa: 20 },
    ],
  },
};

interface SessaoSeed {
  nome: string;
  icone?: string;
  /**
   * The order of the keys becomes the order of the exercises in the session, counted from 1.
   */
  exercicios: (keyof typeof CATALOGO)[];
  /** Days ago it was done, if it was. */
  feito?: number;
}

export function seed(db: Db, now = new Date()): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM membros').get() as { n: number };
  // Any member at all stops the seeding, not just a demo one, so a database in use is left as it
  // is.
  if (has.n > 0) return;

  // Gives local date and time with a space between them and seconds at 00: with now on 2026-03-10,
  // at(3, '08:00') is '2026-03-13 08:00:00'.
  const at = (offsetDays: number, time: string) => `${ymd(localDay(now, offsetDays))} ${time}:00`;
  const day = (offsetDays: number) => ymd(localDay(now, offsetDays));

  // A failure at any insert rolls back all of them. Otherwise the members could remain without the
  // rest, and the check above would prevent another attempt.
  const tx = db.transaction(() => {
    const membro = db.prepare('INSERT INTO membros (email, nome, senha_hash, segredo) VALUES (?, ?, ?, ?)');
    // Computed once and stored for all three members, while newSecret is called separately for
    // each.
    const hash = hashPassword(DEMO_PASSWORD);
    const ana = Number(membro.run(DEMO_MEMBERS.twoProfiles, 'Ana Souza', hash, newSecret()).lastInsertRowid);
    const bruno = Number(
      membro.run(DEMO_MEMBERS.oneProfile, 'Bruno Lima', hash, newSecret()).lastInsertRowid,
    );
    membro.run(DEMO_MEMBERS.noProfile, 'Carla Dias', hash, newSecret());

    const unidade = db.prepare('INSERT INTO unidades (nome) VALUES (?)');
    const centro = Number(unidade.run('Brondel Centro').lastInsertRowid);
    const praia = Number(unidade.run('Brondel Praia').lastInsertRowid);
    // This unit gets no news, events or classes below, so its lists stay empty; adding any would
    // break the test that expects this.
    const semNovidades = Number(unidade.run('Brondel Vila Nova').lastInsertRowid);

    const equipe = db.prepare('INSERT INTO equipes (unidade_id, nome, imagem_id) VALUES (?, ?, ?)');
    const carlos = Number(equipe.run(centro, 'Carlos Menezes', 'carlos.png').lastInsertRowid);
    const juliana = Number(equipe.run(praia, 'Juliana Reis', null).lastInsertRowid);
    const marcos = Number(equipe.run(semNovidades, 'Marcos Alves', 'marcos.png').lastInsertRowid);

    const perfil = db.prepare(
      'INSERT INTO perfis (membro_id, nome, imagem_id, sexo, unidade_id, equipe_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Profiles are created in a fixed order, and the tests address them by the resulting ids: 1
    // and 2 for Ana, 3 for Bruno. Each profile gets a trainer team from its own unit.
    const anaCentro = Number(perfil.run(ana, 'Ana Souza', 'ana.png', 'F', centro, carlos).lastInsertRowid);
    const anaPraia = Number(perfil.run(ana, 'Ana Souza', null, 'F', praia, juliana).lastInsertRowid);
    const brunoVila = Number(
      perfil.run(bruno, 'Bruno Lima', 'bruno.png', 'M', semNovidades, marcos).lastInsertRowid,
    );

    const treino = db.prepare(
      'INSERT INTO treinos (perfil_id, nome, dt_inicio, dt_fim, objetivo, gasto_calorico, gasto_sessoes) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const sessao = db.prepare('INSERT INTO sessoes (treino_id, ordem, nome, icone) VALUES (?, ?, ?, ?)');
    const exercicio = db.prepare(
      `INSERT INTO exercicios (sessao_id, exercicio_id, ordem, text, imagem_id, video_id, agrupamento_nome, cor, dica,
        objetivo, metodo) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const serie = db.prepare(
      `INSERT INTO repeticoes (exercicio_row, ordem, quantidade, unidade, pausa, pausa_maxima, intensidade, velocidade,
        carga_adicional, carga) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const feito = db.prepare(
      'INSERT INTO feitos (sessao_id, perfil_id, feito_em, tempo) VALUES (?, ?, ?, ?)',
    );

    // Inserts a workout with its sessions, exercises and series, passing each new row id down to
    // the next level. de and ate are day offsets: with now on 2026-03-10, -20 and 40 become
    // 2026-02-18 and 2026-04-19.
    const addTreino = (
      perfilId: number,
      t: {
        nome: string;
        de: number;
        ate: number;
        objetivo: string;
        gasto: string | null;
        porSessoes: number;
      },
      sessoes: SessaoSeed[],
    ) => {
      const id = Number(
        treino.run(perfilId, t.nome, day(t.de), day(t.ate), t.objetivo, t.gasto, t.porSessoes)
          .lastInsertRowid,
      );
      sessoes.forEach((s, i) => {
        const sid = Number(sessao.run(id, i + 1, s.nome, s.icone ?? null).lastInsertRowid);
        s.exercicios.forEach((key, j) => {
          // The assertion hides a missing key from the compiler; reading e.id right after would
          // then throw.
          const e = CATALOGO[key]!;
          // The series hang on this row's id, not on the catalogue id, because one exercise can
          // occur in several sessions: prancha is used in four, each with its own copy of the
          // series.
          const row = Number(
            exercicio.run(
              sid,
              e.id,
              j + 1,
              e.text,
              e.img ?? null,
              e.video ?? null,
              e.grupo?.[0] ?? null,
              e.grupo?.[1] ?? null,
              e.dica ?? null,
              e.obj ?? null,
              e.metodo ?? null,
            ).lastInsertRowid,
          );
          // Only null and undefined fall back to NULL here, so a text such as '0' for int is
          // stored as it is.
          e.series.forEach((r, k) =>
            serie.run(
              row,
              k + 1,
              String(r.q),
              r.u ?? 'repetições',
              r.pausa,
              r.max ?? null,
              r.int ?? null,
              r.vel ?? null,
              r.adic ?? null,
              r.carga ?? null,
            ),
          );
        });
        // Compared with undefined so that 0, done today, would still count.
        if (s.feito !== undefined)
          feito.run(sid, perfilId, `${at(-s.feito, '07:30')}`.replace(' ', 'T'), '45:12');
      });
      return id;
    };

    // Must stay the first workout of this profile: all three cover today, and the route for
    // today's workout takes the lowest id. Sessions A and B are done and C is not, so C is the one
    // to do next.
    addTreino(
      anaCentro,
      { nome: 'Hipertrofia ABC', de: -20, ate: 40, objetivo: 'Hipertrofia', gasto: null, porSessoes: 380 },
      [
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
    );
    // Both sessions are done, which is the case where a workout starts over from its first
    // session. It ends in 5 days, so on later days it drops out of the current list unless the
    // dates are moved.
    addTreino(
      anaCentro,
      { nome: 'Condicionamento', de: -60, ate: 5, objetivo: 'Resistência', gasto: '420', porSessoes: 0 },
      [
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
    );
    // Has no icon and a gasto of '0', which is stored as text and so differs from the NULL of the
    // first workout.
    addTreino(
      anaCentro,
      { nome: 'Mobilidade', de: -5, ate: 25, objetivo: 'Flexibilidade', gasto: '0', porSessoes: 0 },
      [{ nome: 'Alongamento geral', exercicios: ['prancha'] }],
    );
    // Belongs to Ana's other profile, so switching profiles shows a different workout; its second
    // session is still to do.
    addTreino(
      anaPraia,
      {
        nome: 'Funcional na areia',
        de: -10,
        ate: 50,
        objetivo: 'Emagrecimento',
        gasto: null,
        porSessoes: 510,
      },
      [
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
    );
    // No session is marked as done, so this member starts with the whole workout ahead.
    addTreino(
      brunoVila,
      { nome: 'Força total', de: -15, ate: 15, objetivo: 'Força', gasto: '350', porSessoes: 0 },
      [
        {
          nome: 'Superiores',
          icone: 'assets/images/icones/peito.png',
          exercicios: ['supino', 'remada', 'rosca'],
        },
        { nome: 'Inferiores', icone: 'assets/images/icones/pernas.png', exercicios: ['agachamento', 'leg'] },
      ],
    );

    const carga = db.prepare(
      'INSERT INTO cargas (perfil_id, exercicio_id, repeticao_id, carga, data) VALUES (?, ?, ?, ?, ?)',
    );
    // Catalogue id, day offset and load as text. Supino (101) climbs from '14' ninety days ago to
    // '24' two days ago, so '24' is what the query for the latest load finds.
    const historico: [number, number, string][] = [
      [101, -90, '14'],
      [101, -75, '16'],
      [101, -60, '16'],
      [101, -45, '18'],
      [101, -30, '20'],
      [101, -16, '22'],
      [101, -2, '24'],
      [106, -80, '30'],
      [106, -50, '40'],
      [106, -20, '45'],
      [104, -40, '25'],
      [104, -10, '30'],
    ];
    // The T has to match the loads recorded through the API. Dates are sorted as text, where a
    // space comes before T, so mixed forms on one day could end up in the wrong order.
    for (const [ex, d, kg] of historico)
      carga.run(anaCentro, ex, null, kg, `${at(d, '07:45')}`.replace(' ', 'T'));

    // The news list is read in id order, so the order of these calls is the order members see.
    const novidade = db.prepare(
      'INSERT INTO novidades (unidade_id, titulo, mensagem, imagem_id, link) VALUES (?, ?, ?, ?, ?)',
    );
    novidade.run(
      centro,
      'Nova sala de musculação',
      'Inauguramos a nova sala com 40 aparelhos e climatização. Venha conhecer!',
      'sala.png',
      'https://example.com/novidades/sala',
    );
    novidade.run(
      centro,
      'Horário de fim de ano',
      'Nos dias 24 e 31 a academia funciona das 6h às 14h.',
      null,
      null,
    );
    novidade.run(
      centro,
      'Desafio 30 dias',
      'Participe do desafio de 30 dias de treino e concorra a uma mochila.',
      'desafio.png',
      '',
    );
    novidade.run(
      praia,
      'Aulão na praia',
      'Sábado tem aulão funcional na areia às 8h. Traga sua garrafa de água.',
      'praia.png',
      'https://example.com/aulao',
    );

    // The day and the hours sit in separate columns, so only the day depends on now. The list is
    // read by date, which makes the order of these calls irrelevant except on equal days.
    const evento = db.prepare(
      'INSERT INTO eventos (unidade_id, titulo, dt_inicio, hora_inicio, hora_fim, local, texto, imagem_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // With the talk below, the first unit has two events ahead: from 2026-03-10 they fall on
    // 2026-03-22 and 2026-03-30.
    evento.run(
      centro,
      'Corrida de rua 5 km',
      day(12),
      '07:00:00',
      '10:00:00',
      'Parque da Cidade',
      'Corrida aberta a todos os alunos, com kit e medalha.',
      'corrida.png',
    );
    evento.run(
      centro,
      'Palestra sobre nutrição',
      day(20),
      '19:30:00',
      '21:00:00',
      'Sala multiuso',
      'Nutricionista convidada fala sobre alimentação e treino.',
      null,
    );
    evento.run(
      praia,
      'Beach tennis',
      day(8),
      '16:00:00',
      '18:00:00',
      'Quadra da orla',
      'Torneio amistoso entre alunos.',
      'beach.png',
    );

    // Classes repeat by weekday name and hold no date, so they do not age. The names are stored
    // without accents or cedilla, as in Terca and Sabado.
    const aula = db.prepare(
      'INSERT INTO aulas (unidade_id, dia, hora_inicio, nome, local, vagas, obs) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    aula.run(centro, 'Segunda', '07:00:00', 'Spinning', 'Sala 2', 12, 'Traga toalha.');
    aula.run(centro, 'Segunda', '18:30:00', 'Pilates solo', 'Sala 3', 8, '');
    aula.run(centro, 'Terca', '19:00:00', 'Zumba', 'Sala 1', 20, 'Aula para todos os níveis.');
    // Zero places is a real value for a full class, not a missing one.
    aula.run(centro, 'Quarta', '07:00:00', 'Spinning', 'Sala 2', 0, 'Turma cheia.');
    aula.run(centro, 'Quinta', '20:00:00', 'Muay thai', 'Tatame', 15, 'Uso de luvas obrigatório.');
    aula.run(centro, 'Sabado', '09:00:00', 'Yoga', 'Sala 3', 10, '');
    aula.run(praia, 'Sexta', '06:30:00', 'Funcional na areia', 'Orla', 25, '');
    aula.run(praia, 'Domingo', '08:00:00', 'Corrida orientada', 'Orla', 30, '');

    const agenda = db.prepare(
      'INSERT INTO agenda (perfil_id, titulo, texto, dt_inicio, dt_fim) VALUES (?, ?, ?, ?, ?)',
    );
    // Two entries share this day, at 08:00 and 18:00, so a calendar has to show more than one on a
    // date.
    agenda.run(
      anaCentro,
      'Avaliação física',
      'Traga roupa leve para a bioimpedância.',
      at(3, '08:00'),
      at(3, '09:00'),
    );
    agenda.run(
      anaCentro,
      'Troca de treino',
      'Conversa com o professor Carlos.',
      at(3, '18:00'),
      at(3, '18:30'),
    );
    // Lies in the past, so the agenda is not limited to what is still to come.
    agenda.run(anaCentro, 'Spinning', 'Aula experimental.', at(-4, '07:00'), at(-4, '08:00'));
    // Starts on one day and ends on the next: from 2026-03-10 it runs from 2026-03-16 22:00 to
    // 2026-03-17 02:00.
    agenda.run(
      anaCentro,
      'Maratona de aulas',
      'Evento noturno que passa da meia-noite.',
      at(6, '22:00'),
      at(7, '02:00'),
    );
    // No month has more than 31 days, so 33 days ahead is beyond the current month: 2026-03-10
    // gives 2026-04-12.
    agenda.run(
      anaCentro,
      'Consulta nutricional',
      'Com a nutricionista da unidade.',
      at(33, '10:00'),
      at(33, '11:00'),
    );

    // The visible time is fixed at 0, so these messages show at any clock time, unlike the delayed
    // answers that the chat route stores.
    const mensagem = db.prepare(
      'INSERT INTO mensagens (perfil_id, equipe_id, mensagem, dt_envio, destinatario, visivel_em) VALUES (?, ?, ?, ?, ?, 0)',
    );
    // The space in the date is kept here, because the chat route writes its dates that way too.
    // 'P' marks what the trainer wrote and 'E' what the member wrote.
    mensagem.run(
      anaCentro,
      carlos,
      'Oi Ana! Montei seu novo treino ABC, qualquer dúvida me chame.',
      at(-3, '09:10'),
      'P',
    );
    mensagem.run(
      anaCentro,
      carlos,
      'Obrigada, professor! Posso aumentar a carga do supino?',
      at(-3, '09:30'),
      'E',
    );
    // Two days after the others, so the conversation splits into separate day groups: 2026-03-07
    // and 2026-03-09 when now is 2026-03-10.
    mensagem.run(anaCentro, carlos, 'Pode sim, suba 2 kg na próxima sessão.', at(-1, '11:02'), 'P');
  });
  // transaction() only wraps the function; nothing is written until this call, which commits when
  // the function returns.
  tx();
}
