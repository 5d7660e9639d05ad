/*
 * Checks how Navigator opens, refuses and closes screens by page name. The page registry is the
 * real one, while the stack, the modal controller and the error alert are fakes from setup().
 * Tests that need a failure alter an entry of PAGES, which all tests share, so afterEach puts the
 * entries back. Where timing matters, a test holds a push or a dismissal open through a promise it
 * settles itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../shared/overlay-controllers';
import { FeedbackService } from '../services/feedback/feedback.service';
import { NavStack, Navigator } from './navigation';
import { PAGES, PageName } from './pages';

/**
 * Serves as the tab screen given to attachRoot() and as the loaded class where a test replaces a
 * screen's load function.
 */
class Screen {}

function setup() {
  const feedback = { showErrorIntentAlert: vi.fn() };
  // Its dismissal resolves at once, so openModal() finishes without a guest and the name is free
  // again. Tests that need a modal to stay open supply their own. Every create() in one setup
  // returns this same object.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: 'saved', role: undefined })),
  };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FeedbackService, useValue: feedback },
      { provide: ModalController, useValue: modals },
    ],
  });
  const stack = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const navigator = TestBed.inject(Navigator);
  // Needed before setRoot(), because the navigator's root getter throws while no stack is
  // attached. The cast is there because the fake has only the two methods these tests reach.
  navigator.attachRoot(stack as unknown as NavStack, Screen);
  return { navigator, feedback, modals, stack };
}

/** Makes one registered screen fail to load, as a chunk that cannot be fetched does. */
function failLoading(name: PageName): void {
  // The spy sits on the shared registry entry and rejects every call until the mocks are restored.
  const entry = PAGES[name] as { load?: () => Promise<unknown> };
  vi.spyOn(entry, 'load').mockRejectedValue(
    new TypeError('Failed to fetch dynamically imported module'),
  );
}

/** Takes a registered screen out of the build for one test, as for a screen not built yet. */
const leftOut: [{ load?: unknown }, unknown][] = [];
/**
 * Deletes the property itself, which restoring mocks cannot undo, so the function is kept in
 * leftOut for afterEach to put back.
 */
function leaveOutOfBuild(name: PageName): void {
  const entry = PAGES[name] as { load?: unknown };
  leftOut.push([entry, entry.load]);
  delete entry.load;
}

