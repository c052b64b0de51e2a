import { defineConfig } from 'vitest/config';
import { noSwipeBackGesture } from './build/no-swipe-back.ts';
import { offlineWorker } from './build/offline-worker.ts';
import { precompressed } from './build/precompressed.ts';
import { preloadFirstScreen } from './build/preload-first-screen.ts';
import { screenChunks } from './build/screen-chunks.ts';
import { contentSecurityPolicy } from './build/security-policy.ts';
import { makeSettings, pushSettings } from './src/providers/settings.ts';

const BASE_URL = (process.env.BASE_URL ?? '').trim().replace(/\/+$/, '');
// A value the app would refuse at start fails the build with the same message, before anyone installs it.
if (BASE_URL) makeSettings({ baseUrl: BASE_URL });
/** Where `npm run dev` finds the demo platform server for the API and the media. */
const DEMO_URL = process.env.DEMO_URL ?? 'http://127.0.0.1:8100';
// So does a push setting with the wrong form.
const { pushAppId: PUSH_APP_ID, pushSenderId: PUSH_SENDER_ID } = (() => {
  try {
    return pushSettings(process.env.ONESIGNAL_APP_ID, process.env.ONESIGNAL_SENDER_ID);
  } catch (error) {
    throw new Error(`ONESIGNAL_APP_ID / ONESIGNAL_SENDER_ID: ${(error as Error).message}`);
  }
})();

const screens = screenChunks();

export default defineConfig({
  base: './',
  define: {
    __BASE_URL__: JSON.stringify(BASE_URL),
    __PUSH_APP_ID__: JSON.stringify(PUSH_APP_ID),
    __PUSH_SENDER_ID__: JSON.stringify(PUSH_SENDER_ID),
  },
  build: {
    assetsDir: 'build',
    target: 'es2022',
    sourcemap: false,
    // Every browser the app targets supports modulepreload; the polyfill would only cost first-load bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The toolkit's index only re-exports; without this hint it drags every component into the first chunk.
      treeshake: { moduleSideEffects: (id: string) => !id.endsWith('@ionic/core/components/index.js') },
      // The groups take exactly their modules: what they import from elsewhere stays in its own file.
      output: {
        codeSplitting: {
          groups: screens.groups.map((group) => ({ ...group, includeDependenciesRecursively: false })),
        },
      },
    },
  },
  plugins: [
    contentSecurityPolicy(BASE_URL),
    offlineWorker(),
    noSwipeBackGesture(),
    preloadFirstScreen(),
    screens.plugin,
    precompressed(),
  ],
  server: {
    proxy: Object.fromEntries(
      ['/api', '/exercicios', '/videos', '/assets/images', '/assets/global'].map((path) => [path, DEMO_URL]),
    ),
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'test/**/*.test.ts',
      'server/**/*.test.ts',
      'lint/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    env: { TZ: 'America/Sao_Paulo' },
  },
});
