export interface Settings {
  /** The platform's web origin, no trailing "/". */
  BASE_URL: string;
  /** BASE_URL + "/api". */
  BASE_API: string;
  /** The push service's application identifier and sender number; both empty when push is off. */
  pushAppId: string;
  pushSenderId: string;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Builds the settings from the deployment's values. The member's password travels in a header on every call,
 * so anything but https is refused, except a loopback host (the demo server on this machine).
 */
export function makeSettings(input: {
  baseUrl: string;
  pushAppId?: string;
  pushSenderId?: string;
}): Settings {
  const raw = input.baseUrl.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`BASE_URL is not an address: "${input.baseUrl}"`);
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new SettingsError(`BASE_URL must use https (or be a loopback host): "${input.baseUrl}"`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingsError(`BASE_URL must be an origin with an optional path: "${input.baseUrl}"`);
  }
  const { pushAppId, pushSenderId } = pushSettings(input.pushAppId, input.pushSenderId);
  return { BASE_URL: raw, BASE_API: raw + '/api', pushAppId, pushSenderId };
}

const PUSH_APP_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PUSH_SENDER_ID = /^\d{12}$/;

/**
 * The push service's two settings: both empty turns push off; otherwise both must have their form (one alone is
 * refused too), so that a typing error fails the build and the start instead of a phone that never gets anything.
 */
export function pushSettings(
  appId: string | undefined,
  senderId: string | undefined,
): Pick<Settings, 'pushAppId' | 'pushSenderId'> {
  const pushAppId = (appId ?? '').trim();
  const pushSenderId = (senderId ?? '').trim();
  if ((pushAppId || pushSenderId) && !(PUSH_APP_ID.test(pushAppId) && PUSH_SENDER_ID.test(pushSenderId))) {
    throw new SettingsError(
      'the push application identifier must be a lower-case UUID and the sender number 12 digits, or both empty',
    );
  }
  return { pushAppId, pushSenderId };
}
