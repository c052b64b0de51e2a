import { ExercicioPage } from '../src/pages/exercicio/exercicio.page';
import type { Exercicio } from '../src/records';
import { flush, testApp, type FakeDevice, type TestApp } from './fakes';
import { acesso, envelope, exercicio, repeticao, usuario } from './fixtures';

// The player's fixtures: a session of three exercises opened over the fakes, with the load and finish posts answered.
export const CARGA = '/private/treinos/inserirCarga/';
export const MARCAR = '/private/treinos/marcarTreino/';
export const ultima = (exercicioId: number) =>
  `/private/treinos/ultimaCargaPorExercicioTreino/5/${exercicioId}`;

/** Three exercises of one session: 1 and 2 with two series each, 3 with one. */
function sessaoDeTres(): Exercicio[] {
  return [
    exercicio({
      exercicio_id: 17,
      ordem: 1,
      text: 'Supino reto',
      repeticoes: [repeticao({ id: 900, carga: '20' }), repeticao({ id: 901, pausa: 30, pausa_maxima: 45 })],
    }),
    exercicio({
      exercicio_id: 18,
      ordem: 2,
      text: 'Crucifixo',
      repeticoes: [repeticao({ id: 910 }), repeticao({ id: 911 })],
    }),
    exercicio({ exercicio_id: 19, ordem: 3, text: 'Tríceps', repeticoes: [repeticao({ id: 920 })] }),
  ];
}

export async function aberto(
  options: {
    todos?: Exercicio[];
    inicial?: number;
    treino?: { id: number } | undefined;
    device?: FakeDevice;
    prepare?: (app: TestApp) => void;
  } = {},
) {
  const app = testApp({ device: options.device });
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario({ sexo: 'M' }));
  app.http
    .on('POST', CARGA, envelope(null))
    .on('POST', MARCAR, envelope({ feito_id: 1 }))
    .on('GET', ultima(17), envelope({ data: '2026-03-01', carga: '40' }))
    .on('GET', ultima(18), envelope(null))
    .on('GET', ultima(19), envelope({ data: '2026-03-01', carga: 12 }));
  options.prepare?.(app);
  const todos = options.todos ?? sessaoDeTres();
  const page = new ExercicioPage(app, {
    exercicio: todos[options.inicial ?? 0]!,
    todosExercicios: todos,
    sessaoId: 40,
    sessaoNome: 'Treino A',
    treino: 'treino' in options ? options.treino : { id: 31 },
  });
  await page.willEnter();
  return { app, page, todos };
}

export const posts = (app: TestApp, path: string) =>
  app.http.requests.filter((r) => r.method === 'POST' && r.path === path);

/** Marks the series at `i` of the shown exercise as the view does, and lets its load reply arrive. */
export async function marcar(page: ExercicioPage, i: number) {
  const r = page.series[i]!;
  page.marcarSerie(r.id, r.carga, r.pausa, r.pausa_maxima, i === page.series.length - 1, i);
  await flush();
}
