import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
  type ActionSheetOptions,
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
} from '@ionic/core/components';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { AngularDelegate, OverlayBaseController } from './ionic-common';

/*
 * Ionic's overlay controllers define their custom element when they are created, which puts the
 * modal, popover, alert, toast and action sheet into the first download. These behave the same
 * but load the element on the first create(); Ionic's own create waits until it is defined.
 * getTop() and dismiss() look the overlays up in the page, so they work before any load.
 * The loading indicator shows at every start, so its element is defined at once.
 * Ionic's own five add 49.6 kB gzip to every start's JS (`npm run bench -- bundle`).
 */

type Loader = () => Promise<{ defineCustomElement(): void }>;

/** An overlay's code could not be fetched, as offline before it was ever loaded. */
export class OverlayCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super("The overlay's code could not be fetched", { cause });
    this.name = 'OverlayCodeUnavailable';
  }
}

function definer(load: Loader): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () =>
    (defined ??= load().then(
      (module) => module.defineCustomElement(),
      (failure: unknown) => {
        // A fetch that failed (offline) is tried again by the next create, not remembered.
        defined = undefined;
        throw new OverlayCodeUnavailable(failure);
      },
    ));
}

// The start's own requests (its screens, the catalogue, the pictures) come first: the alert's
// code waits this long after the page's load event, then for an idle moment.
const SETTLED_AFTER_LOAD_MS = 1000;

/**
 * Once the start has settled and the browser is idle: errors must still show when offline. The
 * build names the alert's files, which are fetched and parsed then but not run (running them is
 * a long task); without that list (a development build) the code is loaded and run.
 */
function whenPageIdle(task: () => void): void {
  if (typeof requestIdleCallback !== 'function') return;
  const settled = (): void =>
    void setTimeout(
      () => requestIdleCallback(() => loadWhenIdle(task), { timeout: 2000 }),
      SETTLED_AFTER_LOAD_MS,
    );
  if (document.readyState === 'complete') settled();
  else window.addEventListener('load', settled, { once: true });
}

function loadWhenIdle(task: () => void): void {
  const named = document.querySelector<HTMLMetaElement>('meta[name="app-idle-modules"]');
  if (!named) {
    task();
    return;
  }
  for (const file of named.content.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}

const defineAlert = definer(() => import('@ionic/core/components/ion-alert.js'));
const defineToast = definer(() => import('@ionic/core/components/ion-toast.js'));
const defineActionSheet = definer(() => import('@ionic/core/components/ion-action-sheet.js'));
const defineModal = definer(() => import('@ionic/core/components/ion-modal.js'));
const definePopover = definer(() => import('@ionic/core/components/ion-popover.js'));

/** Ionic's LoadingController, declared here: Ionic's own imports its barrel (+10.7 kB gzip). */
@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
    defineLoading();
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    whenPageIdle(() => void defineAlert().catch(() => undefined));
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController);
  }

  override async create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await defineActionSheet();
    return super.create(opts);
  }
}

/** Modals and popovers show Angular components, attached through Ionic's delegate. */
abstract class ComponentOverlayController<
  Opts extends { injector?: Injector },
  Overlay,
> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected abstract readonly kind: 'modal' | 'popover';
  protected abstract define(): Promise<void>;

  override async create(opts: Opts): Promise<Overlay> {
    await this.define();
    const { injector: customInjector, ...rest } = opts;
    const delegate = this.angularDelegate.create(
      this.environmentInjector,
      this.injector,
      this.kind,
      customInjector,
    );
    return super.create({ ...rest, delegate } as unknown as Opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends ComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  protected readonly kind = 'modal';
  protected readonly define = defineModal;

  constructor() {
    super(modalController);
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends ComponentOverlayController<
  PopoverOptions,
  HTMLIonPopoverElement
> {
  protected readonly kind = 'popover';
  protected readonly define = definePopover;

  constructor() {
    super(popoverController);
  }
}
