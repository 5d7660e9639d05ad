import type { Settings } from '../../environments/settings';

/**
 * The global through which browser tests shorten the request time-out before the app
 * starts, so a hanging backend is met in seconds; a guest's browser never has it.
 */
export const REQUEST_TIMEOUT_OVERRIDE = '__quelvoraRequestTimeoutMs';

/** `base` with the time-out set on `global`, taken only when it is shorter than the setting. */
export function withTimeoutOverride(base: Settings, global: object): Settings {
  const value: unknown = (global as Record<string, unknown>)[REQUEST_TIMEOUT_OVERRIDE];
  if (typeof value !== 'number' || !(value > 0) || !(value < base.requestTimeoutMs)) return base;
  return { ...base, requestTimeoutMs: value };
}
