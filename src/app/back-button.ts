import { Injectable, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
  ToastController,
} from '../shared/overlay-controllers';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { FeedbackService } from '../services/feedback/feedback.service';
import { AppState } from './app-state';
import { Navigator } from './navigation';

/** Above the overlays' own handlers (100), so this policy alone decides. */
const POLICY_PRIORITY = 1000;

interface OverlayLookup {
  getTop(): Promise<HTMLIonOverlayElement | undefined>;
}

type HTMLIonOverlayElement = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The hardware back button: overlays first, then the root stack, then the active tab. */
@Injectable({ providedIn: 'root' })
export class BackButtonPolicy {
  private readonly platform = inject(Platform);
  private readonly appState = inject(AppState);
  private readonly feedback = inject(FeedbackService);
  private readonly navigator = inject(Navigator);
  private readonly overlays: readonly OverlayLookup[] = [
    inject(LoadingController),
    inject(ModalController),
    inject(ToastController),
    inject(AlertController),
    inject(ActionSheetController),
    inject(PopoverController),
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
    for (const controller of this.overlays) {
      const overlay = await controller.getTop();
      if (overlay) {
        await overlay.dismiss(undefined, 'backdrop');
        return;
      }
    }
    const root = this.navigator.root;
    if (await root.canGoBack()) {
      await root.pop();
      return;
    }
    const rootView = await root.getActive();
    const tabs = this.appState.tabRef;
    if (!tabs || rootView?.component !== this.tabsScreen) return;
    const stack = tabs.stack(tabs.selectedIndex());
    if (await stack.canGoBack()) {
      await stack.pop();
      return;
    }
    this.feedback.showExitApp();
  }
}
