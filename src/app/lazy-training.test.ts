/*
 * Checks the player's lazily fetched ports for order and for recovery from a failed fetch. A
 * recorder stands in for the ports, and every call writes to one list, so the order across wake
 * lock, feedback and reminders can be compared. Feedback calls return nothing to await, which is
 * why the tests flush before reading the results.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../test/fakes';
import type { TrainingPorts } from '../platform/training';
import { lazyTraining } from './lazy-training';

function recording(calls: string[]): TrainingPorts {
  return {
    wakeLock: { hold: async () => void calls.push('hold'), release: async () => void calls.push('release') },
    feedback: { vibrate: () => void calls.push('vibrate'), beep: () => void calls.push('beep') },
    reminders: {
      schedule: async (r) => void calls.push(`schedule ${r.id}`),
      cancel: async (id) => void calls.push(`cancel ${id}`),
    },
  };
}

describe('lazyTraining', () => {
  it('fetches the code at the first call, once, and keeps the calls made meanwhile in their order', async () => {
    const calls: string[] = [];
    let fetches = 0;
    let arrive!: () => void;
    const ports = lazyTraining(
      () => {
        fetches++;
        return new Promise((resolve) => (arrive = () => resolve(recording(calls))));
      },
      { debug: () => undefined },
    );
    expect(fetches).toBe(0);
    const held = ports.wakeLock.hold();
    // Not awaited: it would wait for ports that come only when `arrive` is called below, and the
    // test would hang.
    void ports.reminders.schedule({ id: 7, at: 0, title: 't', body: 'b' });
    ports.feedback.vibrate();
    void ports.reminders.cancel(7);
    const released = ports.wakeLock.release();
    expect(calls).toEqual([]);
    arrive();
    await Promise.all([held, released]);
    await flush();
    // Five calls on three different ports wait on one shared promise, and its callbacks run in the
    // order they were attached.
    expect(calls).toEqual(['hold', 'schedule 7', 'vibrate', 'cancel 7', 'release']);
    ports.feedback.beep();
    await flush();
    expect(fetches).toBe(1);
    expect(calls.at(-1)).toBe('beep');
  });

  it('a failed fetch of what is only felt is logged, not thrown, and the fetch is tried again at the next call', async () => {
    const calls: string[] = [];
    const logged: unknown[][] = [];
    let fetches = 0;
    const ports = lazyTraining(
      async () => {
        if (++fetches === 1) throw new Error('chunk not loaded');
        return recording(calls);
      },
      { debug: (...args) => logged.push(args) },
    );
    ports.feedback.beep();
    await flush();
    // The beep's caller sees no error; the failure shows only in this log entry.
    expect(logged).toEqual([['rest feedback not given', new Error('chunk not loaded')]]);
    await ports.wakeLock.hold();
    expect(fetches).toBe(2);
    // Only the hold is there: the beep that met the failed fetch is dropped, not replayed when
    // fetch 2 succeeds.
    expect(calls).toEqual(['hold']);
  });
});
