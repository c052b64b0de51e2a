import { AgendaPage } from '../src/pages/agenda/agenda.page';
import { flush, testApp, type TestApp } from './fakes';
import { acesso, envelope, usuario } from './fixtures';

// The agenda opened over the fakes on a chosen day, with the Portuguese catalogue as start-up leaves it.
export const AGENDA = '/private/agenda/usuario/5';
/** A local day at noon, as the fake clock's "now". */
export const noon = (ymd: string) => Date.parse(`${ymd}T12:00:00`);
export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The app as start-up leaves it: the Portuguese catalogue loaded. */
export async function started() {
  const app = testApp();
  app.i18n.setDefaultLang('pt-BR');
  await app.i18n.use('pt-BR');
  return app;
}

export async function agenda(today: string, setup: (app: TestApp) => void = () => undefined) {
  const app = await started();
  app.clock.set(noon(today));
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  setup(app);
  const page = new AgendaPage(app);
  await flush();
  page.viewLoaded();
  return { app, page };
}

/** The page after one load of these items, today being `today`. */
export async function loaded(today: string, items: unknown[]) {
  const made = await agenda(today, (a) => a.http.on('GET', AGENDA, envelope(items)));
  await made.page.didEnter();
  return made;
}

export const titles = (page: AgendaPage) => page.selectedEvent.map((e) => e.title);
