/*
 * Compares every export of the Home icons with the ionicons string of the same name.
 */
import * as ionicons from 'ionicons/icons';
import * as homeIcons from './home-icons';

describe('Home icons', () => {
  it.each(Object.entries(homeIcons))('%s is the ionicons picture of that name', (name, picture) => {
    expect(picture).toBe((ionicons as Record<string, string>)[name]);
  });
});
