/*
 * Checks on detached elements that both helpers find the surrounding ion-modal and set its custom
 * properties, and that a missing modal is no error.
 */
import { makeModalFullScreen, makeModalTransparent } from './enclosing-modal';

describe('enclosing modal looks', () => {
  it('styles the modal a screen sits in, and nothing when there is none', () => {
    const modal = document.createElement('ion-modal');
    const inside = modal.appendChild(document.createElement('div'));
    makeModalTransparent(inside);
    expect(modal.style.getPropertyValue('--background')).toBe('transparent');
    expect(modal.style.getPropertyValue('--width')).toBe('100%');

    const other = document.createElement('ion-modal');
    makeModalFullScreen(other.appendChild(document.createElement('div')));
    expect(other.style.getPropertyValue('--height')).toBe('100%');
    // An unset property reads as '', so this proves that full screen leaves the background alone.
    expect(other.style.getPropertyValue('--background')).toBe('');

    expect(() => makeModalTransparent(document.createElement('div'))).not.toThrow();
  });
});
