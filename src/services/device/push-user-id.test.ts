/*
 * Runs the push id lookup on an in-memory key-value store and a push service reduced to its user
 * id signal. The storage service between them is not replaced, so stored values have to be in the
 * JSON form it reads. The cases follow the order of the lookup: the reported id, the stored id,
 * then the text "null".
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/key-value-store';
import { OneSignalService } from '../one-signal.service';
import { PushUserId } from './push-user-id';

function setup(known: string | null, stored: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(stored));
  const store: KeyValueStore = {
    get: vi.fn(async (key: string) => {
      // Thrown inside an async function, so the reader sees a rejected promise and not a
      // synchronous error.
      if (failing) throw new Error('store unavailable');
      return values.get(key) ?? null;
    }),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  const push = { userId: signal<string | null>(known) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: OneSignalService, useValue: push },
    ],
  });
  return { ids: TestBed.inject(PushUserId), push, store };
}

/**
 * The id sits under `property` in a JSON text; the lookup gets back the bare 'stored-id'.
 */
const storedId = { 'one-signal-user-id': JSON.stringify({ property: 'stored-id' }) };

describe('getUserIdNotifications', () => {
  it('gives the id the push service reported in this run, without reading the store', async () => {
    const { ids, store } = setup('live-id', storedId);
    await expect(ids.getUserIdNotifications()).resolves.toBe('live-id');
    expect(store.get).not.toHaveBeenCalled();
  });

  it('falls back to the stored id and remembers it for the run', async () => {
    const { ids, push } = setup(null, storedId);
    await expect(ids.getUserIdNotifications()).resolves.toBe('stored-id');
    expect(push.userId()).toBe('stored-id');
  });

  it.each([
    ['nothing reported and nothing stored', {}, false],
    ['the store fails', storedId, true],
    [
      'the stored value is not an id',
      { 'one-signal-user-id': JSON.stringify({ property: null }) },
      false,
    ],
  ])('gives the text "null" when %s', async (_case, stored, failing) => {
    const { ids, push } = setup(null, stored, failing);
    await expect(ids.getUserIdNotifications()).resolves.toBe('null');
    // The fallback text is not kept in the signal, so a later call tries the store again.
    expect(push.userId()).toBeNull();
  });
});
