import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { openPopup } from './popup';

/** Starts turn-by-turn navigation to a position; false when the launch failed. */
export interface NavigationLauncher {
  navigate(latitude: number, longitude: number): Promise<boolean>;
}

export const NAVIGATION_LAUNCHER = new InjectionToken<NavigationLauncher>('NavigationLauncher');

/** The maps app's address on a phone: a geo: intent on Android, Apple Maps on iOS. */
export function phoneDirectionsUrl(platform: string, latitude: number, longitude: number): string {
  const position = `${latitude},${longitude}`;
  return platform === 'ios' ? `maps://?daddr=${position}` : `geo:${position}?q=${position}`;
}

/** Directions from wherever the user is (left empty) to the position. */
export function webDirectionsUrl(latitude: number, longitude: number): string {
  return `https://www.openstreetmap.org/directions?route=;${latitude},${longitude}`;
}

function isPosition(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

export const capacitorNavigationLauncher: NavigationLauncher = {
  async navigate(latitude, longitude) {
    if (!isPosition(latitude, longitude)) return false;
    try {
      const url = phoneDirectionsUrl(Capacitor.getPlatform(), latitude, longitude);
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

export const browserNavigationLauncher: NavigationLauncher = {
  async navigate(latitude, longitude) {
    return isPosition(latitude, longitude) && openPopup(webDirectionsUrl(latitude, longitude));
  },
};
