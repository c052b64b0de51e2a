/*
 * Drives OneSignalPush over a hand-made plugin object and checks the calls it makes, the payload
 * it hands on and the state it reports. The fake keeps the registered listeners by event name, so
 * a test can play the native side by calling one directly. The plugin module itself is mocked
 * because push.ts imports it on load. The setUp helper has to run before a listener is looked up.
 */
import { describe, expect, it, vi } from 'vitest';
import { OneSignalPush, type OneSignalDevice } from './push';
import type { OpenedNotification, Push } from '../ports';

// The plugin touches `window` when it is evaluated; its adapter is driven here over a fake of its surface.
vi.mock('onesignal-cordova-plugin', () => ({ default: {} }));

type Listener = (event: unknown) => void;

/** The plugin's surface the adapter uses, recording calls in order. */
function fakePlugin(id: string | null = 'sub-123') {
  // The permission and subscription getters below do not write here, so reading the state after
  // set-up leaves the expected list at its four entries.
  const calls: string[] = [];
  const listeners = new Map<string, Listener>();
  const plugin = {
    initialize: (appId: string) => void calls.push(`initialize ${appId}`),
    Notifications: {
      addEventListener: (event: string, listener: Listener) => {
        calls.push(`addEventListener ${event}`);
        // One listener is held per event name: a second registration for the same event would
        // replace the first.
        listeners.set(event, listener);
      },
      requestPermission: async (fallbackToSettings: boolean) => {
        calls.push(`requestPermission ${fallbackToSettings}`);
        return true;
      },
      getPermissionAsync: async () => true,
    },
    User: {
      pushSubscription: { getOptedInAsync: async () => true, getIdAsync: async () => id },
    },
  };
  return { calls, listeners, plugin: plugin as unknown as OneSignalDevice };
}

/** Drives the port through the start-up's set-up chain. */
async function setUp(push: Push, opened: OpenedNotification[] = []) {
  await push.beginSetup('0a1b2c3d-0000-4000-8000-00000000abcd', '123456789012');
  await push.onNotificationOpened((n) => opened.push(n));
  await push.displayInForeground('Notification');
  await push.endSetup();
}

describe('OneSignalPush', () => {
  it('drives the plugin in the set-up order', async () => {
    const { calls, plugin } = fakePlugin();
    const push = new OneSignalPush(plugin);
    await setUp(push);
    expect(await push.permissionSubscriptionState()).toEqual({
      permission: true,
      subscribed: true,
      userId: 'sub-123',
    });
    // The second argument of beginSetup appears in no entry, because the adapter does not pass the
    // sender on.
    expect(calls).toEqual([
      'initialize 0a1b2c3d-0000-4000-8000-00000000abcd',
      'addEventListener click',
      'addEventListener foregroundWillDisplay',
      'requestPermission false',
    ]);
  });

  it('hands the opened notification its additional data in the payload', async () => {
    const { listeners, plugin } = fakePlugin();
    const opened: OpenedNotification[] = [];
    await setUp(new OneSignalPush(plugin), opened);
    const additionalData = { type: 'treino', data: '{"treino_id":42}' };
    // The inner data field stays the JSON string it was: the adapter wraps additionalData in a
    // payload without parsing it.
    listeners.get('click')!({ notification: { additionalData }, result: {} });
    expect(opened).toEqual([{ payload: { additionalData } }]);
  });

  it('lets a foreground notification through to the system display', async () => {
    const { listeners, plugin } = fakePlugin();
    await setUp(new OneSignalPush(plugin));
    let prevented = false;
    // The flag flips if the adapter's listener calls preventDefault, which would hold the
    // notification back.
    listeners.get('foregroundWillDisplay')!({ preventDefault: () => (prevented = true) });
    expect(prevented).toBe(false);
  });

  it('reports no device push id while the subscription has none', async () => {
    const { plugin } = fakePlugin(null);
    const push = new OneSignalPush(plugin);
    await setUp(push);
    // The plugin's null becomes undefined here, as an empty string would.
    expect((await push.permissionSubscriptionState()).userId).toBeUndefined();
  });
});
