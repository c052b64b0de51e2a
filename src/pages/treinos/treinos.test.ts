/*
 * Runs TreinosPage and TreinosComponent against one fake app and counts their requests, showing
 * that page and component each load the workout list.
 */
import { describe, expect, it } from 'vitest';
import { TreinosPage } from './treinos.page';
import { TreinosComponent } from '../../components/treinos/treinos.model';
import { flush, testApp } from '../../../test/fakes';
import { acesso, envelope, treino, usuario } from '../../../test/fixtures';

async function signedIn() {
  const app = testApp();
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
  return app;
}

describe('TreinosPage', () => {
  it('loads its own list on every activation and shows its content after the first success', async () => {
    const app = await signedIn();
    // The replies are used in order: the first activation gets the 500, the later requests get the
    // list.
    app.http.on('GET', '/private/treinos/usuario/5', { status: 500, text: '' }, envelope([treino()]));
    const page = new TreinosPage(app);
    await page.willEnter();
    expect(page.showPage).toBe(false);
    await page.willEnter();
    expect(page.showPage).toBe(true);
    // The component the view then creates loads once more: the list is asked for by both.
    await new TreinosComponent(app).iniciar();
    await flush();
    const lists = app.http.requests.filter((r) => r.path === '/private/treinos/usuario/5');
    expect(lists).toHaveLength(3);
    // Only the two successful list loads go on to this request for workout 31, so three list
    // requests give two here.
    expect(app.http.requests.filter((r) => r.path === '/private/treinos/cargaPorSessoes/31')).toHaveLength(2);
  });
});
