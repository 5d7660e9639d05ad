/*
 * Checks which one thing a back press takes away, for the device button through handle() and for
 * the browser button through browserBack(). Each test describes a situation to setup(), which
 * registers fake overlay controllers, stacks and tabs, installs the policy and hands the fakes
 * back. The test then calls the policy directly and reads which dismiss, pop, select or exit call
 * was made. The platform's subscription is a bare mock that never runs its callback, so the busy
 * flag plays no part here.
 */
import { TestBed } from '@angular/core/testing';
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
import { presentFallbackAlert } from '../shared/ui/fallback-alert';
import { AppState } from './app-state';
import { BackButtonPolicy } from './back-button';
import { Navigator } from './navigation';

/**
 * Only the identity of this class counts: the policy compares the root stack's active component
 * with the class given to install().
 */
class TabsScreen {}
class OtherRoot {}

/**
 * The length is fixed, so pop() records the call but does not shorten the stack. A length of 1 is
 * a root page alone, where canGoBack() gives false; from 2 on it gives true. The component matters
 * for the root stack only, since the policy never asks a tab's stack for its active view.
 */
function fakeStack(length: number, component: unknown = null) {
  return {
    length,
    canGoBack: vi.fn(async () => length > 1),
    pop: vi.fn(async () => true),
    getActive: vi.fn(async () => ({ component })),
  };
}

/**
 * Both optional fields have a meaning when absent: no overlayIndex counts as 0, and no presented
 * counts as shown, because the policy skips an overlay only when presented is exactly false.
 */
type FakeOverlay = {
  dismiss: ReturnType<typeof vi.fn>;
  overlayIndex?: number;
  presented?: boolean;
};
type Overlays = Partial<
  Record<'loading' | 'modal' | 'toast' | 'alert' | 'actionSheet' | 'popover', FakeOverlay>
>;

/**
 * The defaults describe a guest on the root page of tab 1 with nothing open, where handle() asks
 * to exit. Tab 1 rather than 0 means browserBack() would have a reason to select Home, so a test
 * can also prove that it did not.
 */
function setup(
  { overlays = {}, root = fakeStack(1, TabsScreen), tab = fakeStack(1), selected = 1 } = {} as {
    overlays?: Overlays;
    root?: ReturnType<typeof fakeStack>;
    tab?: ReturnType<typeof fakeStack>;
    selected?: number;
  },
) {
  // A kind left out of the overlays gives undefined, as if none were open. A dismissed overlay is
  // still returned by the next getTop(), so a setup serves a single press.
  const controller = (overlay?: FakeOverlay) => ({
    getTop: async () => overlay,
  });
  // One object stands in for two services: the policy reads tabRef from AppState and calls
  // showExitApp on FeedbackService.
  const util = {
    tabRef: {
      selectedIndex: () => selected,
      stack: () => tab,
      select: vi.fn(async () => undefined),
    },
    showExitApp: vi.fn(),
  };
  const navigator = { root, setTabsRoot: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: vi.fn() } } },
      { provide: AppState, useValue: util },
      { provide: FeedbackService, useValue: util },
      { provide: Navigator, useValue: navigator },
      { provide: LoadingController, useValue: controller(overlays.loading) },
      { provide: ModalController, useValue: controller(overlays.modal) },
      { provide: ToastController, useValue: controller(overlays.toast) },
      { provide: AlertController, useValue: controller(overlays.alert) },
      { provide: ActionSheetController, useValue: controller(overlays.actionSheet) },
      { provide: PopoverController, useValue: controller(overlays.popover) },
    ],
  });
  const policy = TestBed.inject(BackButtonPolicy);
  // Has to come before any press: until then the policy's tab screen is null, and a root showing
  // TabsScreen would count as another root.
  policy.install(TabsScreen);
  return { policy, util, root, tab, navigator };
}

/** An overlay created as the `overlayIndex`-th one: a higher index lies above. */
const overlay = (overlayIndex?: number) => ({ dismiss: vi.fn(async () => true), overlayIndex });

