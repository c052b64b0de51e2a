/*
 * Proves that home uses replies requested before its page exists. The first test stores a session,
 * scripts three replies, runs the early reads and only then enters a real page; the recorded
 * requests show whether anything was asked twice. The second runs the early reads on an empty
 * store and expects no request.
 */
import { describe, expect, it } from 'vitest';
import { HomePage } from '../pages/home/home.page';
import { flush, testApp } from '../../test/fakes';
import { acesso, envelope, exercicio, sessao, usuario } from '../../test/fixtures';
import { adiantarHome } from './home-ahead';

const HOJE = '/private/treinos/usuario/hoje/5';
const LISTA = '/private/treinos/usuario/5';
const NEWS = '/private/novidades/unidade/7';
const hoje = { sessao_nome: 'Treino A', termina: 12, sessao: sessao({ exercicios: [exercicio()] }) };

describe("home's first reads sent ahead of its code", () => {
  it('home takes their replies instead of asking again, and keeps them as its own', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    await app.store.setItem('usuario', usuario());
    app.http.on('GET', HOJE, envelope(hoje)).on('GET', LISTA, envelope([])).on('GET', NEWS, envelope([]));
    await adiantarHome(app);
    const page = new HomePage(app);
    await page.willEnter();
    await flush();
    // HOJE and LISTA come from the early reads, NEWS from the page itself. A fourth entry would
    // mean that home asked again for a reply already on its way.
    expect(app.http.requests.map((r) => r.path)).toEqual([HOJE, LISTA, NEWS]);
    expect(page.temTreinoHoje).toBe(true);
    expect(page.treinosAtuais.treinos).toEqual([]);
    // Kept by the read that took it: without signal home still shows it.
    app.http.on('GET', HOJE, new TypeError('Failed to fetch'));
    await page.carregarTreinos();
    expect(page.temTreinoHoje).toBe(true);
    expect(page.dadosDe).toBeDefined();
  });

  it('sends nothing without a stored session', async () => {
    const app = testApp();
    await adiantarHome(app);
    expect(app.http.requests).toEqual([]);
  });
});
