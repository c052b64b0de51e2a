/*
 * Drives `HeldWhileVisible` with a fake platform lock and a fake screen, and compares the ordered
 * log of takes and releases. A visibility change starts work whose promise nobody receives, so the
 * tests call `flush` to let it settle before going on.
 */
import { describe, expect, it } from 'vitest';
import { HeldWhileVisible, type LockBackend } from './wake-lock';
import { flush, MemoryLog } from '../../test/fakes';

/** A platform lock that records each take and release; `pending` holds a take until released by the test. */
function plataforma(options: { absent?: boolean; fails?: boolean } = {}) {
  const log: string[] = [];
  let hold: (() => void) | undefined;
  const backend: LockBackend = async () => {
    // Thrown before anything is logged, so a refused take leaves the log empty, as an absent lock
    // does.
    if (options.fails) throw new Error('NotAllowedError');
    if (options.absent) return undefined;
    log.push('take');
    if (control.holdNext) await new Promise<void>((resolve) => (hold = resolve));
    return async () => void log.push('release');
  };
  // `hold` is looked up when `finishTake` runs, since it is set only once a take is pending;
  // before that the call does nothing.
  const control = { log, backend, holdNext: false, finishTake: () => hold?.() };
  return control;
}

function tela() {
  let visible = true;
  // Does nothing until the adapter registers its own, so a test may set the visibility before
  // building the lock.
  let listener = () => undefined as void;
  return {
    visibility: { visible: () => visible, onChange: (fn: () => void) => (listener = fn) },
    set(v: boolean) {
      visible = v;
      listener();
    },
  };
}

describe('the screen lock adapter', () => {
  it('lets the lock go in the background and takes it again on return, while it is wanted', async () => {
    const p = plataforma();
    const t = tela();
    const lock = new HeldWhileVisible(p.backend, t.visibility, new MemoryLog());
    await lock.hold();
    await lock.hold(); // held already: not taken twice
    t.set(false);
    await flush();
    t.set(true);
    await flush();
    await lock.release();
    // No longer wanted, the lock must not be taken a third time on this return.
    t.set(false);
    t.set(true);
    await flush();
    expect(p.log).toEqual(['take', 'release', 'take', 'release']);
  });

  it('is not taken while the app is in the background', async () => {
    const p = plataforma();
    const t = tela();
    t.set(false);
    const lock = new HeldWhileVisible(p.backend, t.visibility, new MemoryLog());
    await lock.hold();
    expect(p.log).toEqual([]);
  });

  it('a lock that arrives after it was let go is released at once', async () => {
    const p = plataforma();
    p.holdNext = true;
    const lock = new HeldWhileVisible(p.backend, tela().visibility, new MemoryLog());
    const holding = lock.hold();
    await flush();
    // Not awaited yet: `release` waits for the pending take, which only `finishTake` on the next
    // line lets through.
    const releasing = lock.release();
    p.finishTake();
    await Promise.all([holding, releasing]);
    expect(p.log).toEqual(['take', 'release']);
  });

  it.each([
    ['has no screen lock', { absent: true }],
    ['refuses it', { fails: true }],
  ])('does nothing, and throws nothing, where the platform %s', async (_, options) => {
    const p = plataforma(options);
    const log = new MemoryLog();
    const lock = new HeldWhileVisible(p.backend, tela().visibility, log);
    await expect(lock.hold()).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
    expect(p.log).toEqual([]);
  });
});
