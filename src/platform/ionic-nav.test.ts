/*
 * Tests the navigation adapter on a stub stack: double taps, a page that cannot be loaded, and a
 * push that clears the pages in between. A push on the stub stays open until slide() ends it, so
 * tests start the push, call slide() and only then await it; awaiting first would hang.
 */
import { describe, expect, it } from 'vitest';
import { IonicNavigation, type PageFactory } from './ionic-nav';
import { flush, MemoryLog } from '../../test/fakes';
import type { PageName } from '../ports';
import type { Evento } from '../records';

const evento = { titulo: 'Corrida' } as Evento;

/** The part of ion-nav the adapter uses; a push slides until the test ends it. */
class StubNav {
  pages: { name: string }[] = [];
  readonly sliding: (() => void)[] = [];
  /**
   * No change event is ever fired here, so pages are swept only where the adapter does it itself,
   * in setRoot and pushOnRoot.
   */
  addEventListener(): void {}
  async getLength() {
    return this.pages.length;
  }
  /**
   * Hands back the very object that was pushed: the sweep matches by identity, and a copy would
   * look like a page that had left.
   */
  async getByIndex(i: number) {
    return { element: this.pages[i] };
  }
  async setRoot(element: { name: string }) {
    this.pages = [element];
  }
  push(element: { name: string }) {
    return new Promise<boolean>((done) =>
      this.sliding.push(() => {
        this.pages.push(element);
        done(true);
      }),
    );
  }
  async removeIndex(start: number, count: number) {
    this.pages.splice(start, count);
  }
}

function navigation(missing: PageName[] = []) {
  const destroyed: string[] = [];
  const build = (async (name: PageName) => {
    if (missing.includes(name)) throw new Error('chunk not fetched');
    return {
      element: { name } as unknown as HTMLElement,
      model: { destroy: () => void destroyed.push(name) },
    };
  }) as PageFactory;
  const nav = new IonicNavigation(build, new MemoryLog());
  const stub = new StubNav();
  nav.attach(stub as unknown as HTMLIonNavElement);
  const names = () => stub.pages.map((p) => p.name);
  /** Ends every slide under way, then lets what follows them run. */
  const slide = async () => {
    // A push reaches the stub only after the page is built, so pending steps must run before there
    // is a slide to end.
    await flush();
    stub.sliding.splice(0).forEach((end) => end());
    await flush();
  };
  return { nav, names, slide, destroyed };
}

describe('the navigation adapter', () => {
  it('pushes one page for two taps in one instant, and the next tap once the slide has ended', async () => {
    const { nav, names, slide } = navigation();
    await nav.setRoot('EventosPage');
    const first = nav.push('EventoPage', { evento: evento });
    // Made while the first is under way; it adds no page, yet its promise must still settle for
    // the Promise.all below.
    const second = nav.push('EventoPage', { evento: evento });
    await slide();
    await Promise.all([first, second]);
    expect(names()).toEqual(['EventosPage', 'EventoPage']);
    const third = nav.push('AulasPage');
    await slide();
    await third;
    expect(names()).toEqual(['EventosPage', 'EventoPage', 'AulasPage']);
  });

  it('a page whose code could not be fetched leaves the next push free', async () => {
    const { nav, names, slide } = navigation(['EventoPage']);
    nav.onLoadFailure = () => undefined;
    await nav.setRoot('EventosPage');
    // Needs no slide() because the failed build returns before the stub's push is reached.
    await nav.push('EventoPage', { evento: evento });
    const next = nav.push('AulasPage');
    await slide();
    await next;
    expect(names()).toEqual(['EventosPage', 'AulasPage']);
  });

  it('pushOnRoot leaves the root and the new page, and destroys the pages that were between', async () => {
    const { nav, names, slide, destroyed } = navigation();
    await nav.setRoot('HomePage');
    for (const name of ['TreinosPage', 'TreinoPage', 'SessaoPage'] as const) {
      const pushed = nav.push(name as never);
      // Each slide must end before the next push, which would otherwise be dropped like a double
      // tap.
      await slide();
      await pushed;
    }
    // With the new page on top the stack holds 5, so removeIndex(1, 3) takes the three in the
    // middle.
    const fresh = nav.pushOnRoot('TreinoPage', { treino: { id: 31 } });
    await slide();
    await fresh;
    expect(names()).toEqual(['HomePage', 'TreinoPage']);
    // The TreinoPage listed is the older one; the new page has the same name but is a different
    // element, so it stays.
    expect(destroyed).toEqual(['TreinosPage', 'TreinoPage', 'SessaoPage']);
  });
});
