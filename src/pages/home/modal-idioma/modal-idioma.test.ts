/*
 * Exercises the language choice against a fake store and translator: what is selected on opening,
 * and what a tap changes, stores and closes.
 */
import { describe, expect, it } from 'vitest';
import { ModalIdiomaPage } from './modal-idioma.page';
import { flush, testApp } from '../../../../test/fakes';

/**
 * The page reads the stored locale asynchronously in its constructor, so the flush is needed
 * before idioma can be trusted to reflect it.
 */
async function opened(stored?: string) {
  const app = testApp();
  app.i18n.setDefaultLang('pt-BR');
  // Stored values are JSON text, so es-US is written with its quotes.
  if (stored) app.kv.data.set('locale', JSON.stringify(stored));
  const page = new ModalIdiomaPage(app);
  await flush();
  return { app, page };
}

describe('ModalIdiomaPage', () => {
  it.each([
    [undefined, 'pt-BR'],
    ['es-US', 'es-US'],
  ])('with %s stored shows %s selected', async (stored, selected) => {
    const { page } = await opened(stored);
    expect(page.idioma).toBe(selected);
  });

  it('choosing another language switches, stores it and closes at once', async () => {
    const { app, page } = await opened();
    page.escolher('en-US');
    // Checked before the flush: closing must not wait for the language switch or the write.
    expect(app.overlays.dismissed).toEqual([undefined]);
    await flush();
    expect(app.i18n.current).toBe('en-US');
    expect(await app.store.getItem('locale')).toBe('en-US');
  });

  it('tapping the selected language only closes', async () => {
    const { app, page } = await opened('es-US');
    page.escolher('es-US');
    await flush();
    expect(app.overlays.dismissed).toHaveLength(1);
    // The translator keeps its default because tapping the selected language never reaches
    // trocarIdioma.
    expect(app.i18n.current).toBe('pt-BR');
    expect(app.kv.data.get('locale')).toBe('"es-US"');
  });

  it('a failed write leaves the language in effect for this run', async () => {
    const { app, page } = await opened();
    // Set after opening, so only the write fails and not the constructor's read.
    app.kv.failing = true;
    page.escolher('es-US');
    await flush();
    expect(app.i18n.current).toBe('es-US');
  });
});
