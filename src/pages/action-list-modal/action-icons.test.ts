/*
 * Checks `actionIcon` over known actions, an unknown one, null, undefined and `toString`, which
 * plain indexing would find on the prototype.
 */
import { actionIcon } from './action-icons';

describe('actionIcon', () => {
  it.each([
    ['call', 'call'],
    ['email', 'mail'],
    ['sms', 'at'],
    ['app', 'logo-whatsapp'],
    ['other', 'arrow-forward-circle'],
    ['fax', null],
    ['toString', null],
    [null, null],
    [undefined, null],
  ])('%s → %s', (action, icon) => {
    expect(actionIcon(action)).toBe(icon);
  });
});
