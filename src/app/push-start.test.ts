/*
 * Exercises push through a whole AppShell start on fakes, not PushStart alone. `started` stores
 * the records, applies a test's fault, starts the shell and waits until its detached work settles;
 * the tests then read what the fakes recorded. The first group covers the set-up chain and the
 * push id check, the second what an opened notification does to the page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppShell } from './shell';
import { BASE_URL, FakeDevice, FakeHttp, flush, testApp, type TestApp } from '../../test/fakes';
import { acesso, envelope, treino, usuario } from '../../test/fixtures';
import { makeSettings } from '../providers/settings';
import { TreinoPage } from '../pages/treino/treino.page';
import type { PageParams } from '../ports';

const APP_ID = '0a1b2c3d-0000-4000-8000-00000000abcd';
const SENDER = '123456789012';
const GET_ID = '/private/usuario/onesignalid';
const SET_ID = '/private/usuario/acesso/onesignalid/';

interface Start {
  signedIn?: boolean;
  phone?: boolean;
  pushOff?: boolean;
  http?: FakeHttp;
  /**
   * Runs after the records are stored and before the shell exists, and is not awaited, so its
   * changes must be made synchronously.
   */
  before?: (app: TestApp) => void;
}

/** Starts the shell the way the app does, on the fakes; a profile and an access record are stored unless told. */
async function started({ signedIn = true, phone = true, pushOff = false, http, before }: Start = {}) {
  const app = testApp({
    http,
    device: new FakeDevice(phone, phone ? 'android' : 'web'),
    create: (name, params, a) =>
      name === 'TreinoPage' ? new TreinoPage(a, params as PageParams['TreinoPage']) : undefined,
  });
  // Replaced before the shell starts, because PushStart reads the two identifiers from
  // app.settings when it starts.
  app.settings = makeSettings({
    baseUrl: BASE_URL,
    pushAppId: pushOff ? '' : APP_ID,
    pushSenderId: pushOff ? '' : SENDER,
  });
  if (signedIn) {
    await app.store.setItem('acesso', acesso());
    await app.store.setItem('usuario', usuario());
  }
  before?.(app);
  const shell = new AppShell(app);
  await shell.initializeApp();
  // Push's code is fetched on its own in the phone app.
  await vi.dynamicImportSettled();
  // initializeApp does not await the root choice or the push chain, so the promises still under
  // way are drained here before a test asserts.
  await flush();
  return { app, shell };
}

/**
 * The only POST in the push start-up is setOneSignalId, so the length of this list counts the ids
 * sent.
 */
const posts = (app: TestApp) => app.http.requests.filter((r) => r.method === 'POST');

