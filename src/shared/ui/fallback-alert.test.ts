/*
 * Checks the plain DOM alert through the real document: its accessible names, its ways of closing,
 * its focus handling and its stacking. Presenting and closing take effect synchronously, so most
 * checks follow directly without waiting. The tests share one document, which is why leftovers are
 * removed after each.
 */
import { presentFallbackAlert, topFallbackAlert } from './fallback-alert';

const TEXTS = {
  title: 'Error!',
  message: 'Se ha producido un error, inténtelo más tarde',
  accept: 'Aceptar',
};

function dialogOf(alert: HTMLElement): HTMLElement {
  const dialog = alert.querySelector<HTMLElement>('[role="alertdialog"]');
  if (!dialog) throw new Error('No dialog');
  return dialog;
}

function buttonOf(alert: HTMLElement): HTMLButtonElement {
  const button = alert.querySelector('button');
  if (!button) throw new Error('No button');
  return button;
}

/**
 * The event must bubble, because the alert listens on its host while the key is pressed on the
 * button, and be cancelable, or defaultPrevented would stay false. Listeners have already run when
 * this returns.
 */
function press(target: HTMLElement, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

// Removes elements without dismissing them. One left behind would raise the next alert's
// overlayIndex and break the exact numbers expected below.
afterEach(() => {
  for (const alert of document.querySelectorAll('.fallback-alert, ion-modal')) alert.remove();
});

describe('presentFallbackAlert', () => {
  it('shows an alert dialog named by its title and described by its message, its button focused', () => {
    const alert = presentFallbackAlert(TEXTS);
    const dialog = dialogOf(alert);
    expect(alert.isConnected).toBe(true);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // A missing attribute becomes an id that matches no element, so the text check below fails
    // instead of the lookup throwing.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    const message = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(title?.textContent).toBe('Error!');
    expect(message?.textContent).toBe('Se ha producido un error, inténtelo más tarde');
    expect(buttonOf(alert).textContent).toBe('Aceptar');
    expect(document.activeElement).toBe(buttonOf(alert));
    expect(topFallbackAlert()).toBe(alert);
  });

  it('without a message shows the title and the button only', () => {
    const alert = presentFallbackAlert({ title: 'Cambiar contraseña', accept: 'Cambiar' });
    expect(dialogOf(alert).hasAttribute('aria-describedby')).toBe(false);
    expect(alert.querySelector('p')).toBeNull();
    // The title and the button's text run together because textContent puts nothing between
    // elements.
    expect(dialogOf(alert).textContent).toBe('Cambiar contraseñaCambiar');
  });

  // Each row gives a way to close and the role it must report: 'cancel' for the button, 'backdrop'
  // for both a tap outside and Escape.
  it.each([
    ['its button', (alert: HTMLElement) => buttonOf(alert).click(), 'cancel'],
    [
      'a tap outside it',
      (alert: HTMLElement) =>
        alert.querySelector<HTMLElement>('.fallback-alert__backdrop')?.click(),
      'backdrop',
    ],
    ['Escape', (alert: HTMLElement) => press(buttonOf(alert), 'Escape'), 'backdrop'],
  ])('closes on %s, and gives the focus back', async (_how, close, role) => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The alert remembers the focused element when it is presented, so the opener has to be in the
    // page and focused before that.
    opener.focus();
    const alert = presentFallbackAlert(TEXTS);
    close(alert);
    // The promise is created with the alert, so asking for it after closing still yields the
    // outcome.
    await expect(alert.onDidDismiss()).resolves.toEqual({ data: undefined, role });
    expect(alert.isConnected).toBe(false);
    expect(alert.presented).toBe(false);
    expect(topFallbackAlert()).toBeUndefined();
    expect(document.activeElement).toBe(opener);
    // A second dismissal finds presented already false and reports that it closed nothing.
    await expect(alert.dismiss()).resolves.toBe(false);
    opener.remove();
  });

  it('keeps the focus on its button when Tab is pressed', () => {
    const alert = presentFallbackAlert(TEXTS);
    const event = press(buttonOf(alert), 'Tab');
    // A scripted key event does not move focus by itself, so the prevented default is what shows
    // that a real Tab would be held.
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(buttonOf(alert));
  });

  it('lies above the overlays already on screen, and a second one above the first', () => {
    // A bare element with an index stands for an open overlay: the highest index is 7, so the
    // first alert gets 8 and the second, counting the first, 9. Their z-indexes become 20008 and
    // 20009.
    const modal = Object.assign(document.createElement('ion-modal'), { overlayIndex: 7 });
    document.body.append(modal);
    const first = presentFallbackAlert(TEXTS);
    const second = presentFallbackAlert(TEXTS);
    expect(first.overlayIndex).toBe(8);
    expect(second.overlayIndex).toBe(9);
    expect(Number(second.style.zIndex)).toBeGreaterThan(Number(first.style.zIndex));
    expect(topFallbackAlert()).toBe(second);
    // The dismissal does its work before its promise settles, so the next line already sees the
    // first alert on top.
    void second.dismiss();
    expect(topFallbackAlert()).toBe(first);
  });
});
