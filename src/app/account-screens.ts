import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { LoginRegisterService } from '../services/login-register.service';
import { AppState } from './app-state';
import { NavStack, Navigator } from './navigation';
import type { PageName } from './pages';

/** Pushed screens that show the account's data. */
const ACCOUNT_PAGES: ReadonlySet<PageName> = new Set<PageName>([
  'book-status-page',
  'flight-detail-page',
  'guest-page',
  'profile-page',
]);

/** Modals that show or edit it: the guest form, the trip editor and its group chooser. */
const ACCOUNT_MODALS: ReadonlySet<PageName> = new Set<PageName>([
  'guest-creation-modal',
  'profile-edition-modal',
  'select-group-modal',
]);

const TAB_COUNT = 4;

interface StackView {
  readonly component: unknown;
  readonly params?: Readonly<Record<string, unknown>> | null;
}

type PoppableStack = NavStack & {
  popTo(index: number, options?: { animated?: boolean }): Promise<boolean>;
};

/** Whether a screen on a stack shows the account's data; a booking opens on the detail screen. */
export function showsAccount(name: PageName | null, params: StackView['params']): boolean {
  if (name === null) return false;
  if (ACCOUNT_PAGES.has(name)) return true;
  const item = params?.['item'] as { status?: unknown } | null | undefined;
  return name === 'detail-page' && !!item?.status;
}

/**
 * On logout, whatever path led to it (the menu, the profile, a token the backend refused), the
 * screens that show the account's data leave every stack, with the screens opened from them:
 * nothing of the guest stays behind a tab the next person at the phone may open.
 */
@Injectable({ providedIn: 'root' })
export class AccountScreens {
  private readonly login = inject(LoginRegisterService);
  private readonly navigator = inject(Navigator);
  private readonly appState = inject(AppState);
  private readonly injector = inject(Injector);
  private queue: Promise<void> = Promise.resolve();
  private installed = false;

  /** Follows the login state from now on. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    let loggedIn = this.login.login() !== null;
    effect(
      () => {
        const now = this.login.login() !== null;
        if (loggedIn && !now) untracked(() => void this.leave());
        loggedIn = now;
      },
      { injector: this.injector },
    );
  }

  /** Takes the account's screens off every stack; one run at a time. */
  leave(): Promise<void> {
    this.queue = this.queue.then(() => this.leaveAll()).catch(() => undefined);
    return this.queue;
  }

  private async leaveAll(): Promise<void> {
    await this.navigator.dismissModals(ACCOUNT_MODALS);
    const root = this.navigator.root;
    const stacks: NavStack[] = [root];
    const bottom = (await root.getByIndex(0)) as StackView | undefined;
    const tabs = this.appState.tabRef;
    // A login screen in the tabs' place has left the old tab screen's stacks behind.
    if (tabs && bottom && this.navigator.isTabsScreen(bottom.component))
      for (let index = 0; index < TAB_COUNT; index += 1) stacks.push(tabs.stack(index));
    for (const stack of stacks) await this.leaveStack(stack as PoppableStack);
  }

  private async leaveStack(stack: PoppableStack): Promise<void> {
    // The bottom screen is a tab's root page or the root stack's own: never the account's.
    for (let index = 1; ; index += 1) {
      const view = (await stack.getByIndex(index)) as StackView | undefined;
      if (!view) return;
      if (!showsAccount(this.navigator.pageNameOf(view.component), view.params)) continue;
      await stack.popTo(index - 1, { animated: false }).catch(() => false);
      return;
    }
  }
}
