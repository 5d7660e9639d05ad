/*
 * Checks that a global value can shorten the request time-out but not lengthen or break it, first
 * through the function itself and then through the injected settings.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../environments/settings';
import { APP_SETTINGS } from './app-settings';
import { REQUEST_TIMEOUT_OVERRIDE, withTimeoutOverride } from './request-timeout-override';

describe('request time-out override', () => {
  // The expected 20000 is the setting itself. A value counts only as a number above 0 and below
  // it; NaN fails both comparisons.
  it.each([
    ['nothing set', undefined, 20000],
    ['a shorter time-out', 1500, 1500],
    ['a longer time-out', 60000, 20000],
    ['the same time-out', 20000, 20000],
    ['zero', 0, 20000],
    ['a negative number', -1, 20000],
    ['not a number', NaN, 20000],
    ['a numeric text', '1500', 20000],
  ])('with %s the app waits %d ms', (_case, value, expected) => {
    const global = value === undefined ? {} : { [REQUEST_TIMEOUT_OVERRIDE]: value };
    expect(withTimeoutOverride(settings, global).requestTimeoutMs).toBe(expected);
  });

  it('changes nothing else, and the injected settings read the global', () => {
    const global = globalThis as Record<string, unknown>;
    // Must be set before the inject call, because the token's factory reads the global when it
    // runs.
    global[REQUEST_TIMEOUT_OVERRIDE] = 800;
    try {
      const injected = TestBed.inject(APP_SETTINGS);
      expect(injected).toEqual({ ...settings, requestTimeoutMs: 800 });
    } finally {
      // Runs even when the expectation fails, so the short time-out does not leak into later
      // tests.
      delete global[REQUEST_TIMEOUT_OVERRIDE];
    }
  });
});
