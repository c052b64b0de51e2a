/*
 * Runs the news page model against the fake app: the stored records are put in place first, then a
 * scripted HTTP reply decides what an activation ends with.
 */
import { describe, expect, it } from 'vitest';
import { NovidadesPage } from './novidades.page';
import { testApp } from '../../../test/fakes';
import { acesso, envelope, usuario } from '../../../test/fixtures';

const NEWS = '/private/novidades/unidade/7';
const news = [{ titulo: 'Nova sala', mensagem: 'Venha', imagem_id: 'sala.png', link: null }];

describe('NovidadesPage', () => {
  it('fetches behind the loading indicator on every activation; an empty list still shows the page', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    await app.store.setItem('usuario', usuario());
    // Two replies, one for each activation: the first carries the list, the second has null as its
    // data.
    app.http.on('GET', NEWS, envelope(news), envelope(null));
    const page = new NovidadesPage(app);
    await page.willEnter();
    expect(page.novidades).toEqual(news);
    await page.willEnter();
    // The null data arrives as an empty array, which replaces the first list instead of leaving it
    // there.
    expect(page.novidades).toEqual([]);
    expect(page.showPage).toBe(true);
    expect(app.overlays.loadings).toEqual([
      { text: 'por favor aguarde...', dismissed: true },
      { text: 'por favor aguarde...', dismissed: true },
    ]);
  });

  it('a failure closes the indicator and keeps the body hidden', async () => {
    const app = testApp();
    await app.store.setItem('acesso', acesso());
    await app.store.setItem('usuario', usuario());
    // A body that does not parse as JSON stands for the failed load.
    app.http.on('GET', NEWS, { text: 'not json' });
    const page = new NovidadesPage(app);
    await page.willEnter();
    expect(page.showPage).toBe(false);
    // The page was never shown before this failure, so `showPage` is still at its initial false;
    // the indicator has to close all the same.
    expect(app.overlays.openLoadings).toBe(0);
  });
});