describe('BackButtonPolicy', () => {
  it('dismisses the loading indicator before any other overlay and does nothing else', async () => {
    const overlays = { loading: overlay(), modal: overlay(), alert: overlay() };
    // The tab holds two screens so that a press falling through the overlays would show up as a
    // pop.
    const { policy, util, tab } = setup({ overlays, tab: fakeStack(2) });
    await policy.handle();
    expect(overlays.loading.dismiss).toHaveBeenCalled();
    expect(overlays.modal.dismiss).not.toHaveBeenCalled();
    expect(tab.pop).not.toHaveBeenCalled();
    expect(util.showExitApp).not.toHaveBeenCalled();
  });

  // No overlay here has an index, so the fixed order decides. In the second row there is no modal,
  // so the alert's position is never compared and the toast is taken before any dialog.
  it.each([
    ['modal', { modal: overlay(), toast: overlay() }, 'modal'],
    ['toast', { toast: overlay(), alert: overlay() }, 'toast'],
    ['alert (the exit dialog itself)', { alert: overlay() }, 'alert'],
  ] as const)('dismisses a %s first', async (_name, overlays, first) => {
    const { policy, util } = setup({ overlays: overlays as Overlays });
    await policy.handle();
    expect((overlays as Overlays)[first]?.dismiss).toHaveBeenCalled();
    expect(util.showExitApp).not.toHaveBeenCalled();
  });

  // The indexes decide only between a modal and the dialogs. An alert at 4 beats a modal at 3,
  // while one at 2 loses to it. In the third row the popover at 4 is first chosen over the alert
  // at 2, then over the modal. A toast's index is never compared, so neither 6 nor 4 brings it
  // forward.
  it.each([
    { above: 'an alert', overlays: { modal: overlay(3), alert: overlay(4) }, first: 'alert' },
    {
      above: 'an action sheet',
      overlays: { modal: overlay(3), actionSheet: overlay(5), toast: overlay(6) },
      first: 'actionSheet',
    },
    {
      above: 'a popover over an older alert',
      overlays: { modal: overlay(3), alert: overlay(2), popover: overlay(4) },
      first: 'popover',
    },
    { above: 'nothing', overlays: { modal: overlay(3), alert: overlay(2) }, first: 'modal' },
    { above: 'a toast only', overlays: { modal: overlay(3), toast: overlay(4) }, first: 'modal' },
  ] as const)('with $above over a modal, closes the $first alone', async ({ overlays, first }) => {
    const { policy } = setup({ overlays });
    await policy.handle();
    for (const [name, shown] of Object.entries(overlays)) {
      expect(shown.dismiss).toHaveBeenCalledTimes(name === first ? 1 : 0);
    }
  });

  it("closes the app's own alert, shown above a modal when the alert's code was missing, alone", async () => {
    // The framework's modal in the page, where the fallback alert finds what lies below it.
    const shownModal = Object.assign(document.createElement('ion-modal'), { overlayIndex: 3 });
    document.body.append(shownModal);
    // The policy learns of the modal through this fake, while the element in the page carries the
    // same index 3. The fallback alert is chosen only if its own index is greater than 3, as a tie
    // goes to the modal.
    const modal = overlay(3);
    const fallback = presentFallbackAlert({ title: 'Error!', accept: 'Aceptar' });
    const { policy, tab } = setup({ overlays: { modal }, tab: fakeStack(2) });
    await policy.handle();
    expect(fallback.isConnected).toBe(false);
    // The role is the one stepBack() passes to dismiss(), so whoever opened the alert sees a press
    // as a tap beside it.
    await expect(fallback.onDidDismiss()).resolves.toMatchObject({ role: 'backdrop' });
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(tab.pop).not.toHaveBeenCalled();
    // The document outlives the test, and a modal left in it could be found by a later one.
    shownModal.remove();
  });

  it.each([
    ['the loading indicator', 'loading'],
    ['a toast', 'toast'],
    ['a modal', 'modal'],
    ['an alert', 'alert'],
  ] as const)(
    'counts %s whose dismissal has begun as gone, and pops the screen that shows',
    async (_name, kind) => {
      // With presented false the overlay is dropped by shownTop(), and the same press goes on to
      // the tab's stack of two.
      const leaving = { ...overlay(), presented: false };
      const { policy, tab, util } = setup({ overlays: { [kind]: leaving }, tab: fakeStack(2) });
      await policy.handle();
      expect(leaving.dismiss).not.toHaveBeenCalled();
      expect(tab.pop).toHaveBeenCalledTimes(1);
      expect(util.showExitApp).not.toHaveBeenCalled();
    },
  );

  // A leaving indicator must not end the search early: the toast below it still takes the press,
  // and the screen stays.
  it('closes a shown overlay under a leaving loading indicator', async () => {
    const leaving = { ...overlay(), presented: false };
    const toast = { ...overlay(), presented: true };
    const { policy, tab } = setup({ overlays: { loading: leaving, toast }, tab: fakeStack(2) });
    await policy.handle();
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    expect(tab.pop).not.toHaveBeenCalled();
  });

  it('pops the root stack when a screen was pushed above the tabs', async () => {
    // Both stacks could go back here, which shows that the root stack is asked first.
    const root = fakeStack(2, TabsScreen);
    const { policy, tab } = setup({ root, tab: fakeStack(2) });
    await policy.handle();
    expect(root.pop).toHaveBeenCalled();
    expect(tab.pop).not.toHaveBeenCalled();
  });

  it('pops the selected tab when a screen was pushed on it', async () => {
    const { policy, tab, util } = setup({ tab: fakeStack(2) });
    await policy.handle();
    expect(tab.pop).toHaveBeenCalled();
    expect(util.showExitApp).not.toHaveBeenCalled();
  });

  it('asks to exit on a tab root page', async () => {
    const { policy, util } = setup();
    await policy.handle();
    expect(util.showExitApp).toHaveBeenCalledTimes(1);
  });

  // The tab's stack could go back too, but it lies hidden behind the other root. stepBack()
  // reports 'other-root', and handle() acts on 'tab-root' alone.
  it('does nothing while another screen is the root and nothing is pushed', async () => {
    const { policy, util, tab } = setup({ root: fakeStack(1, OtherRoot), tab: fakeStack(2) });
    await policy.handle();
    expect(util.showExitApp).not.toHaveBeenCalled();
    expect(tab.pop).not.toHaveBeenCalled();
  });

  describe('for the browser back button', () => {
    // The tab has two screens in each row, so the first two rows also prove the order: what lies
    // above is taken and the tab's stack is left alone.
    it.each([
      { first: 'an open modal', overlays: { modal: overlay() }, root: 1, tab: 2, closed: 'modal' },
      { first: 'a screen above the tabs', overlays: {}, root: 2, tab: 2, closed: 'root' },
      { first: "a screen on the tab's stack", overlays: {}, root: 1, tab: 2, closed: 'tab' },
    ] as const)('takes $first off, as the device button does', async (case_) => {
      const overlays: Overlays = case_.overlays;
      const { policy, root, tab, util } = setup({
        overlays,
        root: fakeStack(case_.root, TabsScreen),
        tab: fakeStack(case_.tab),
      });
      await policy.browserBack();
      if (overlays.modal) expect(overlays.modal.dismiss).toHaveBeenCalled();
      expect(root.pop).toHaveBeenCalledTimes(case_.closed === 'root' ? 1 : 0);
      expect(tab.pop).toHaveBeenCalledTimes(case_.closed === 'tab' ? 1 : 0);
      expect(util.tabRef.select).not.toHaveBeenCalled();
    });

    // Both rows end as 'tab-root'. With tab 2 selected the press selects tab 0; with tab 0
    // selected nothing is left to do, as the browser itself leaves the app from there.
    it.each([
      { where: "another tab's root", selected: 2, home: true },
      { where: "Home's root", selected: 0, home: false },
    ])('on $where goes to Home when it is not there, and never asks to exit', async (case_) => {
      const { policy, util } = setup({ selected: case_.selected });
      await policy.browserBack();
      expect(util.tabRef.select).toHaveBeenCalledTimes(case_.home ? 1 : 0);
      if (case_.home) expect(util.tabRef.select).toHaveBeenCalledWith(0);
      expect(util.showExitApp).not.toHaveBeenCalled();
    });

    it('brings the tabs back while another screen is the root', async () => {
      const { policy, navigator, util } = setup({ root: fakeStack(1, OtherRoot) });
      await policy.browserBack();
      // The direction makes the tab screen appear with the animation of a return instead of a
      // forward step.
      expect(navigator.setTabsRoot).toHaveBeenCalledWith('back');
      expect(util.showExitApp).not.toHaveBeenCalled();
    });
  });
});
