import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quelvora.app',
  appName: 'Quelvora',
  webDir: 'www',
  plugins: {
    SplashScreen: {
      // The Home screen hides it once it has loaded.
      launchAutoHide: false,
      backgroundColor: '#0e5a6f',
    },
  },
};

export default config;
