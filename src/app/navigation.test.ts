import { TestBed } from '@angular/core/testing';
import { ModalController } from '../shared/overlay-controllers';
import { FeedbackService } from '../services/feedback/feedback.service';
import { NavStack, Navigator } from './navigation';
import { PAGES, PageName } from './pages';

class Screen {}

function setup() {
  const feedback = { showErrorIntentAlert: vi.fn() };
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
  navigator.attachRoot(stack as unknown as NavStack, Screen);
  return { navigator, feedback, modals, stack };
}

/** Makes one registered screen fail to load, as a chunk that cannot be fetched does. */
function failLoading(name: PageName): void {
  const entry = PAGES[name] as { load?: () => Promise<unknown> };
  vi.spyOn(entry, 'load').mockRejectedValue(
    new TypeError('Failed to fetch dynamically imported module'),
  );
}

/** Takes a registered screen out of the build for one test, as for a screen not built yet. */
const leftOut: [{ load?: unknown }, unknown][] = [];
function leaveOutOfBuild(name: PageName): void {
  const entry = PAGES[name] as { load?: unknown };
  leftOut.push([entry, entry.load]);
  delete entry.load;
}

describe('Navigator', () => {
  afterEach(() => {
    vi.restoreAllMocks();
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
      await expect(run(navigator, stack as unknown as NavStack)).resolves.not.toThrow();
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
    await navigator.push(stack as unknown as NavStack, name);
    expect(feedback.showErrorIntentAlert).toHaveBeenCalledTimes(1);
    expect(stack.push).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('a modal that cannot open hands back no result', async () => {
    const { navigator } = setup();
    failLoading('map-filter-modal');
    await expect(navigator.openModal('map-filter-modal')).resolves.toEqual({});
  });
});
