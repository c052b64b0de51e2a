/*
 * Backs the Clock port with Date.now and the window's timers; clearing an undefined id does
 * nothing.
 */
import type { Clock, TimerId } from '../ports';

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id?: TimerId) => window.clearTimeout(id as number | undefined),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id?: TimerId) => window.clearInterval(id as number | undefined),
};
