import { Injectable, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
  ToastController,
} from '../shared/overlay-controllers';
import { LoadingController } from '../shared/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { FeedbackService } from '../services/feedback/feedback.service';
import { topFallbackAlert } from '../shared/ui/fallback-alert';
import { AppState } from './app-state';
import { Navigator } from './navigation';

/** Above the overlays' own handlers (100), so this policy alone decides. */
const POLICY_PRIORITY = 1000;

interface OverlayLookup {
  getTop(): Promise<HTMLIonOverlayElement | undefined>;
}

type HTMLIonOverlayElement = HTMLElement & {
  /** Grows with every overlay created, so a higher one lies above. */
  overlayIndex?: number;
  /** False from the moment its dismissal begins, while it is still fading out. */
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

function stackIndex(overlay: HTMLIonOverlayElement): number {
  return overlay.overlayIndex ?? 0;
}

/**
 * The framework counts an overlay as shown until its leaving animation has ended; one whose
 * dismissal has begun is already gone for the guest, and a press then is meant for the screen.
 */
async function shownTop(lookup: OverlayLookup): Promise<HTMLIonOverlayElement | undefined> {
  const overlay = await lookup.getTop();
  return overlay && overlay.presented !== false ? overlay : undefined;
}

/** The hardware back button: overlays first, then the root stack, then the active tab. */
@Injectable({ providedIn: 'root' })
export class BackButtonPolicy {
  private readonly platform = inject(Platform);
  private readonly appState = inject(AppState);
  private readonly feedback = inject(FeedbackService);
  private readonly navigator = inject(Navigator);
  private readonly loading = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  /** Dialogs that a form opens above itself: the incomplete-data alert, a select's choices. */
  private readonly dialogs: readonly OverlayLookup[] = [
    inject(AlertController),
    inject(ActionSheetController),
    inject(PopoverController),
    // The app's own alert, shown when the framework's could not be loaded.
    { getTop: () => Promise.resolve(topFallbackAlert()) },
  ];
  private busy = false;
  private tabsScreen: unknown = null;

  install(tabsScreen: unknown): void {
    this.tabsScreen = tabsScreen;
    this.platform.backButton.subscribeWithPriority(POLICY_PRIORITY, () => {
      // A press while the previous one is still being handled must not act twice.
      if (this.busy) return;
      this.busy = true;
      void this.handle().finally(() => (this.busy = false));
    });
  }

  async handle(): Promise<void> {
    if ((await this.stepBack()) === 'tab-root') this.feedback.showExitApp();
  }

  /**
   * The browser's back button, which has already left its entry: the same steps, but on
   * another tab's root it goes to Home (Home's own root is where the browser leaves the app),
   * and in place of the tab screen it brings the tabs back, as that screen's own close does.
   */
  async browserBack(): Promise<void> {
    const end = await this.stepBack();
    const tabs = this.appState.tabRef;
    if (end === 'tab-root' && tabs && tabs.selectedIndex() !== 0) await tabs.select(0);
    if (end === 'other-root') await this.navigator.setTabsRoot('back');
  }

  /** Dismisses or pops what is on top; otherwise tells which root the guest is on. */
  private async stepBack(): Promise<'done' | 'tab-root' | 'other-root' | 'not-ready'> {
    const overlay = await this.topOverlay();
    if (overlay) {
      await overlay.dismiss(undefined, 'backdrop');
      return 'done';
    }
    const root = this.navigator.root;
    if (await root.canGoBack()) {
      await root.pop();
      return 'done';
    }
    const rootView = await root.getActive();
    if (!rootView) return 'not-ready';
    if (rootView.component !== this.tabsScreen) return 'other-root';
    const tabs = this.appState.tabRef;
    if (!tabs) return 'not-ready';
    const stack = tabs.stack(tabs.selectedIndex());
    if (await stack.canGoBack()) {
      await stack.pop();
      return 'done';
    }
    return 'tab-root';
  }

  /**
   * The loading indicator first, then the modal, then a toast, then any other overlay; but a
   * dialog lying above the modal goes before it, so one press never discards a filled-in form
   * under an open alert.
   */
  private async topOverlay(): Promise<HTMLIonOverlayElement | undefined> {
    const loading = await shownTop(this.loading);
    if (loading) return loading;
    const dialogs = (await Promise.all(this.dialogs.map(shownTop))).filter(
      (dialog): dialog is HTMLIonOverlayElement => dialog !== undefined,
    );
    const topDialog = dialogs.reduce<HTMLIonOverlayElement | undefined>(
      (top, dialog) => (top && stackIndex(top) >= stackIndex(dialog) ? top : dialog),
      undefined,
    );
    const modal = await shownTop(this.modals);
    if (modal) return topDialog && stackIndex(topDialog) > stackIndex(modal) ? topDialog : modal;
    return (await shownTop(this.toasts)) ?? dialogs[0];
  }
}
