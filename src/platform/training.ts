import type { Feedback, Reminders, WakeLock } from '../ports';
import { appFeedback, browserFeedback, localNotifications, noReminders } from './feedback';
import { browserWakeLock, documentVisibility, HeldWhileVisible, keepAwake } from './wake-lock';

export interface TrainingPorts {
  wakeLock: WakeLock;
  feedback: Feedback;
  reminders: Reminders;
}

/** What only the workout player uses: the screen kept on, the rest's end felt and heard, its reminder. */
export function trainingPorts(isApp: boolean, log: { debug(...args: unknown[]): void }): TrainingPorts {
  return {
    wakeLock: new HeldWhileVisible(isApp ? keepAwake : browserWakeLock, documentVisibility, log),
    feedback: isApp ? appFeedback(log) : browserFeedback(log),
    reminders: isApp ? localNotifications(log) : noReminders,
  };
}
