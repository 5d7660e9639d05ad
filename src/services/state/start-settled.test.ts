/*
 * Checks when `afterStart` lets a screen's first read through: at once if no start has begun, once
 * the login restore and the first `data:info` event have both ended, or when the waiting time runs
 * out. The cases settle the restore and publish the event by hand, then count calls of a spy.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../app-events';
import { StartSettled } from './start-settled';

function deferred() {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    // A rejected restore counts as ended too, because `begin` gathers both promises with
    // `Promise.allSettled`.
    settle = (ok) => (ok ? resolve() : reject({}));
  });
  return { promise, settle };
}

describe('StartSettled', () => {
  afterEach(() => vi.useRealTimers());

  it('has nothing to wait for before a start begins', async () => {
    const read = vi.fn();
    TestBed.inject(StartSettled).afterStart(read);
    expect(read).toHaveBeenCalledTimes(1);
    await expect(TestBed.inject(StartSettled).whenSettled()).resolves.toBeUndefined();
  });

  it.each([
    ['a stored login record', true],
    ['no login record (its restore fails)', false],
  ])(
    'with %s, reads once the restore and the first synchronisation have both ended',
    async (_case, stored) => {
      const start = TestBed.inject(StartSettled);
      const events = TestBed.inject(AppEvents);
      const restore = deferred();
      start.begin(restore.promise);
      const read = vi.fn();
      start.afterStart(read);
      expect(start.hasSynchronised()).toBe(false);

      events.publish('data:info');
      expect(start.hasSynchronised()).toBe(true);
      await Promise.resolve();
      expect(read).not.toHaveBeenCalled();
      expect(start.isSettled()).toBe(false);

      restore.settle(stored);
      // The read follows the restore by several promise steps, so it is polled for instead of
      // expected at once.
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
      expect(start.isSettled()).toBe(true);
      // Later synchronisations change nothing; later reads run at once.
      events.publish('data:info');
      start.afterStart(read);
      expect(read).toHaveBeenCalledTimes(2);
    },
  );

  it('goes on without a first synchronisation that never reports', async () => {
    // Must precede `begin`, which sets its 30,000 ms timer immediately; the advances below add up
    // to 29,000 + 1,000.
    vi.useFakeTimers();
    const start = TestBed.inject(StartSettled);
    start.begin(Promise.resolve());
    const read = vi.fn();
    start.afterStart(read);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
