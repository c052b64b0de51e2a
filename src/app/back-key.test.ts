/*
 * Checks what one press of the back key does, depending on what is open. Each setup brings a
 * signed-in app into a state, the test presses once, and the page stack, the minimise count, the
 * modal log and the menu show what reacted. The cases imply an order: modal, then menu, then page,
 * with a loading indicator holding the page unless it may be left.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice, flush, type TestApp } from '../../test/fakes';
import { signedIn, started } from '../../test/shell';

describe('the back key', () => {
  type Setup = (app: TestApp) => Promise<unknown> | void;
  const pushed: Setup = (app) => app.nav.push('TreinosPage');
  const modal: Setup = async (app) => {
    await pushed(app);
    // Not awaited, because the press that closes the modal comes later, in the test itself.
    void app.overlays.modal('ModalIdiomaPage');
    app.menu.toggle();
  };
  const menuOpen: Setup = async (app) => {
    await pushed(app);
    app.menu.toggle();
  };
  const loading: Setup = async (app) => {
    await pushed(app);
    await app.overlays.loading('por favor aguarde...');
  };
  const leavable: Setup = async (app) => {
    await pushed(app);
    await app.overlays.loading('por favor aguarde...', { saivel: true });
  };

  // After the setup, the columns give the expected page stack, the times minimised, whether the
  // modal was dismissed and whether the app runs on a phone.
  it.each([
    ['a modal over the menu and a page', modal, ['HomePage', 'TreinosPage'], 0, true, false],
    ['the open menu over a page', menuOpen, ['HomePage', 'TreinosPage'], 0, false, false],
    ['a page over home', pushed, ['HomePage'], 0, false, false],
    ['a loading indicator over a page', loading, ['HomePage', 'TreinosPage'], 0, false, false],
    ['a loading indicator over a page that may be left', leavable, ['HomePage'], 0, false, false],
    ['home alone, in a browser', () => undefined, ['HomePage'], 0, false, false],
    ['home alone, in the phone app', () => undefined, ['HomePage'], 1, false, true],
  ] as const)('with %s', async (_label, setup, stack, minimised, modalClosed, phone) => {
    const { app } = await started(signedIn, phone ? new FakeDevice(true, 'android') : undefined);
    await setup(app);
    app.back.press();
    await flush();
    expect(app.nav.names).toEqual(stack);
    expect(app.back.minimised).toBe(minimised);
    expect(app.overlays.log.includes('modal dismissed ModalIdiomaPage')).toBe(modalClosed);
    // Each press does one thing only: the menu stays open while a modal closes.
    if (setup === modal) expect(app.menu.open).toBe(true);
    if (setup === menuOpen) expect(app.menu.open).toBe(false);
  });

  // Both presses come before the flush, so the second meets a page still on its way out. Three
  // pages must become two, not one.
  it('a second press while the first is still leaving the page does nothing more', async () => {
    const { app } = await started(signedIn);
    await app.nav.push('TreinosPage');
    await app.nav.push('TreinoPage', { treino: { id: 31 } });
    app.back.press();
    app.back.press();
    await flush();
    expect(app.nav.names).toEqual(['HomePage', 'TreinosPage']);
  });
});
