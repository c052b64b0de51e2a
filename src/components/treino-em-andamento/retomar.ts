import type { AppPorts } from '../../ports';
import { isRecord, registros, type Exercicio, type Id, type Repeticao, type Sessao } from '../../records';
import type { TreinoEmAndamento } from '../../records/treino-em-andamento';

/** How a resume went: the player is open, the session or exercise is gone from the server, or no reply came. */
export type Retomada = 'aberta' | 'sumiu' | 'falhou';

const mesmo = (a: Id, b: Id) => String(a) === String(b);

/** The kept loads back into the fresh series records, on every exercise of the session. */
function devolverCargas(exercicios: Exercicio[], cargas: Record<string, string>): void {
  for (const ex of exercicios)
    for (const r of registros<Repeticao>(ex.repeticoes)) {
      const carga = cargas[String(r.id)];
      if (carga !== undefined) r.carga = carga;
    }
}

/**
 * Loads the workout again (the kept reference, or today's), finds the session and the exercise, and opens them
 * as the member's road does: the session screen with the player above it, the player restored from the state.
 */
export async function retomarTreino(
  app: Pick<AppPorts, 'api' | 'nav' | 'log'>,
  cred: readonly [string, string],
  usuario: { id: Id },
  estado: TreinoEmAndamento,
): Promise<Retomada> {
  let sessoes: Sessao[];
  try {
    if (estado.treino) {
      const reply = await app.api.treinoAPI.getTreino(...cred, estado.treino);
      const data: unknown = reply?.data;
      sessoes = isRecord(data) ? registros<Sessao>(data.sessoes_exercicios) : [];
    } else {
      const reply = await app.api.treinoAPI.getTreinoHoje(...cred, usuario);
      const data: unknown = reply?.data;
      sessoes = isRecord(data) && isRecord(data.sessao) ? [data.sessao as unknown as Sessao] : [];
    }
  } catch (error) {
    app.log.debug('workout in progress not reloaded', error);
    return 'falhou';
  }
  const posicao = sessoes.findIndex((s) => mesmo(s.id, estado.sessao.id));
  const sessao = sessoes[posicao];
  if (!sessao) return 'sumiu';
  const exercicios = registros<Exercicio>(sessao.exercicios);
  const exercicio = exercicios.find(
    (e) => mesmo(e.exercicio_id, estado.exercicio.exercicio_id) && Number(e.ordem) === estado.exercicio.ordem,
  );
  if (!exercicio) return 'sumiu';
  devolverCargas(exercicios, estado.cargas);
  const treino = estado.treino ?? undefined;
  await app.nav.push(
    'SessaoPage',
    treino ? { sessao, atual: posicao + 1, total: sessoes.length, treino } : { sessao },
  );
  await app.nav.push('ExercicioPage', {
    exercicio,
    todosExercicios: sessao.exercicios,
    sessaoId: sessao.id,
    sessaoNome: sessao.nome,
    treino,
    retomada: estado,
  });
  return 'aberta';
}
