const FULL_SCREEN: Readonly<Record<string, string>> = {
  '--width': '100%',
  '--height': '100%',
  '--border-radius': '0',
};

/** Sets looks of the modal a screen is shown in; the modals are created without any. */
export function styleEnclosingModal(
  inside: HTMLElement,
  looks: Readonly<Record<string, string>>,
): void {
  const modal = inside.closest('ion-modal');
  if (!modal) return;
  for (const [name, value] of Object.entries(looks)) modal.style.setProperty(name, value);
}

/** A full-screen modal on every screen size: tablets would otherwise get a small box. */
export function makeModalFullScreen(inside: HTMLElement): void {
  styleEnclosingModal(inside, FULL_SCREEN);
}

/**
 * The modal itself becomes a transparent full-screen layer so that the window drawn by
 * `ModalWindowComponent` shows the screen below, and screens pushed inside it cover it fully.
 */
export function makeModalTransparent(inside: HTMLElement): void {
  styleEnclosingModal(inside, {
    ...FULL_SCREEN,
    '--background': 'transparent',
    '--box-shadow': 'none',
    '--backdrop-opacity': '0',
  });
}
