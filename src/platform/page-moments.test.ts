/*
 * Checks the order in which a page's moments run, once through FakeNav and once through
 * bindIonicMoments over dispatched DOM events, and that a rejected moment ends up in the log. The
 * recorder writes entries such as "home willEnter" into an array the test owns, so the moments of
 * two pages can be compared as one list.
 */
import { describe, expect, it } from 'vitest';
import { bindIonicMoments } from './page-moments';
import { FakeNav, MemoryLog } from '../../test/fakes';
import { PUSH_THEN_POP } from '../../test/nav-order';
import type { PageModel, PageName } from '../ports';

function recorder(name: string, seen: string[]): PageModel {
  const model: Record<string, () => void> = {};
  for (const m of ['viewLoaded', 'willEnter', 'didEnter', 'willLeave', 'destroy'])
    model[m] = () => seen.push(`${name} ${m}`);
  return model;
}

describe('page moments', () => {
  it('FakeNav calls the moments in the order ion-nav fires them', async () => {
    const seen: string[] = [];
    const nav = new FakeNav((name: PageName) => recorder(name === 'HomePage' ? 'home' : 'treinos', seen));
    await nav.setRoot('HomePage');
    await nav.push('TreinosPage');
    await nav.pop();
    expect(seen).toEqual(PUSH_THEN_POP);
  });

  it('the real adapter turns the toolkit events into moments, with viewLoaded once before the first entry', () => {
    const seen: string[] = [];
    const element = new EventTarget();
    bindIonicMoments(element, recorder('home', seen), new MemoryLog());
    for (const type of [
      'ionViewWillEnter',
      'ionViewDidEnter',
      'ionViewWillLeave',
      'ionViewDidLeave',
      'ionViewWillEnter',
    ]) {
      element.dispatchEvent(new Event(type));
    }
    // Five events give five entries, but not one each: the first will-enter adds viewLoaded and
    // willEnter, ionViewDidLeave adds nothing as no listener is bound to it, and the second
    // will-enter adds willEnter alone.
    expect(seen).toEqual([
      'home viewLoaded',
      'home willEnter',
      'home didEnter',
      'home willLeave',
      'home willEnter',
    ]);
  });

  it('a moment that throws is logged and does not reach the toolkit', async () => {
    const log = new MemoryLog();
    const element = new EventTarget();
    bindIonicMoments(element, { willEnter: () => Promise.reject(new Error('boom')) }, log);
    element.dispatchEvent(new Event('ionViewWillEnter'));
    // The rejection is logged from a promise handler, which runs after dispatchEvent has returned;
    // a timer turn lets it finish before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.text).toContain('willEnter failed boom');
  });
});
