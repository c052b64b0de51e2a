import * as plugin from 'onesignal-cordova-plugin';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { ForegroundDisplay, OpenedNotification, Push, PushState } from '../ports';

/** What the adapter uses of the plugin: its types come from the plugin, so an API change fails the type check. */
export type OneSignalDevice = Pick<OneSignalPlugin, 'initialize' | 'Notifications' | 'User'>;

/** The push port over the OneSignal Cordova plugin (its version 5 API), which runs under Capacitor. */
export class OneSignalPush implements Push {
  constructor(private readonly device: OneSignalDevice) {}

  /**
   * OneSignal 5 takes only the application identifier: the sender (the Firebase project whose number the
   * deployment sets) is the one registered with that application on the push service's side.
   */
  async beginSetup(appId: string, _senderId: string): Promise<void> {
    this.device.initialize(appId);
  }

  async onNotificationOpened(handler: (opened: OpenedNotification) => void): Promise<void> {
    this.device.Notifications.addEventListener('click', (event) =>
      handler({ payload: { additionalData: event?.notification?.additionalData } }),
    );
  }

  async displayInForeground(_display: ForegroundDisplay): Promise<void> {
    // A foreground notification that no listener holds back with preventDefault() is shown by the system like
    // any other: this listener lets every one through.
    this.device.Notifications.addEventListener('foregroundWillDisplay', () => undefined);
  }

  /** Asks for the permission to notify (nothing is shown once the member has answered); without it nothing arrives. */
  async endSetup(): Promise<void> {
    await this.device.Notifications.requestPermission(false);
  }

  async permissionSubscriptionState(): Promise<PushState> {
    const [permission, subscribed, id] = await Promise.all([
      this.device.Notifications.getPermissionAsync(),
      this.device.User.pushSubscription.getOptedInAsync(),
      this.device.User.pushSubscription.getIdAsync(),
    ]);
    return { permission, subscribed, userId: typeof id === 'string' && id !== '' ? id : undefined };
  }
}

function isDevice(value: unknown): value is OneSignalDevice {
  return typeof (value as Partial<OneSignalDevice> | undefined)?.initialize === 'function';
}

/**
 * The plugin talks to the native side through the Cordova bridge that Capacitor puts into the phone app's web
 * view; this module is fetched in phone mode only, so none of it reaches a browser.
 */
export async function openOneSignalPush(): Promise<Push> {
  if (!(window as { cordova?: unknown }).cordova) throw new Error('no Cordova bridge: push cannot run here');
  // Cordova's "deviceready" is sticky: a listener added after it fired runs at once.
  await new Promise<void>((resolve) =>
    document.addEventListener('deviceready', () => resolve(), { once: true }),
  );
  // The plugin ships as CommonJS: depending on the interop its instance is the default export or lies below it.
  const exported: unknown = plugin.default;
  const device = isDevice(exported) ? exported : (exported as { default?: unknown } | undefined)?.default;
  if (!isDevice(device)) throw new Error('the push plugin has no initialize()');
  return new OneSignalPush(device);
}
