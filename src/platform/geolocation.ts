/*
 * Offers one way to watch the device position, with a version for the Capacitor plugin and one for
 * the browser. Both reduce positions to the same small record and return a stop function guarded
 * by a flag, so later calls to it do nothing.
 */
import { InjectionToken } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/** Stops a watch; safe to call more than once, and before the watch has started. */
export type StopWatch = () => void;

/** A continuous watch of the device position. */
export interface DeviceGeolocation {
  watchPosition(onFix: (fix: PositionFix) => void, onError?: (error: unknown) => void): StopWatch;
}

export const DEVICE_GEOLOCATION = new InjectionToken<DeviceGeolocation>('DeviceGeolocation');

/**
 * Times are in milliseconds: a cached position up to 10 s old is accepted, and waiting longer than
 * 30 s counts as an error.
 */
const WATCH_OPTIONS = { enableHighAccuracy: true, maximumAge: 10000, timeout: 30000 } as const;

function toFix(coords: { latitude: number; longitude: number; accuracy: number }): PositionFix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

export const capacitorGeolocation: DeviceGeolocation = {
  watchPosition(onFix, onError = () => undefined) {
    let stopped = false;
    const id = Geolocation.watchPosition(WATCH_OPTIONS, (position, error: unknown) => {
      // The plugin can still deliver while clearing is pending, so the flag silences it from the
      // moment of stopping.
      if (stopped) return;
      if (error || !position) onError(error);
      else onFix(toFix(position.coords));
    });
    // A watch that cannot start rejects here instead of reaching the callback above.
    id.catch(onError);
    return () => {
      if (stopped) return;
      stopped = true;
      // The id arrives asynchronously, so a stop before that waits for it and then clears the
      // watch.
      void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined);
    };
  },
};

export const browserGeolocation: DeviceGeolocation = {
  watchPosition(onFix, onError = () => undefined) {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      // Runs synchronously, so the caller hears of the error before it receives the stop function.
      onError(new Error('Geolocation is not available'));
      return () => undefined;
    }
    let stopped = false;
    const id = geolocation.watchPosition(
      (position) => {
        if (!stopped) onFix(toFix(position.coords));
      },
      (error) => {
        if (!stopped) onError(error);
      },
      WATCH_OPTIONS,
    );
    return () => {
      if (stopped) return;
      stopped = true;
      geolocation.clearWatch(id);
    };
  },
};
