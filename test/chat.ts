import { MensagensPage } from '../src/pages/mensagens/mensagens.page';
import type { PageModel } from '../src/ports';
import type { Usuario } from '../src/records';
import { flush, testApp, type TestApp } from './fakes';
import { acesso, usuario } from './fixtures';

// The chat's fixtures: a conversation as the server sends it, and a chat opened over the fakes.
export const CONVERSA = '/private/chat/conversa/5/3';
export const ENVIAR = '/private/chat/enviarMensagem/';

export const dia = (data: string, ...mensagens: [string, string, string][]) => ({
  data,
  mensagens: mensagens.map(([mensagem, hora, destinatario]) => ({
    mensagem,
    dt_envio: `${data} ${hora}:00`,
    destinatario,
  })),
});
// Built afresh on every call: equal content, never the same objects.
export const conversa = () => [
  dia('2026-03-07', ['Oi Ana!', '09:10', 'P'], ['Oi professor', '09:30', 'E']),
  dia('2026-03-09', ['Suba 2 kg', '11:02', 'P']),
];
export const conversaNova = () => [...conversa(), dia('2026-03-10', ['Combinado', '12:00', 'E'])];

export async function chat(perfil: Partial<Usuario> = {}, setup: (app: TestApp) => void = () => undefined) {
  const app = testApp({
    create: (name, _params, a) => (name === 'MensagensPage' ? new MensagensPage(a) : ({} as PageModel)),
  });
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario(perfil));
  setup(app);
  return app;
}

export const gets = (app: TestApp) =>
  app.http.requests.filter((r) => r.method === 'GET' && r.path === CONVERSA);
export const posts = (app: TestApp) => app.http.requests.filter((r) => r.method === 'POST');

/** The chat pushed on the fake navigation, so its moments run in the toolkit's order. */
export async function abrir(app: TestApp): Promise<MensagensPage> {
  await app.nav.push('MensagensPage');
  return app.nav.top!.model as MensagensPage;
}

/** Enters without waiting for the first reply (which a held request would keep back). */
export async function entrarSemEsperar(app: TestApp): Promise<MensagensPage> {
  const page = new MensagensPage(app);
  void page.willEnter();
  await flush();
  return page;
}