describe('push start-up in the phone app', () => {
  it('runs the set-up chain with the two settings, then asks for the device push id', async () => {
    const { app } = await started({ http: new FakeHttp().on('GET', GET_ID, envelope('device-push-id')) });
    // toEqual fixes the order as well as the content: the opened handler is registered before
    // endSetup, and the state is asked for only once the whole chain has resolved.
    expect(app.pushDevice.calls).toEqual([
      `beginSetup ${APP_ID} ${SENDER}`,
      'onNotificationOpened',
      'displayInForeground Notification',
      'endSetup',
      'permissionSubscriptionState',
    ]);
    expect(app.nav.names).toEqual(['HomePage']);
    expect(app.device.calls).toEqual(expect.arrayContaining(['hideSplash', 'statusBar light']));
  });

  // The check compares the server's id with the device's by strict equality. 'device-push-id'
  // against itself sends 0 POSTs; null or 'former-device' differs and sends 1, with the device's
  // own id in its body.
  it.each([
    ['equal to the device', 0, 'device-push-id'],
    ['empty', 1, ''],
    ['missing', 1, null],
    ['different', 1, 'former-device'],
  ])('with a server-side push id %s sends %i setOneSignalId', async (_label, sends, stored) => {
    const { app } = await started({ http: new FakeHttp().on('GET', GET_ID, envelope(stored)) });
    expect(app.http.requests[0]).toMatchObject({
      method: 'GET',
      path: GET_ID,
      headers: { email: 'ana@example.com', senha: 's3cret' },
    });
    expect(posts(app)).toHaveLength(sends);
    if (sends) {
      expect(posts(app)[0]).toMatchObject({
        path: SET_ID,
        json: { onesignalid: 'device-push-id' },
        headers: { email: 'ana@example.com', senha: 's3cret' },
      });
    }
  });

  it('without a stored profile shows the login screen and calls no server', async () => {
    const { app } = await started({ signedIn: false });
    expect(app.nav.names).toEqual(['LoginPage']);
    expect(app.device.calls).toContain('hideSplash');
    expect(app.http.requests).toEqual([]);
    // The set-up chain still runs here; start returns when the profile read rejects, before the
    // check asks the device for its state.
    expect(app.pushDevice.calls).not.toContain('permissionSubscriptionState');
  });

  it('chooses the root without waiting for the push id check', async () => {
    const http = new FakeHttp().on('GET', GET_ID, envelope('former-device'));
    // Holds the GET open so the check is stuck half-way. The root must already be shown at that
    // point, and the POST appears only after the release.
    const held = http.hold('GET', GET_ID);
    const { app } = await started({ http });
    expect(app.nav.names).toEqual(['HomePage']);
    expect(app.device.calls).toContain('hideSplash');
    held[0]!.release();
    await flush();
    expect(posts(app)).toHaveLength(1);
  });

  it.each([
    [
      'the set-up fails',
      (app: TestApp) =>
        void (app.pushDevice.endSetup = async () => {
          throw new Error('no Cordova bridge');
        }),
    ],
    ['the state query fails', (app: TestApp) => void (app.pushDevice.stateError = new Error('bridge down'))],
    [
      'the device has no push id yet',
      (app: TestApp) =>
        void (app.pushDevice.state = { permission: false, subscribed: false, userId: undefined }),
    ],
    ['no access record is stored', (app: TestApp) => void app.credentials.data.clear()],
    [
      'the server cannot be reached',
      (app: TestApp) => void app.http.on('GET', GET_ID, new TypeError('offline')),
    ],
    ['the server answers 500', (app: TestApp) => void app.http.on('GET', GET_ID, { status: 500, text: 'x' })],
  ])('ends the check quietly when %s', async (_label, fault) => {
    const { app } = await started({ before: fault });
    // A failed set-up yields undefined and a device without userId has nothing to send, so both
    // return before any request; a failing state query or GET lands in the check's catch. None of
    // these gets as far as the POST.
    expect(posts(app)).toEqual([]);
    expect(app.nav.names).toEqual(['HomePage']);
    expect(app.overlays.alerts).toEqual([]);
  });

  it('a failing setOneSignalId changes nothing the member sees', async () => {
    const http = new FakeHttp().on('GET', GET_ID, envelope('')).on('POST', SET_ID, { status: 500, text: '' });
    const { app } = await started({ http });
    expect(posts(app)).toHaveLength(1);
    expect(app.nav.names).toEqual(['HomePage']);
  });

  it('with no push settings in the build sets nothing up and says so in the debug log', async () => {
    const { app } = await started({ pushOff: true });
    expect(app.pushDevice.calls).toEqual([]);
    // start returns before it reads the profile, so the id check is skipped along with the set-up.
    expect(app.http.requests).toEqual([]);
    expect(app.nav.names).toEqual(['HomePage']);
    expect(app.log.text).toContain('push is off');
  });

  it('in a browser nothing of push runs and the status bar is untouched', async () => {
    const { app } = await started({ phone: false });
    expect(app.pushDevice.calls).toEqual([]);
    expect(app.http.requests).toEqual([]);
    expect(app.device.calls).toEqual(['ready', 'hideSplash']);
  });
});

