import { InjectionToken } from '@angular/core';
import { Settings, settings } from '../../environments/settings';
import { withTimeoutOverride } from './request-timeout-override';

/** The build-time settings, injected so that tests can point them elsewhere. */
export const APP_SETTINGS = new InjectionToken<Settings>('AppSettings', {
  providedIn: 'root',
  factory: () => withTimeoutOverride(settings, globalThis),
});

/** Full address of a picture path from the backend. */
export function imageAddress(base: Settings, path: string | null | undefined): string {
  return `${base.imageBaseUrl}${path ?? ''}`;
}
