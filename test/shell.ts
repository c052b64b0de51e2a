import { AppShell } from '../src/app/shell';
import { flush, testApp, type FakeDevice, type TestApp } from './fakes';
import { acesso, usuario } from './fixtures';

/** The shell started over fakes, after `setup` has prepared them (a stored member, a device). */
export async function started(
  setup: (app: TestApp) => void | Promise<void> = () => undefined,
  device?: FakeDevice,
) {
  const app = testApp({ device });
  await setup(app);
  const shell = new AppShell(app);
  await shell.initializeApp();
  await flush();
  return { app, shell };
}

/** Both records of a signed-in member with a chosen profile. */
export async function signedIn(app: TestApp): Promise<void> {
  await app.store.setItem('acesso', acesso());
  await app.store.setItem('usuario', usuario());
}
