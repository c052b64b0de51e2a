import type { TrainingPorts } from '../platform/training';
import { fetchedOnce } from './lazy';

/**
 * The player's own ports, fetched at their first use (the player's first moment) instead of with the first
 * screen's code. Calls made while the code is coming reach it in the order they were made; a fetch that failed
 * is tried again at the next call.
 */
export function lazyTraining(
  load: () => Promise<TrainingPorts>,
  log: { debug(...args: unknown[]): void },
): TrainingPorts {
  const portas = fetchedOnce(load);
  // What the member only feels or hears: a failure to fetch it is logged, never thrown at the page.
  const sentir = (fn: (p: TrainingPorts) => unknown) => () =>
    void portas()
      .then(fn)
      .catch((error: unknown) => log.debug('rest feedback not given', error));
  return {
    wakeLock: {
      hold: async () => (await portas()).wakeLock.hold(),
      release: async () => (await portas()).wakeLock.release(),
    },
    feedback: { vibrate: sentir((p) => p.feedback.vibrate()), beep: sentir((p) => p.feedback.beep()) },
    reminders: {
      schedule: async (reminder) => (await portas()).reminders.schedule(reminder),
      cancel: async (id) => (await portas()).reminders.cancel(id),
    },
  };
}
