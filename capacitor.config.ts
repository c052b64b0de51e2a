import type { CapacitorConfig } from '@capacitor/cli';

/** The phone app: the web build in `dist/`, wrapped for Android (and iOS, on a Mac) by Capacitor 7. */
const config: CapacitorConfig = {
  appId: 'app.brondel.aluno',
  appName: 'Brondel',
  webDir: 'dist',
  plugins: {
    // The app hides the splash itself once the first screen has been chosen.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#000000' },
  },
};

export default config;