describe('Navigator', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // splice(0) hands over the whole list and empties it in one step, so each entry is restored
    // once and the next test starts with none.
    for (const [entry, load] of leftOut.splice(0)) entry.load = load;
  });

  it('pushes a pushed screen on the given stack and presents a modal one', async () => {
    const { navigator, stack, modals, feedback } = setup();
    await navigator.push(stack as unknown as NavStack, 'detail-page', { item: { id: 1 } });
    expect(stack.push).toHaveBeenCalledWith(expect.any(Function), { item: { id: 1 } });
    await expect(navigator.openModal('map-filter-modal', { categories: [] })).resolves.toEqual({
      data: 'saved',
      role: undefined,
    });
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { categories: [] } }),
    );
    expect(feedback.showErrorIntentAlert).not.toHaveBeenCalled();
  });

  // Each row pairs the screen to take out of the build with the call that then tries to open it.
  // The second row reaches openModal() by way of push(), because of its name's ending.
  const open: Record<
    string,
    [PageName, (navigator: Navigator, stack: NavStack) => Promise<unknown>]
  > = {
    push: ['detail-page', (navigator, stack) => navigator.push(stack, 'detail-page')],
    'push of a modal name': [
      'gallery-list-modal',
      (navigator, stack) => navigator.push(stack, 'gallery-list-modal'),
    ],
    openModal: ['map-filter-modal', (navigator) => navigator.openModal('map-filter-modal')],
    setRoot: ['login-page', (navigator) => navigator.setRoot('login-page')],
  };

  it.each(Object.entries(open))(
    '%s of a screen that is not in the build shows the generic error and opens nothing',
    async (_name, [name, run]) => {
      const { navigator, stack, modals, feedback } = setup();
      leaveOutOfBuild(name);
      // Callers need no catch of their own: load() shows the alert and gives null, and each
      // opening method then returns quietly.
      await expect(run(navigator, stack as unknown as NavStack)).resolves.not.toThrow();
      // Exactly once, since load() alone reports the failure; a second report in push() or
      // openModal() would show two alerts.
      expect(feedback.showErrorIntentAlert).toHaveBeenCalledTimes(1);
      expect(stack.push).not.toHaveBeenCalled();
      expect(stack.setRoot).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
    },
  );

  it.each<[string, PageName]>([
    ['a pushed screen', 'to-do-page'],
    ['a modal', 'gallery-list-modal'],
  ])('%s whose code fails to load shows the generic error', async (_name, name) => {
    const { navigator, stack, modals, feedback } = setup();
    failLoading(name);
    // The same call serves both rows, as push() passes a modal's name on to openModal().
    await navigator.push(stack as unknown as NavStack, name);
    expect(feedback.showErrorIntentAlert).toHaveBeenCalledTimes(1);
    expect(stack.push).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('ignores a second push of a screen while the first is still under way on that stack', async () => {
    const { navigator, stack } = setup();
    let finish = (): void => undefined;
    // Only the first push hangs, until finish() is called; the later ones resolve at once.
    stack.push.mockImplementationOnce(
      () => new Promise<boolean>((done) => (finish = () => done(true))),
    );
    const nav = stack as unknown as NavStack;
    const other = { push: vi.fn(async () => true) } as unknown as NavStack;
    const first = navigator.push(nav, 'detail-page', { item: { id: 1 } });
    // Returns without loading anything: the first call noted the name for this stack before its
    // first await, so even a call made straight after it is refused.
    const second = navigator.push(nav, 'detail-page', { item: { id: 2 } });
    // finish is assigned only when the stack's push runs, which is after the screen's code has
    // loaded. Calling it earlier would do nothing and leave the first push hanging.
    await vi.waitFor(() => expect(stack.push).toHaveBeenCalledTimes(1));
    // Another screen, or the same one on another tab's stack, still opens.
    await navigator.push(nav, 'search-page');
    await navigator.push(other, 'detail-page');
    await second;
    finish();
    await first;
    expect(stack.push).toHaveBeenNthCalledWith(1, expect.any(Function), { item: { id: 1 } });
    expect(stack.push).toHaveBeenNthCalledWith(2, expect.any(Function), null);
    // The two are the detail with item 1 and the search screen. Item 2 was dropped, not queued,
    // and the push on the other stack is counted there.
    expect(stack.push).toHaveBeenCalledTimes(2);
    expect(other.push).toHaveBeenCalledTimes(1);
    // Once in place, the screen can be pushed again (a detail opening a detail).
    await navigator.push(nav, 'detail-page', { item: { id: 3 } });
    expect(stack.push).toHaveBeenCalledTimes(3);
  });

  it.each<[string, PageName]>([
    ['a pushed screen', 'detail-page'],
    ['a modal', 'map-filter-modal'],
  ])('%s whose code failed fetches it again on the next open, and opens', async (_name, name) => {
    const { navigator, stack, modals, feedback } = setup();
    const entry = PAGES[name] as { load: () => Promise<unknown> };
    // Fails once and then gives a class, like a connection that comes back between two taps.
    const load = vi
      .spyOn(entry, 'load')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Screen);
    await navigator.push(stack as unknown as NavStack, name);
    expect(feedback.showErrorIntentAlert).toHaveBeenCalledTimes(1);
    await navigator.push(stack as unknown as NavStack, name);
    expect(load).toHaveBeenCalledTimes(2);
    // The sum covers both rows: a pushed screen adds one push, a modal one create, and the failed
    // first attempt adds neither.
    expect(stack.push.mock.calls.length + modals.create.mock.calls.length).toBe(1);
    expect(feedback.showErrorIntentAlert).toHaveBeenCalledTimes(1);
  });

  it('dismisses the open modals of the given names, the top one first', async () => {
    const { navigator, modals } = setup();
    const dismissed: string[] = [];
    // Makes a modal that stays open until dismiss() is called. That call also settles
    // onDidDismiss(), which lets openModal() finish and take the modal off the navigator's list.
    const opened = (label: string) => {
      let close = (): void => undefined;
      const closed = new Promise<{ data: undefined; role: undefined }>(
        (done) => (close = () => done({ data: undefined, role: undefined })),
      );
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(() => closed),
        dismiss: vi.fn(async () => {
          dismissed.push(label);
          close();
          return true;
        }),
      };
    };
    const editor = opened('editor');
    const groups = opened('groups');
    const filter = opened('filter');
    // The modals are handed out in the order of the create() calls, which has to match the order
    // of the names in the loop below.
    modals.create
      .mockResolvedValueOnce(editor as never)
      .mockResolvedValueOnce(groups as never)
      .mockResolvedValueOnce(filter as never);
    const outcomes: Promise<unknown>[] = [];
    for (const [name, modal] of [
      ['profile-edition-modal', editor],
      ['select-group-modal', groups],
      ['map-filter-modal', filter],
    ] as const) {
      outcomes.push(navigator.openModal(name));
      // Screens load asynchronously, so starting all three at once could present them in another
      // order. Waiting for each one fixes the order as editor, groups, filter.
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    }
    await navigator.dismissModals(
      new Set<PageName>(['profile-edition-modal', 'select-group-modal']),
    );
    // The filter lies on top but its name was not asked for, so it stays. The remaining two,
    // editor and groups, are closed in reverse order of opening.
    expect(dismissed).toEqual(['groups', 'editor']);
    // Waits until both have left the navigator's list, which the next check depends on. The
    // filter's outcome is left out because it is never dismissed and would never settle.
    await Promise.all(outcomes.slice(0, 2));
    // Once closed they are not dismissed again.
    await navigator.dismissModals(new Set<PageName>(['profile-edition-modal']));
    expect(editor.dismiss).toHaveBeenCalledTimes(1);
  });

  it('opens a modal once from the first tap until it is dismissed', async () => {
    const { navigator, modals } = setup();
    let dismiss = (): void => undefined;
    const modal = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(
        () =>
          new Promise<{ data: string; role: undefined }>(
            (done) => (dismiss = () => done({ data: 'saved', role: undefined })),
          ),
      ),
    };
    modals.create.mockResolvedValueOnce(modal);
    // Not awaited, because it settles only when dismiss() is called further down.
    const first = navigator.openModal('profile-edition-modal');
    // The later taps hand back no result, so their openers do nothing on "dismissal".
    await expect(navigator.openModal('profile-edition-modal')).resolves.toEqual({});
    // The refused tap above came while the code was loading, and the next one comes with the modal
    // on screen, so both stretches are covered.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    await expect(navigator.openModal('profile-edition-modal')).resolves.toEqual({});
    // Another modal (the group chooser above the editor) still opens.
    await navigator.openModal('select-group-modal');
    // One for the editor and one for the group chooser; the two refused taps created nothing.
    expect(modals.create).toHaveBeenCalledTimes(2);
    dismiss();
    await expect(first).resolves.toEqual({ data: 'saved', role: undefined });
    await navigator.openModal('profile-edition-modal');
    expect(modals.create).toHaveBeenCalledTimes(3);
  });

  it('a modal that cannot open hands back no result, and the next tap tries again', async () => {
    const { navigator, modals } = setup();
    failLoading('map-filter-modal');
    await expect(navigator.openModal('map-filter-modal')).resolves.toEqual({});
    // Puts the screen's own load function back, so the second open can succeed.
    vi.restoreAllMocks();
    await navigator.openModal('map-filter-modal');
    // The failed attempt stopped before create(), and it also released the name, or the second
    // open would have been refused.
    expect(modals.create).toHaveBeenCalledTimes(1);
  });
});
