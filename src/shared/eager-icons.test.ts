/*
 * Checks that each icon copied for start-up equals the ionicons export of the same name.
 */
import * as ionicons from 'ionicons/icons';
import * as eagerIcons from './eager-icons';

describe('start-up icons', () => {
  it.each(Object.entries(eagerIcons))(
    '%s is the ionicons picture of that name',
    (name, picture) => {
      expect(picture).toBe((ionicons as Record<string, string>)[name]);
    },
  );
});
