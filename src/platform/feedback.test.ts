/*
 * Runs the phone reminders against a mocked notifications plugin and checks which calls reach it,
 * with what content and in what order. The mock writes permission questions, schedules and cancels
 * into one shared list. Each test picks the permission state it starts from, so that state and the
 * list are reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications } from './feedback';
import { MemoryLog } from '../../test/fakes';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory reads has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  display: 'prompt' as string,
  calls: [] as unknown[],
  /** Set to keep the permission prompt open until the test answers it. */
  prompt: undefined as Promise<void> | undefined,
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // Checking leaves no entry in the list; only a question put to the member does.
    checkPermissions: async () => ({ display: plugin.display }),
    requestPermissions: async () => {
      plugin.calls.push('ask');
      await plugin.prompt;
      // The stored state stays 'prompt' after a grant, so a second permission round would show up
      // as a second 'ask'.
      return { display: plugin.display === 'prompt' ? 'granted' : plugin.display };
    },
    schedule: async (options: unknown) => void plugin.calls.push(['schedule', options]),
    cancel: async (options: unknown) => void plugin.calls.push(['cancel', options]),
  },
}));

describe('the phone app reminders', () => {
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.display = 'prompt';
    plugin.prompt = undefined;
  });

  it('asks permission once, schedules at the instant, and cancels by id', async () => {
    const reminders = localNotifications(new MemoryLog());
    const at = Date.parse('2026-03-10T12:01:30Z');
    await reminders.schedule({ id: 1, at, title: 'Descanso terminado', body: 'Série 2' });
    await reminders.schedule({ id: 1, at: at + 1000, title: 'Descanso terminado', body: 'Série 3' });
    await reminders.cancel(1);
    expect(plugin.calls).toEqual([
      'ask',
      [
        'schedule',
        {
          notifications: [
            {
              id: 1,
              title: 'Descanso terminado',
              body: 'Série 2',
              schedule: { at: new Date(at), allowWhileIdle: true },
            },
          ],
        },
      ],
      ['schedule', expect.anything()],
      ['cancel', { notifications: [{ id: 1 }] }],
    ]);
  });

  it('schedules nothing once the member refused notifications', async () => {
    plugin.display = 'denied';
    const reminders = localNotifications(new MemoryLog());
    // 'denied' is not a prompt state, so the member is not asked either and the list stays empty.
    await reminders.schedule({ id: 1, at: 0, title: 't', body: 'b' });
    expect(plugin.calls).toEqual([]);
  });

  it('a rest closed while the permission prompt is still open is not called back later', async () => {
    let answer = () => undefined as void;
    plugin.prompt = new Promise<void>((resolve) => (answer = resolve));
    const reminders = localNotifications(new MemoryLog());
    const scheduled = reminders.schedule({ id: 1, at: 0, title: 't', body: 'b' });
    // Called before the schedule step has finished; the queue starts this one only after that step
    // settles, so the cancel reaches the plugin last.
    const cancelled = reminders.cancel(1);
    answer();
    await Promise.all([scheduled, cancelled]);
    expect(plugin.calls.map((c) => (Array.isArray(c) ? c[0] : c))).toEqual(['ask', 'schedule', 'cancel']);
  });
});
