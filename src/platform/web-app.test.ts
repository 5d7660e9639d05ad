/*
 * Tests the update watcher and the delayed start signal without a service worker or a real page.
 * setUp passes watchForUpdates a hand-made document, a subject and a clock, so a case decides when
 * the app is hidden, how long it stays away and when a version becomes unrecoverable. The
 * afterLoad cases use fake timers and an event target that plays the window.
 */
import { Subject } from 'rxjs';
import type { UnrecoverableStateEvent } from '@angular/service-worker';
import { UPDATE_CHECK_INTERVAL_MS, afterLoad, watchForUpdates } from './web-app';

function setUp(isEnabled = true) {
  // The watcher gets `() => time` as its clock, so adding to this variable moves its time on; its
  // first interval counts from this start value.
  let time = 1_000_000;
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  const checkForUpdate = vi.fn(async () => true);
  const reload = vi.fn();
  let visibility: DocumentVisibilityState = 'visible';
  const listeners: (() => void)[] = [];
  const document = {
    location: { reload },
    // A getter, because the watcher reads the state anew at each event; a plain member would stay
    // at the value it had when the object was built.
    get visibilityState() {
      return visibility;
    },
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  } as unknown as Document;
  watchForUpdates({ isEnabled, unrecoverable, checkForUpdate }, document, () => time);
  return {
    unrecoverable,
    checkForUpdate,
    reload,
    listeners,
    /** The app goes to the back and returns after `ms`. */
    returnAfter(ms: number) {
      // Both changes fire the listeners, as in a browser; the hidden one must return early without
      // a check.
      visibility = 'hidden';
      listeners.forEach((listener) => listener());
      time += ms;
      visibility = 'visible';
      listeners.forEach((listener) => listener());
    },
  };
}

describe('watchForUpdates', () => {
  it('reloads when the running version can no longer be served', () => {
    const app = setUp();
    app.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'evicted' });
    expect(app.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a minute', 60_000, 0],
    ['just short of the interval', UPDATE_CHECK_INTERVAL_MS - 1, 0],
    ['the interval', UPDATE_CHECK_INTERVAL_MS, 1],
    ['a day', 24 * 60 * 60_000, 1],
  ])('back in front after %s: %i update check(s)', (_, away, checks) => {
    const app = setUp();
    app.returnAfter(away);
    expect(app.checkForUpdate).toHaveBeenCalledTimes(checks);
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('counts the interval from the last check', () => {
    const app = setUp();
    app.returnAfter(UPDATE_CHECK_INTERVAL_MS);
    // The second return comes 31 minutes after the start but one minute after the check. Measured
    // from the start it would check again, so one call proves that lastCheck moved.
    app.returnAfter(60_000);
    expect(app.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a service worker (phones, development)', () => {
    const app = setUp(false);
    app.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'evicted' });
    expect(app.reload).not.toHaveBeenCalled();
    expect(app.listeners).toHaveLength(0);
  });
});

describe('afterLoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function page(readyState: DocumentReadyState) {
    const target = new EventTarget();
    return Object.assign(target, { document: { readyState } }) as unknown as Window;
  }

  it('waits for the load event, then the delay', () => {
    const window = page('interactive');
    const emitted = vi.fn();
    afterLoad(window, 5000).subscribe(emitted);
    // Twice the delay passes without a load event, which shows that the timer does not start at
    // subscription.
    vi.advanceTimersByTime(10_000);
    expect(emitted).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(4999);
    expect(emitted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  it('counts the delay from now when the page has already loaded', () => {
    const emitted = vi.fn();
    // No load event is sent here: for a complete page it has already fired, and waiting for it
    // would never emit.
    afterLoad(page('complete'), 5000).subscribe(emitted);
    vi.advanceTimersByTime(5000);
    expect(emitted).toHaveBeenCalledTimes(1);
  });
});
