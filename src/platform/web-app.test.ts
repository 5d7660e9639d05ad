/*
 * Checks the worker's update watching, its delayed start and the second fetch of public answers
 * against hand-made fakes of the document, window and worker container. Time is a plain number
 * that the test moves in the first group, and a set of fake timers in the second. The third group
 * runs one fixed list of resource entries through the address filter, then through the refetch,
 * with controllerchange raised by hand. One test reads ngsw-config.json itself, so a change to the
 * worker's list or to the constant in code fails unless both change together.
 */
import { Subject } from 'rxjs';
import type { UnrecoverableStateEvent } from '@angular/service-worker';
import config from '../../ngsw-config.json';
import {
  PUBLIC_CONTENT_PATHS,
  UPDATE_CHECK_INTERVAL_MS,
  afterLoad,
  publicContentRequests,
  refetchThroughWorker,
  watchForUpdates,
} from './web-app';

/**
 * The watcher starts inside this call, so its last check counts as made at 1,000,000 and every
 * test begins with a full interval still to run.
 */
function setUp(isEnabled = true) {
  let time = 1_000_000;
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  // Resolves to true, as for a new version found, so the tests that expect no reload also show
  // that finding one does not restart the page.
  const checkForUpdate = vi.fn(async () => true);
  const reload = vi.fn();
  let visibility: DocumentVisibilityState = 'visible';
  const listeners: (() => void)[] = [];
  const document = {
    location: { reload },
    // A getter, because the listener must read the state at the moment of the event; a plain
    // property would stay at the value it was created with.
    get visibilityState() {
      return visibility;
    },
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  } as unknown as Document;
  // The clock is passed as a closure over `time`, so a later change to `time` is seen by the
  // listener.
  watchForUpdates({ isEnabled, unrecoverable, checkForUpdate }, document, () => time);
  return {
    unrecoverable,
    checkForUpdate,
    reload,
    listeners,
    /** The app goes to the back and returns after `ms`. */
    returnAfter(ms: number) {
      // The event fires for both changes, as in a browser. The hidden one must return early; only
      // the visible one, after the clock has moved, may check.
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

  // The guard is a strict "less than": 1,799,999 ms away is too soon, 1,800,000 ms is enough. A
  // whole day still gives one check, since checks come from returning to the front and not from a
  // timer.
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

  // The first return, at 2,800,000, checks and moves the mark there; the second, at 2,860,000, is
  // only 60,000 later. Counted from the start it would be 1,860,000 and would check again.
  it('counts the interval from the last check', () => {
    const app = setUp();
    app.returnAfter(UPDATE_CHECK_INTERVAL_MS);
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
  // The fake timers must be in place before `afterLoad` is subscribed to, since its delay is
  // scheduled at that point or later.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A real EventTarget, so that `fromEvent` can listen on it and `dispatchEvent` reaches the
  // listener.
  function page(readyState: DocumentReadyState) {
    const target = new EventTarget();
    return Object.assign(target, { document: { readyState } }) as unknown as Window;
  }

  it('waits for the load event, then the delay', () => {
    const window = page('interactive');
    const emitted = vi.fn();
    afterLoad(window, 5000).subscribe(emitted);
    // Twice the delay passes without an emission, which shows that the count does not begin before
    // the load event.
    vi.advanceTimersByTime(10_000);
    expect(emitted).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(4999);
    expect(emitted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  // No load event is sent here: on a page that is already complete it would not come again, so
  // waiting for it would never emit.
  it('counts the delay from now when the page has already loaded', () => {
    const emitted = vi.fn();
    afterLoad(page('complete'), 5000).subscribe(emitted);
    vi.advanceTimersByTime(5000);
    expect(emitted).toHaveBeenCalledTimes(1);
  });
});

describe('the public answers of a first visit', () => {
  const ORIGIN = 'https://guia.example';
  // Gives back the same entries whatever type is asked for, holding only `name`, the one member
  // the filter reads.
  const timings = (...names: string[]) => ({
    getEntriesByType: () => names.map((name) => ({ name })) as unknown as PerformanceEntryList,
  });
  // The rejected entries fail for different reasons: a path outside the list (the flight one too,
  // though it is public), another origin with a listed path, and an address that repeats an
  // earlier one.
  const FIRST_VISIT = timings(
    `${ORIGIN}/main-4F2A.js`,
    `${ORIGIN}/api/public/information?lang=es`,
    `${ORIGIN}/api/public/weather`,
    `${ORIGIN}/api/public/ordered_services?lang=es&hour=09`,
    `${ORIGIN}/api/private/user/info?deviceToken=null&lang=es`,
    `${ORIGIN}/uploads/services/kayak.svg`,
    `${ORIGIN}/api/public/flight?number=IB3940&type=A&date=2026-12-24`,
    `${ORIGIN}/api/public/information?lang=es`,
    `https://otro.example/api/public/information?lang=es`,
  );

  it('are the public content requests made, queries kept, each once', () => {
    expect(publicContentRequests(FIRST_VISIT, ORIGIN)).toEqual([
      `${ORIGIN}/api/public/information?lang=es`,
      `${ORIGIN}/api/public/weather`,
      `${ORIGIN}/api/public/ordered_services?lang=es&hour=09`,
    ]);
  });

  // The comparison includes order, so the configured addresses must follow the constant's order,
  // each with a `*` at the end. A missing group gives undefined and fails as well.
  it('are the answers the worker keeps', () => {
    const kept = config.dataGroups.find((group) => group.name === 'public-content')?.urls;
    expect(kept).toEqual(PUBLIC_CONTENT_PATHS.map((path) => `${path}*`));
  });

  // `controller` is null while no worker controls the page; the refetch reads it once, when it is
  // called.
  function worker(controller: object | null) {
    return Object.assign(new EventTarget(), { controller }) as unknown as ServiceWorkerContainer;
  }

  it('go through the worker once more when it first takes control', async () => {
    const container = worker(null);
    // The second of the three sends fails, so the expected calls also prove that one failure does
    // not hold back the next address.
    const send = vi.fn((url: string) =>
      url.includes('weather') ? Promise.reject(new TypeError('offline')) : Promise.resolve(),
    );
    refetchThroughWorker(container, FIRST_VISIT, send, { origin: ORIGIN });
    expect(send).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    // The listener is registered for one event only; without that, this second one would bring the
    // sends to six.
    container.dispatchEvent(new Event('controllerchange'));
    expect(send.mock.calls.map(([url]) => url)).toEqual([
      `${ORIGIN}/api/public/information?lang=es`,
      `${ORIGIN}/api/public/weather`,
      `${ORIGIN}/api/public/ordered_services?lang=es&hour=09`,
    ]);
    // The failed send is absorbed: no unhandled rejection.
    await Promise.resolve();
  });

  it('are not sent again when the worker controlled the page from its start', () => {
    const container = worker({});
    const send = vi.fn(() => Promise.resolve());
    refetchThroughWorker(container, FIRST_VISIT, send, { origin: ORIGIN });
    container.dispatchEvent(new Event('controllerchange'));
    expect(send).not.toHaveBeenCalled();
  });
});
