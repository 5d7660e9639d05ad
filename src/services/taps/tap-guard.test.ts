/*
 * Exercises the per-key lock of `TapGuard` with work that ends when the test says so, which leaves
 * room for a second `run` in between. Each case builds its own guard, so no key stays taken from
 * one case to the next.
 */
import { held } from '../../testing/held';
import { TapGuard } from './tap-guard';

/**
 * A timer callback runs after the promise callbacks already queued, so the guard's pending steps
 * are done by then.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('TapGuard', () => {
  it('ignores every tap while the work is under way, then acts again', async () => {
    const guard = new TapGuard();
    const answer = held<string>();
    const work = vi.fn(() => answer.promise);
    const first = guard.run('save', work);
    const repeats = [guard.run('save', work), guard.run('save', work)];
    await settle();
    // Resolves while `answer` is still open: repeats that waited for the first run would hang
    // here.
    expect(await Promise.all(repeats)).toEqual([undefined, undefined]);
    expect(guard.busy('save')).toBe(true);
    answer.resolve('saved');
    expect(await first).toBe('saved');
    expect(guard.busy('save')).toBe(false);
    await guard.run('save', work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('500'))],
    [
      'a throw',
      () => {
        // Thrown before any promise exists; `run` is async and calls the work inside its `try`, so
        // the caller still gets a rejection.
        throw new Error('broken');
      },
    ],
  ])('is free again after %s, which reaches the caller', async (_case, failing) => {
    const guard = new TapGuard();
    await expect(guard.run('save', failing)).rejects.toThrow();
    expect(guard.busy('save')).toBe(false);
    expect(await guard.run('save', () => 'again')).toBe('again');
  });

  it('holds until the dialog it opened is dismissed', async () => {
    const guard = new TapGuard();
    const dismissed = held<void>();
    const open = vi.fn(() => dismissed.promise);
    void guard.run('confirm', open);
    await settle();
    void guard.run('confirm', open);
    expect(open).toHaveBeenCalledOnce();
    dismissed.resolve();
    // The key is freed in `finally`, after the awaited promise resolves; without this turn the
    // next run would be ignored.
    await settle();
    void guard.run('confirm', open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('keeps separate buttons independent', async () => {
    const guard = new TapGuard();
    const saving = held<void>();
    void guard.run('save', () => saving.promise);
    const shared = vi.fn(() => 'shared');
    expect(await guard.run('share', shared)).toBe('shared');
    expect(guard.busy('save')).toBe(true);
    expect(guard.busy('share')).toBe(false);
    saving.resolve();
  });
});
