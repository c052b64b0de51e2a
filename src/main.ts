import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import './theme.css';
import { configure } from 'mobx';
import { initialize } from '@ionic/core/components';
import { makeSettings, SettingsError } from './providers/settings';
import { providePorts } from './ports/context';
import { wireApp } from './app/wire';
import { PAGE_VIEWS } from './app/pages';
import { BrowserKeyValueStore } from './platform/storage';
import { whenIdle } from './platform/idle';
import { AppShell } from './app/shell';
import './app/shell.view';

configure({ enforceActions: 'never' });
// A page is left only through its own controls, the menu or the back key. The shell answers the back key
// itself, in one order for the browser and the phone, so the toolkit's own handling stays off.
initialize({ swipeBackEnabled: false, scrollAssist: false, hardwareBackButton: false });

/**
 * A stored profile means home is the first screen: its code and the credential storage start coming now,
 * beside the shell's start-up, instead of one after another once the root has been chosen.
 */
const homeFirst = BrowserKeyValueStore.holds('usuario');
function prefetchHome(): void {
  if (!homeFirst) return;
  for (const load of [PAGE_VIEWS.HomePage(), import('./platform/credentials')]) load.catch(() => undefined);
}

function boot(): void {
  let settings;
  try {
    settings = makeSettings({
      baseUrl: __BASE_URL__ || location.origin,
      pushAppId: __PUSH_APP_ID__,
      pushSenderId: __PUSH_SENDER_ID__,
    });
  } catch (error) {
    // Refuse to run rather than send the member's password where it could be read on the way.
    const message = error instanceof SettingsError ? error.message : String(error);
    document.getElementById('splash')?.remove();
    document.body.textContent = message;
    return;
  }
  const { ports, nav, menu } = wireApp(settings);
  providePorts(ports);
  // Home's first reads come with the credential storage they need, in one small file.
  if (homeFirst)
    void import('./app/home-ahead').then(({ adiantarHome }) => adiantarHome(ports)).catch(() => undefined);
  // The shell's model is made on the next turn and drawn on the one after: wiring the ports, making the shell
  // and drawing it are each a short task, none of them holding a slow phone's page long.
  setTimeout(() => {
    const root = document.createElement('app-root');
    root.shell = new AppShell(ports);
    root.nav = nav;
    root.sideMenu = menu;
    setTimeout(() => document.body.appendChild(root));
  });

  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    // The worker stores the whole app when it installs: that download waits until the first screen has
    // loaded and the browser is idle, so it never competes with what the member is waiting for.
    const register = () =>
      whenIdle(() =>
        navigator.serviceWorker.register('sw.js').then(
          () => ports.log.debug('service worker installed'),
          (error: unknown) => ports.log.debug('Error', error),
        ),
      );
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }
}

// Reading the code, asking for home's, wiring the app and drawing its shell are turns of their own, so that none
// holds the page long.
setTimeout(prefetchHome);
setTimeout(boot);
