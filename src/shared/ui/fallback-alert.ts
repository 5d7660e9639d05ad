/*
 * The app's own simple alert, for when the framework's alert cannot be loaded: offline before its
 * code was ever fetched. Plain DOM, so it adds little to the start; it looks like the framework's
 * alert (global.scss), and the back-button policy finds it through topFallbackAlert().
 */

export interface FallbackAlertTexts {
  readonly title: string;
  readonly message?: string;
  readonly accept: string;
}

export interface FallbackAlertOutcome {
  readonly data?: unknown;
  readonly role?: string;
}

/** Shaped like the framework's overlays where the back-button policy and the alerts look. */
export interface FallbackAlertElement extends HTMLElement {
  overlayIndex: number;
  presented: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<FallbackAlertOutcome>;
}

const HOST_CLASS = 'fallback-alert';
const OVERLAYS = `ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast,.${HOST_CLASS}`;
// The framework stacks its overlays at this plus their index.
const OVERLAY_Z_INDEX = 20000;

let shown = 0;

function part<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  name: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.className = `${HOST_CLASS}__${name}`;
  if (text !== undefined) element.textContent = text;
  return element;
}

/** Above every overlay in the page, as a newly created one of the framework's would be. */
function nextIndex(doc: Document): number {
  let top = 0;
  for (const overlay of doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(OVERLAYS)) {
    top = Math.max(top, overlay.overlayIndex ?? 0);
  }
  return top + 1;
}

/** Shows the alert at once: title, message, one closing button; a tap outside closes it too. */
export function presentFallbackAlert(
  texts: FallbackAlertTexts,
  doc: Document = document,
): FallbackAlertElement {
  shown += 1;
  const id = `${HOST_CLASS}-${shown}`;
  const host = doc.createElement('div') as unknown as FallbackAlertElement;
  host.className = HOST_CLASS;
  const backdrop = part(doc, 'div', 'backdrop');
  const dialog = part(doc, 'div', 'wrapper');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  const head = part(doc, 'div', 'head');
  const title = part(doc, 'h2', 'title', texts.title);
  title.id = `${id}-title`;
  head.append(title);
  if (texts.message) {
    const message = part(doc, 'p', 'message', texts.message);
    message.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', message.id);
    head.append(message);
  }
  const buttons = part(doc, 'div', 'buttons');
  const button = part(doc, 'button', 'button', texts.accept);
  button.type = 'button';
  buttons.append(button);
  dialog.append(head, buttons);
  host.append(backdrop, dialog);

  const before = doc.activeElement;
  let outcome!: (result: FallbackAlertOutcome) => void;
  const dismissed = new Promise<FallbackAlertOutcome>((done) => (outcome = done));
  host.overlayIndex = nextIndex(doc);
  host.presented = true;
  host.onDidDismiss = () => dismissed;
  host.dismiss = async (data?: unknown, role?: string) => {
    if (!host.presented) return false;
    host.presented = false;
    host.remove();
    if (before instanceof HTMLElement && before.isConnected) before.focus();
    outcome({ data, role });
    return true;
  };

  button.addEventListener('click', () => void host.dismiss(undefined, 'cancel'));
  backdrop.addEventListener('click', () => void host.dismiss(undefined, 'backdrop'));
  host.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      // Only this alert closes, not an overlay of the framework's below it.
      event.stopPropagation();
      void host.dismiss(undefined, 'backdrop');
    } else if (event.key === 'Tab') {
      // Its one button is all there is to reach while it is open.
      event.preventDefault();
      button.focus();
    }
  });

  host.style.zIndex = String(OVERLAY_Z_INDEX + host.overlayIndex);
  (doc.querySelector('ion-app') ?? doc.body).append(host);
  button.focus();
  return host;
}

/** The topmost fallback alert still on screen, if any. */
export function topFallbackAlert(doc: Document = document): FallbackAlertElement | undefined {
  const open = [...doc.querySelectorAll<FallbackAlertElement>(`.${HOST_CLASS}`)].filter(
    (alert) => alert.presented,
  );
  return open.at(-1);
}
