/*
 * Tests which screens count as the account's and how they leave the navigation stacks at logout.
 * The real AccountScreens runs against a fake navigator, four fake tab stacks and a writable login
 * signal, all built anew by setup. Views are told apart by class identity alone, so empty classes
 * are enough. Two tests call leave directly; the last installs the watcher and drives it through
 * the signal, with a tick after each change to run the effect.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoginRegisterService } from '../services/login-register.service';
import { AccountScreens, showsAccount } from './account-screens';
import { AppState } from './app-state';
import { Navigator } from './navigation';
import type { PageName } from './pages';

class TabsScreen {}
class LoginScreen {}

interface View {
  component: unknown;
  params?: Record<string, unknown>;
}

/** One class per page name, so the fake navigator can name each view. */
const screens = new Map<PageName | 'root', unknown>();
/**
 * Creates the class for a name on first use and reuses it afterwards; nameOf relies on that
 * identity to turn a component back into its name.
 */
function view(name: PageName | 'root', params?: Record<string, unknown>): View {
  if (!screens.has(name)) screens.set(name, class {});
  return { component: screens.get(name), params };
}

/**
 * Holds its views bottom first. Past the top getByIndex resolves to undefined, which ends the
 * service's scan. popTo keeps the view at the given index as the new top: popTo(1) on five views
 * leaves two.
 */
class FakeStack {
  constructor(readonly views: View[]) {}
  getByIndex = async (index: number) => this.views[index];
  popTo = vi.fn(async (index: number) => {
    this.views.splice(index + 1);
    return true;
  });
  names = () => this.views.map((shown) => nameOf(shown.component) ?? 'root');
}

function nameOf(component: unknown): PageName | null {
  for (const [name, screen] of screens) if (screen === component && name !== 'root') return name;
  return null;
}

/**
 * Both open on the detail screen; the status is what marks the first as a booking, and so as the
 * account's.
 */
const booking = { id: 7, title: 'Kayak', status: 'pending' };
const service = { id: 1102, title: 'Catamarán' };

/**
 * The tabs cover an account screen directly above the root, a plain service detail, a bare root,
 * and an account screen in the middle of a deeper stack.
 */
function setup(root: View[] = [{ component: TabsScreen }]) {
  const tabs = [
    new FakeStack([view('root'), view('flight-detail-page')]),
    new FakeStack([view('root'), view('detail-page', { item: service })]),
    new FakeStack([view('root')]),
    new FakeStack([
      view('root'),
      view('favourites-page'),
      view('book-status-page'),
      view('detail-page', { item: booking }),
      view('detail-page', { item: service }),
    ]),
  ];
  const rootStack = new FakeStack(root);
  const navigator = {
    root: rootStack,
    isTabsScreen: (component: unknown) => component === TabsScreen,
    pageNameOf: nameOf,
    dismissModals: vi.fn(async () => undefined),
  };
  const login = signal<object | null>({ user: 'ana@quelvora.example' });
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: navigator },
      { provide: AppState, useValue: { tabRef: { stack: (index: number) => tabs[index] } } },
      { provide: LoginRegisterService, useValue: { login } },
    ],
  });
  return { screens: TestBed.inject(AccountScreens), tabs, navigator, login, rootStack };
}

describe('showsAccount', () => {
  it.each<[PageName | null, Record<string, unknown> | undefined, boolean]>([
    ['profile-page', undefined, true],
    ['flight-detail-page', undefined, true],
    ['guest-page', undefined, true],
    ['book-status-page', undefined, true],
    ['detail-page', { item: booking }, true],
    ['detail-page', { item: service }, false],
    ['favourites-page', undefined, false],
    ['search-page', { searchList: 'playa' }, false],
    [null, undefined, false],
  ])('%s with %o: %s', (name, params, expected) => {
    expect(showsAccount(name, params)).toBe(expected);
  });
});

describe('AccountScreens', () => {
  it("takes the account's screens, and those opened from them, off every tab's stack", async () => {
    const { screens: account, tabs, navigator } = setup();
    await account.leave();
    expect(navigator.dismissModals).toHaveBeenCalledWith(
      new Set(['guest-creation-modal', 'profile-edition-modal', 'select-group-modal']),
    );
    // In the last tab the first account screen is at index 2, so popping to 1 also removes the two
    // detail screens above it, even the one that shows a plain service.
    expect(tabs.map((tab) => tab.names())).toEqual([
      ['root'],
      ['root', 'detail-page'],
      ['root'],
      ['root', 'favourites-page'],
    ]);
    expect(tabs[3]?.popTo).toHaveBeenCalledWith(1, { animated: false });
    expect(tabs[1]?.popTo).not.toHaveBeenCalled();
  });

  it('leaves the old tab stacks alone while the login screen is the root', async () => {
    // With another screen at the bottom of the root stack, the service does not visit the tabs,
    // though tabRef still offers them.
    const { screens: account, tabs, rootStack } = setup([{ component: LoginScreen }]);
    await account.leave();
    expect(tabs[0]?.popTo).not.toHaveBeenCalled();
    expect(rootStack.popTo).not.toHaveBeenCalled();
  });

  it('runs when a held login record goes, whoever logged out, and not at a login', async () => {
    const { screens: account, login, navigator } = setup();
    account.install();
    TestBed.tick();
    // Another account replaces the first without passing through null, which is no logout.
    login.set({ user: 'otra@quelvora.example' });
    TestBed.tick();
    expect(navigator.dismissModals).not.toHaveBeenCalled();
    login.set(null);
    TestBed.tick();
    // The effect only queues the work on a promise, so the call comes after the tick has returned.
    await vi.waitFor(() => expect(navigator.dismissModals).toHaveBeenCalledTimes(1));
    // Setting null again leaves the signal unchanged, so the effect is not triggered a second
    // time.
    login.set(null);
    TestBed.tick();
    await Promise.resolve();
    expect(navigator.dismissModals).toHaveBeenCalledTimes(1);
  });
});
