import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quelvora.app',
  appName: 'Quelvora',
  // The phone's copy of the build, without the web-only files (scripts/sync.mjs writes it).
  webDir: 'www-phone',
  plugins: {
    SplashScreen: {
      // The start hides it once the first screen has painted.
      launchAutoHide: false,
      backgroundColor: '#0e5a6f',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#000000',
      // Light clock and icons, for the black bar.
      style: 'DARK',
    },
  },
};

export default config;
