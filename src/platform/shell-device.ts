import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device services the shell itself needs. */
export interface ShellDevice {
  /** Opaque, black, light content. */
  styleStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
  exitApp(): void;
  isAndroid(): boolean;
}

export const capacitorShellDevice: ShellDevice = {
  async styleStatusBar() {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: '#000000' });
    // Style.Dark means light text and icons, for a dark bar.
    await StatusBar.setStyle({ style: Style.Dark });
  },
  async hideSplash() {
    await SplashScreen.hide();
  },
  exitApp() {
    void App.exitApp();
  },
  isAndroid() {
    return Capacitor.getPlatform() === 'android';
  },
};

/** In the browser the page's own splash overlay plays the splash screen's part. */
export const browserShellDevice: ShellDevice = {
  async styleStatusBar() {
    // A browser has no status bar of the app's.
  },
  async hideSplash() {
    const splash = document.getElementById('splash');
    if (!splash) return;
    splash.classList.add('hidden');
    setTimeout(() => splash.remove(), 300);
  },
  exitApp() {
    window.close();
  },
  isAndroid() {
    return /android/i.test(navigator.userAgent);
  },
};

export const SHELL_DEVICE = new InjectionToken<ShellDevice>('ShellDevice', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorShellDevice : browserShellDevice),
});
