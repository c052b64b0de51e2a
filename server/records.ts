/*
 * Turns table rows into the nested objects the app receives: profiles with their unit and team,
 * and workouts with sessions, exercises and series. The SQL picks the latest completion, rating
 * and load for a profile; the code then groups the flat rows by parent id and renames columns. It
 * checks no ownership, so callers pass a member id or workout row they have already checked, as
 * the look-ups in auth.ts do.
 */
import type { Db } from './db';

type Value = string | number | null;
type DbRow = Record<string, Value>;

export interface TreinoRow {
  id: number;
  perfil_id: number;
  nome: string;
  dt_inicio: string;
  dt_fim: string;
  objetivo: string;
  gasto_calorico: string | null;
  gasto_sessoes: number;
}

/** The platform's records as the app reads them, built from the tables with statements prepared once. */
export function records(db: Db) {
  const perfis = db.prepare(
    `SELECT p.id, p.nome, p.imagem_id, p.sexo, p.unidade_id, p.equipe_id, u.nome AS unidade_nome,
       e.nome AS equipe_nome, e.imagem_id AS equipe_imagem
     FROM perfis p JOIN unidades u ON u.id = p.unidade_id JOIN equipes e ON e.id = p.equipe_id
     WHERE p.membro_id = ? ORDER BY p.id`,
  );
  // The session's last completion and last rating by this profile; sessions without either get nulls.
  const sessoes = db.prepare(
    `SELECT s.id, s.nome, s.icone, f.id AS feito_id, f.feito_em,
       (SELECT a.nota FROM avaliacoes a WHERE a.sessao_id = s.id AND a.perfil_id = @perfil
        ORDER BY a.em DESC, a.id DESC LIMIT 1) AS avaliacao
     FROM sessoes s
     LEFT JOIN feitos f ON f.id = (SELECT id FROM feitos WHERE sessao_id = s.id AND perfil_id = @perfil
       ORDER BY feito_em DESC, id DESC LIMIT 1)
     WHERE s.treino_id = @treino ORDER BY s.ordem`,
  );
  // Ordered by session and then position, so that pushing rows into lists keeps each session's
  // order.
  const exercicios = db.prepare(
    `SELECT e.* FROM exercicios e JOIN sessoes s ON s.id = e.sessao_id
     WHERE s.treino_id = ? ORDER BY e.sessao_id, e.ordem`,
  );
  // A series shows the load this profile last recorded for it, or the prescribed one.
  const repeticoes = db.prepare(
    `SELECT r.*, COALESCE((SELECT c.carga FROM cargas c WHERE c.repeticao_id = r.id AND c.perfil_id = @perfil
        ORDER BY c.data DESC, c.id DESC LIMIT 1), r.carga) AS carga_atual
     FROM repeticoes r JOIN exercicios e ON e.id = r.exercicio_row JOIN sessoes s ON s.id = e.sessao_id
     WHERE s.treino_id = @treino ORDER BY r.exercicio_row, r.ordem`,
  );

  function perfisDo(membroId: number) {
    return (perfis.all(membroId) as DbRow[]).map((p) => ({
      id: p.id,
      nome: p.nome,
      imagem_id: p.imagem_id,
      sexo: p.sexo,
      cliente_unidade_id: p.unidade_id,
      cliente_unidade: { id: p.unidade_id, nome: p.unidade_nome },
      equipe: { id: p.equipe_id, nome: p.equipe_nome, imagem_id: p.equipe_imagem },
      equipe_id: p.equipe_id,
    }));
  }

  // Leaves out perfil_id and gasto_sessoes, so these do not reach the app through this object.
  const treino = (row: TreinoRow) => ({
    id: row.id,
    nome: row.nome,
    dt_inicio: row.dt_inicio,
    dt_fim: row.dt_fim,
    objetivo: row.objetivo,
    gasto_calorico: row.gasto_calorico,
  });

  /** The workout's sessions with their exercises and series, in three queries whatever their number. */
  function sessoesDo(row: TreinoRow) {
    // The profile comes from the workout row itself, so completions, ratings and loads are those
    // of the workout's owner.
    const params = { treino: row.id, perfil: row.perfil_id };
    // Keyed by exercicios.id and not by exercicio_id: the same exercise in two sessions is two
    // rows, each with its own series.
    const series = new Map<Value | undefined, ReturnType<typeof serie>[]>();
    for (const r of repeticoes.all(params) as DbRow[]) {
      const list = series.get(r.exercicio_row) ?? [];
      list.push(serie(r));
      series.set(r.exercicio_row, list);
    }
    const porSessao = new Map<Value | undefined, ReturnType<typeof exercicio>[]>();
    // Runs after the series are grouped, because each exercise takes its finished list. A series
    // with exercicio_row 7 is found when the exercise with id 7 comes up, and that exercise then
    // joins the list of its sessao_id.
    for (const e of exercicios.all(row.id) as DbRow[]) {
      const list = porSessao.get(e.sessao_id) ?? [];
      list.push(exercicio(e, series.get(e.id) ?? []));
      porSessao.set(e.sessao_id, list);
    }
    // The sessions query sets the final order, and a session without exercises still appears, with
    // an empty list.
    return (sessoes.all(params) as DbRow[]).map((s) => ({
      id: s.id,
      nome: s.nome,
      icone: s.icone,
      feito_id: s.feito_id,
      feito_em: s.feito_em,
      avaliacao: s.avaliacao,
      exercicios: porSessao.get(s.id) ?? [],
    }));
  }

  return {
    perfisDo,
    treino,
    sessoesDo,
    treinoCompleto: (row: TreinoRow) => ({ ...treino(row), sessoes_exercicios: sessoesDo(row) }),
  };
}

export type Records = ReturnType<typeof records>;

const exercicio = (e: DbRow, repeticoes: ReturnType<typeof serie>[]) => ({
  exercicio_id: e.exercicio_id,
  ordem: e.ordem,
  text: e.text,
  imagem_id: e.imagem_id,
  video_id: e.video_id,
  agrupamento_nome: e.agrupamento_nome,
  cor: e.cor,
  dica: e.dica,
  objetivo_exercicio_descricao: e.objetivo,
  metodo_exercicio_descricao: e.metodo,
  repeticoes,
});

/**
 * Takes carga_atual, not the prescribed carga that r.* also brings. If the prescribed load is "20"
 * and the last recorded one "26", the app gets "26"; if the last recorded one is null, COALESCE
 * falls back to "20". An empty or null speed or added load becomes null instead of an object with
 * empty text.
 */
const serie = (r: DbRow) => ({
  id: r.id,
  quantidade: Number(r.quantidade),
  unidade_inside: { text: r.unidade },
  pausa: r.pausa,
  pausa_maxima: r.pausa_maxima,
  intensidade: r.intensidade,
  velocidade_inside: r.velocidade ? { text: r.velocidade } : null,
  carga_inside: r.carga_adicional ? { text: r.carga_adicional } : null,
  carga: r.carga_atual,
});
