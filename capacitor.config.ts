import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quelvora.app',
  appName: 'Quelvora',
  webDir: 'www',
  plugins: {
    SplashScreen: {
      // The start hides it once the first screen has painted.
      launchAutoHide: false,
      backgroundColor: '#0e5a6f',
    },
  },
};

export default config;
