/*
 * Replaces the overlay controllers and the translation service in tests, so that code showing
 * alerts, toasts, loadings or sheets runs without drawing anything. Each controller keeps the
 * overlays it creates, and a test reads them back, presses their buttons and checks what is still
 * open. Handlers may start work nobody awaits, so a test calls `settle` before checking its
 * effects.
 */
import { Provider } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  ToastController,
} from '../shared/overlay-controllers';
import { LoadingController } from '../shared/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import es from '../assets/i18n/es.json';

interface Button {
  text?: string;
  role?: string;
  icon?: string;
  handler?: (values: never) => unknown;
}

interface OverlayOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: (Button | string)[];
  inputs?: { name?: string; type?: string; placeholder?: string }[];
}

/** One overlay as created: its options and whether it is on screen. */
export class FakeOverlay {
  presented = false;
  dismissedWith: { data: unknown; role: string | undefined } | null = null;
  /**
   * Set by the promise executor below, which runs during construction, so `dismiss` can rely on
   * it. Keep it declared above `didDismiss`: with native class fields, a later declaration would
   * reset it to undefined.
   */
  private resolveDismiss!: (outcome: { data: unknown; role: string | undefined }) => void;
  private readonly didDismiss = new Promise<{ data: unknown; role: string | undefined }>(
    (done) => (this.resolveDismiss = done),
  );

  constructor(readonly options: OverlayOptions) {}

  /**
   * False before `present` and after the first dismissal, even though `presented` stays true.
   */
  get open(): boolean {
    return this.presented && this.dismissedWith === null;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // The first dismissal wins; a later one returns false and leaves the recorded data and role
    // alone.
    if (this.dismissedWith) return false;
    this.dismissedWith = { data, role };
    this.resolveDismiss(this.dismissedWith);
    return true;
  }

  onDidDismiss(): Promise<{ data: unknown; role: string | undefined }> {
    return this.didDismiss;
  }

  buttons(): Button[] {
    return (this.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
  }

  /** Taps a button as the framework does: the handler runs, and false keeps the overlay open. */
  async press(text: string, values: Record<string, string> = {}): Promise<void> {
    const button = this.buttons().find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    // Awaited, so a promise resolving to false also keeps the overlay open; a button without a
    // handler gives undefined and closes it.
    const result = await button.handler?.(values as never);
    if (result !== false) await this.dismiss(values, button.role);
  }
}

/** Captures what the code asks an overlay controller to create. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: OverlayOptions = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  last(): FakeOverlay {
    const overlay = this.created.at(-1);
    if (!overlay) throw new Error('Nothing was created');
    return overlay;
  }

  onScreen(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.open);
  }
}

/**
 * Walks the catalogue one name at a time: 'a.b.c' takes three steps. Once a step finds no object
 * the result stays undefined, and a key that stops early returns the whole branch, not a text.
 */
function lookup(key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, name) =>
        typeof node === 'object' && node !== null
          ? (node as Record<string, unknown>)[name]
          : undefined,
      es,
    );
}

export interface FakeOverlays {
  readonly alerts: FakeOverlayController;
  readonly toasts: FakeOverlayController;
  readonly loadings: FakeOverlayController;
  readonly sheets: FakeOverlayController;
  readonly providers: Provider[];
}

/** Fake overlay controllers and the Spanish catalogue, for the real FeedbackService. */
export function fakeOverlays(): FakeOverlays {
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const sheets = new FakeOverlayController();
  return {
    alerts,
    toasts,
    loadings,
    sheets,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
      { provide: ActionSheetController, useValue: sheets },
      { provide: TranslateService, useValue: { instant: (key: string) => lookup(key) ?? key } },
    ],
  };
}

/** Lets the promises that handlers start without waiting run to their end. */
export function settle(): Promise<void> {
  // A timer callback runs only after the queued promise callbacks have drained, including those
  // they queue in turn; work waiting on a longer timer is not covered.
  return new Promise((done) => setTimeout(done, 0));
}
