import type { TranslationKey } from './translation-keys';
import type { AppPorts } from './index';

let current: AppPorts | undefined;

/** The ports of the running app, for components placed inside views (page models get theirs directly). */
export function providePorts(ports: AppPorts): void {
  current = ports;
}

export function ports(): AppPorts {
  if (!current) throw new Error('the app ports are not provided yet');
  return current;
}

/** A live translated text for a view: re-read on every render, so it follows a language switch. */
export function t(key: TranslationKey): string {
  return ports().i18n.t(key);
}
