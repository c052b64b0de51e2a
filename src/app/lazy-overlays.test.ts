/*
 * Exercises the lazy overlays with a recorder in place of the real ones. One test holds the fetch
 * open to see what happens to calls made meanwhile; the other makes the fetch fail and checks what
 * each call gives back. Both read the shared `calls` list, where order is the evidence.
 */
import { describe, expect, it } from 'vitest';
import type { Overlays } from '../ports';
import { lazyOverlays } from './lazy-overlays';

/**
 * Each method writes its name to `calls`; `modal` and `back` also return values, so a test can
 * tell that results pass through the wrapper.
 */
function recording(calls: string[]): Overlays {
  return {
    loading: async (text) => {
      calls.push(`loading ${text}`);
      return { dismiss: async () => void calls.push(`dismiss ${text}`) };
    },
    alert: async ({ message }) => void calls.push(`alert ${message}`),
    modal: async (name) => (calls.push(`modal ${name}`), 'data'),
    dismissModal: async () => void calls.push('dismissModal'),
    back: async () => (calls.push('back'), true),
    toast: async (message) => void calls.push(`toast ${message}`),
  };
}

const log = { debug: () => undefined };

describe('lazyOverlays', () => {
  it('hands out a loading handle before the code has come, and the calls reach it in their order', async () => {
    const calls: string[] = [];
    // Assigned inside the promise's executor, which runs only when the first overlay call starts
    // the fetch; hence the `!`.
    let arrive!: () => void;
    let fetches = 0;
    const overlays = lazyOverlays(() => {
      fetches++;
      return new Promise((resolve) => (arrive = () => resolve(recording(calls))));
    }, log);
    const handle = await overlays.loading('por favor aguarde...');
    const alerted = overlays.alert({ message: 'Erro', buttons: ['OK'] });
    const dismissed = handle.dismiss();
    expect(calls).toEqual([]);
    arrive();
    await Promise.all([alerted, dismissed]);
    expect(calls).toEqual(['loading por favor aguarde...', 'alert Erro', 'dismiss por favor aguarde...']);
    expect(await overlays.modal('ModalIdiomaPage')).toBe('data');
    expect(await overlays.back()).toBe(true);
    expect(fetches).toBe(1);
  });

  it('without the code nothing is shown and nothing thrown, an opened modal is reported, and the next call fetches again', async () => {
    const calls: string[] = [];
    const logged: unknown[] = [];
    let fetches = 0;
    const overlays = lazyOverlays(
      async () => {
        // Loading, alert, toast, dismissModal, back and modal each make one failing fetch, 1 to 6.
        // The handle's `dismiss` makes none, since it waits on the loading call's own result.
        // Fetch 7, for the last toast, succeeds.
        if (++fetches <= 6) throw new Error('chunk not loaded');
        return recording(calls);
      },
      { debug: (what) => logged.push(what) },
    );
    await (await overlays.loading('x')).dismiss();
    await overlays.alert({ message: 'Erro', buttons: ['OK'] });
    await overlays.toast('t');
    await overlays.dismissModal();
    expect(await overlays.back()).toBe(false);
    let aberto = false;
    expect(
      await overlays.modal('ModalIdiomaPage', undefined, { aberto: () => (aberto = true) }),
    ).toBeUndefined();
    expect(aberto).toBe(true);
    expect(logged).toHaveLength(6);
    await overlays.toast('now');
    expect(calls).toEqual(['toast now']);
  });
});
