import type { DebugLog, Overlays } from '../ports';
import { fetchedOnce } from './lazy';

/**
 * The overlays' code, fetched at the first overlay (or ahead, once the login screen is up) instead of with the first
 * screen's. Calls reach it in the order they were made, so a message box asked for after a loading indicator
 * still finds it opening and lies above it. Without the code (offline, never fetched) every call does what the
 * overlays do without the toolkit's: nothing is shown, nothing is thrown at the page, and the fetch is tried
 * again at the next call.
 */
export function lazyOverlays(load: () => Promise<Overlays>, log: DebugLog): Overlays {
  const fetched = fetchedOnce(load);
  const real = (): Promise<Overlays | undefined> =>
    fetched().catch((error: unknown) => {
      log.debug('overlays not loaded', error);
      return undefined;
    });
  return {
    // Resolves at once, as the real one does: the request it covers goes out while the code comes.
    loading: async (text, options) => {
      const handle = real().then((o) => o?.loading(text, options));
      return { dismiss: async () => (await handle)?.dismiss() };
    },
    alert: async (options) => (await real())?.alert(options),
    modal: async (name, params, options) => {
      const o = await real();
      if (o) return o.modal(name, params, options);
      options?.aberto?.();
      return undefined;
    },
    dismissModal: async (data) => (await real())?.dismissModal(data),
    back: async () => (await real())?.back() ?? false,
    toast: async (message) => (await real())?.toast(message),
  };
}
