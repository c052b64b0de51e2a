import type { Page } from '@playwright/test';
import { DEMO, expect, signIn, test } from './support';

/**
 * The phone app, in Chromium: Capacitor is told it runs on a native platform of its own (so that the plugins'
 * web versions serve, where Android's would wait for a native side), and a Cordova bridge answers the push plugin
 * as OneSignal's native side would, keeping the callbacks the plugin registers.
 */
async function asPhone(page: Page, deviceId: string): Promise<void> {
  await page.addInitScript((id) => {
    type Callback = (value?: unknown) => void;
    const w = window as unknown as Record<string, unknown>;
    // What the native shell puts on `window` before the app's code runs; Capacitor's runtime takes it over.
    w['Capacitor'] = { isNativePlatform: () => true, getPlatform: () => 'e2e-phone' };
    w['CapacitorCustomPlatform'] = { name: 'e2e-phone' };
    const callbacks: Record<string, Callback> = {};
    const answers: Record<string, unknown> = {
      init: undefined,
      requestPermission: true,
      getPermissionInternal: true,
      getPushSubscriptionOptedIn: true,
      getPushSubscriptionId: id,
    };
    w['cordova'] = {
      exec(ok: Callback, _fail: Callback, service: string, action: string) {
        if (service !== 'OneSignalPush') return;
        callbacks[action] = ok;
        if (action in answers) setTimeout(() => ok(answers[action]));
      },
    };
    w['__push'] = callbacks;
    // Cordova's "deviceready" is sticky: a listener added after it fired runs at once.
    const add = document.addEventListener.bind(document);
    document.addEventListener = ((
      type: string,
      listener: EventListener,
      options?: AddEventListenerOptions,
    ) => {
      if (type === 'deviceready') setTimeout(() => listener(new Event('deviceready')));
      else add(type, listener, options);
    }) as typeof document.addEventListener;
  }, deviceId);
}

const isPost = (path: string) => (r: { url(): string; method(): string }) =>
  r.method() === 'POST' && new URL(r.url()).pathname === path;

test('the phone app sends its push id at the next start and opens the workout a notification names', async ({
  page,
}) => {
  // Unique per run, so that the server never already holds it.
  const deviceId = `e2e-device-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await asPhone(page, deviceId);
  await page.goto('/');
  const treinos = page.waitForResponse((r) => /\/api\/private\/treinos\/usuario\/\d+$/.test(r.url()));
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  const { data } = (await (await treinos).json()) as { data: { id: number; nome: string }[] };
  const forca = data.find((t) => t.nome === 'Força total')!;

  const sent = page.waitForRequest(isPost('/api/private/usuario/acesso/onesignalid/'));
  await page.reload();
  const request = await sent;
  expect(request.postDataJSON()).toEqual({ onesignalid: deviceId });
  expect(request.headers()['email']).toBe(DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();

  await page.evaluate((treinoId) => {
    const open = (window as unknown as { __push: Record<string, (v: unknown) => void> }).__push[
      'addNotificationClickListener'
    ]!;
    open({
      notification: {
        notificationId: 'n-1',
        title: 'Novo treino',
        body: 'Seu treino foi atualizado',
        additionalData: { type: 'treino', data: JSON.stringify({ treino_id: treinoId }) },
      },
      result: {},
    });
  }, forca.id);
  const treino = page.locator('ion-nav > page-treino');
  await expect(treino.locator('h2.titulo')).toHaveText('Sessões de treino');
  await expect(treino.locator('.sessao-nome')).toHaveText(['Superiores', 'Inferiores']);
  // Over the home screen, which stays beneath it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/push-treino.png' });
});

test('in a browser the push code is never fetched and no push id is sent', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  await signIn(page, DEMO.bruno);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await page.reload();
  await expect(page.locator('ion-nav > page-home .treino-card').first()).toBeVisible();
  expect(fetched.filter((p) => /push|onesignal/i.test(p))).toEqual([]);
});
