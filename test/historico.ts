import {
  HistoricoDeCargaPage,
  type DrawChart,
  type SerieCargas,
} from '../src/pages/historico-de-carga/historico-de-carga.page';
import type { LanguageCode } from '../src/records';
import { testApp, type TestApp } from './fakes';
import { acesso, envelope, exercicio, usuario } from './fixtures';

// The load history's fixtures: the page opened over the fakes on one exercise, its chart drawn by a recording port.
export const HISTORY = '/private/treinos/historicoCargas/5/17';
export const INSERT = '/private/treinos/inserirCarga/';

/** A chart port that records what was drawn and destroyed, in one ordered log. */
export function fakeChart() {
  const log: string[] = [];
  const drawn: SerieCargas[] = [];
  const draw: DrawChart = (serie) => {
    const n = drawn.push(serie);
    log.push(`draw ${n}`);
    return { destroy: () => log.push(`destroy ${n}`) };
  };
  return {
    log,
    drawn,
    draw,
    get last() {
      return drawn[drawn.length - 1];
    },
  };
}

export const opened = (...replies: unknown[]) => openedIn(undefined, ...replies);

export async function openedIn(language: LanguageCode | undefined, ...replies: unknown[]) {
  const app = testApp();
  if (language) await app.i18n.use(language);
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  app.http.on('GET', HISTORY, ...(replies.length ? replies : [envelope([])]));
  app.http.on('POST', INSERT, envelope(null));
  const page = new HistoricoDeCargaPage(app, { exercicio: exercicio() });
  const chart = fakeChart();
  page.useChart(chart.draw);
  await page.willEnter();
  return { app, page, chart };
}

export const gets = (app: TestApp) => app.http.requests.filter((r) => r.method === 'GET');
export const posts = (app: TestApp) => app.http.requests.filter((r) => r.method === 'POST');