describe('opened notifications', () => {
  const treinoData = (data: unknown) => ({ type: 'treino', data });

  it('a "treino" notification with treino_id 42 pushes the workout screen with { id: 42 } only', async () => {
    const { app } = await started();
    app.pushDevice.open(treinoData('{"treino_id":42,"titulo":"Novo treino"}'));
    await flush();
    expect(app.nav.names).toEqual(['HomePage', 'TreinoPage']);
    // treinoDaNotificacao returns the id alone, so the title sent along with it is dropped.
    expect(app.nav.top!.params).toEqual({ treino: { id: 42 } });
  });

  // The rows stop at different guards: a wrong or missing type, or null additional data, ends
  // abrirNotificacao before the profile is read; the others reach treinoDaNotificacao, which gives
  // undefined. For example, a blank treino_id trims to nothing, and true is neither a number nor a
  // string.
  it.each([
    ['data that is not JSON', treinoData('{treino_id: 42')],
    ['data that is an object, not its JSON text', treinoData({ treino_id: 42 })],
    ['JSON that is not an object', treinoData('[42]')],
    ['no treino_id', treinoData('{}')],
    ['a null treino_id', treinoData('{"treino_id":null}')],
    ['an empty treino_id', treinoData('{"treino_id":"  "}')],
    ['a treino_id that is an object', treinoData('{"treino_id":{"id":42}}')],
    ['a treino_id that is true', treinoData('{"treino_id":true}')],
    ['another type', { type: 'novidade', data: '{"treino_id":42}' }],
    ['no type', { data: '{"treino_id":42}' }],
    ['no additional data', null],
  ])('with %s does nothing', async (_label, extra) => {
    const { app } = await started();
    app.pushDevice.open(extra);
    await flush();
    expect(app.nav.names).toEqual(['HomePage']);
    expect(app.http.requests.filter((r) => r.path.startsWith('/private/treinos'))).toEqual([]);
  });

  it('opened while no profile is stored signs out', async () => {
    const { app } = await started();
    // Removed only after the start, so the start itself found a profile; the later read rejects
    // and abrirNotificacao calls sair, which clears the access record too.
    app.kv.data.delete('usuario');
    app.pushDevice.open(treinoData('{"treino_id":42}'));
    await flush();
    expect(app.nav.names).toEqual(['LoginPage']);
    await expect(app.store.getItem('acesso')).rejects.toThrow();
  });

  it('a text id reaches the server escaped, as one path value', async () => {
    const http = new FakeHttp()
      .on('GET', GET_ID, envelope('device-push-id'))
      .on('GET', '/private/treinos/treino/7%2F..%2F1', envelope(treino({ id: 7 })));
    const { app } = await started({ http });
    app.pushDevice.open(treinoData('{"treino_id":"7/../1"}'));
    await flush();
    // The page parameter keeps the raw text; only the address carries it escaped, each slash as
    // %2F, so the id cannot add path segments.
    expect(app.nav.top!.params).toEqual({ treino: { id: '7/../1' } });
    expect(app.http.requests.map((r) => r.path)).toContain('/private/treinos/treino/7%2F..%2F1');
    expect((app.nav.top!.model as TreinoPage).showPage).toBe(true);
  });

  it('the notification that launched the app opens its workout above the root, not beneath it', async () => {
    const { app } = await started({
      before: (a) => {
        // abrirNotificacao is chained on the root promise, so the push waits for the slowed
        // setRoot below; pushed earlier, the workout would be replaced by the root.
        a.pushDevice.launchedBy = treinoData('{"treino_id":42}');
        // The root page's code arrives later than the workout screen's: setting the root must not sweep it away.
        const setRoot = a.nav.setRoot.bind(a.nav);
        a.nav.setRoot = async (...args) => {
          await flush();
          await setRoot(...args);
        };
      },
    });
    expect(app.nav.names).toEqual(['HomePage', 'TreinoPage']);
    expect(app.nav.top!.params).toEqual({ treino: { id: 42 } });
  });
});
