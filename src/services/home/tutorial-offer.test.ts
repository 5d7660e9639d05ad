/*
 * Drives offerTutorial through fake ports: a marker store backed by a plain object and a tutorial
 * that closes with a chosen result, is missing or fails to open. Writes are collected in a list,
 * so a test can tell a marker that was written from one that was left alone.
 */
import type { UserInfo } from '../../shared/user.models';
import { TutorialPorts, offerTutorial } from './tutorial-offer';

const DUE: UserInfo = { id: 42, booking: { id: 3, trip: [] } } as unknown as UserInfo;
const KEY = 'tutorial-profile-data42';

/**
 * The keys of stored are the markers already present; tutorial is the result the screen closes
 * with, 'missing' for a null from openTutorial, or 'fails' for a rejected promise.
 */
function ports(
  stored: Record<string, unknown>,
  tutorial: { data?: unknown } | 'missing' | 'fails' = {},
) {
  const writes: [string, unknown][] = [];
  const p: TutorialPorts = {
    getStorageElement: vi.fn(async (key: string) => {
      // Looks for the key, not a truthy value, so a stored false is returned. An absent key
      // throws, which offerTutorial takes as not offered yet.
      if (key in stored) return stored[key];
      throw { code: 'not_found' };
    }),
    setStorageElement: vi.fn(async (key: string, value: unknown) => void writes.push([key, value])),
    openTutorial: vi.fn(() => {
      if (tutorial === 'missing') return null;
      if (tutorial === 'fails') return Promise.reject(new Error('no screen'));
      return Promise.resolve(tutorial);
    }),
  };
  return { p, writes };
}

describe('offerTutorial', () => {
  it.each([
    { name: 'saved in the tutorial', result: { data: { saved: true } }, expected: true },
    { name: 'closed without result', result: {}, expected: false },
    { name: 'closed with a falsy result', result: { data: false }, expected: false },
  ])('opens once and writes the marker at once: $name', async ({ result, expected }) => {
    const { p, writes } = ports({}, result);
    await expect(offerTutorial(DUE, p)).resolves.toBe(expected);
    expect(p.getStorageElement).toHaveBeenCalledWith(KEY);
    expect(p.openTutorial).toHaveBeenCalledTimes(1);
    // The marker is written in all three rows, so it does not depend on the result the tutorial
    // closed with.
    expect(writes).toEqual([[KEY, true]]);
  });

  it('does nothing when the marker holds any value', async () => {
    const { p, writes } = ports({ [KEY]: false });
    await expect(offerTutorial(DUE, p)).resolves.toBe(false);
    expect(p.openTutorial).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it('does not apply to a trip already recorded or to nobody logged in', async () => {
    const { p } = ports({});
    const withTrip = { id: 42, booking: { id: 3, trip: { id: 1 } } } as unknown as UserInfo;
    await expect(offerTutorial(withTrip, p)).resolves.toBe(false);
    await expect(offerTutorial(null, p)).resolves.toBe(false);
    // tutorialMarkerKey gives null for both records, so the offer ends before it reaches the
    // store.
    expect(p.getStorageElement).not.toHaveBeenCalled();
  });

  it('leaves the marker unwritten when this build has no tutorial screen', async () => {
    const { p, writes } = ports({}, 'missing');
    await expect(offerTutorial(DUE, p)).resolves.toBe(false);
    expect(writes).toEqual([]);
  });

  it('ignores a failed marker write and a tutorial that fails to open', async () => {
    const { p } = ports({}, 'fails');
    // The write is not awaited and its rejection is caught, so it cannot change the answer; the
    // false comes from the failed opening.
    vi.mocked(p.setStorageElement).mockRejectedValue({ code: 'quota' });
    await expect(offerTutorial(DUE, p)).resolves.toBe(false);
    expect(p.setStorageElement).toHaveBeenCalledWith(KEY, true);
  });
});
