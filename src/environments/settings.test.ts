/*
 * Checks the form of two push settings, not their values, so another well-formed id or number
 * passes as well.
 */
import { settings } from './settings';

describe('push settings', () => {
  it('has a push app id in the UUID form of 8-4-4-4-12 hexadecimal digits', () => {
    expect(settings.pushAppId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    );
  });

  it('has a sender number of 12 decimal digits', () => {
    expect(settings.pushSenderNumber).toMatch(/^\d{12}$/);
  });
});
