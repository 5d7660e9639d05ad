/*
 * Tests the storage service against an in-memory map that takes the place of the platform store.
 * The setup function binds that fake store to the injection token, then returns the service and
 * the map, so a test can compare what callers get with the raw text kept underneath. When told to
 * fail, it binds a store whose three operations reject, which exercises the error codes.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/key-value-store';
import { StorageService } from './storage.service';

function setup(failing = false) {
  const values = new Map<string, string>();
  // Being async, this rejects instead of throwing synchronously, as a store that returns promises
  // would.
  const fail = async () => {
    throw new Error('disk full');
  };
  const store: KeyValueStore = failing
    ? { get: fail, set: fail, remove: fail }
    : {
        // A Map gives undefined for an absent key, but the service tests for null. Without this
        // conversion undefined would reach JSON.parse, and the failure would carry code 1 instead
        // of 2.
        get: async (key) => values.get(key) ?? null,
        set: async (key, value) => void values.set(key, value),
        remove: async (key) => void values.delete(key),
      };
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
  return { storage: TestBed.inject(StorageService), values };
}

describe('StorageService', () => {
  it('fails with code 2 for a key that was never written', async () => {
    const { storage } = setup();
    await expect(storage.getStorageElement('favourites')).rejects.toMatchObject({ code: 2 });
  });

  it('gives back the favourites list in the order it was written, wrapped in the envelope', async () => {
    const { storage, values } = setup();
    await storage.setStorageElement('favourites', ['7', '12']);
    // Reads the map directly, because a round trip through the service would pass with any
    // envelope.
    expect(JSON.parse(values.get('favourites') ?? '')).toEqual({ property: ['7', '12'] });
    await expect(storage.getStorageElement('favourites')).resolves.toEqual(['7', '12']);
  });

  it.each([
    ['text', 'onesignal-0001'],
    ['boolean', true],
    ['object', { user: 'huesped@quelvora.example', role: 'Guest' }],
  ])('round-trips a %s value', async (_kind, value) => {
    const { storage } = setup();
    await storage.setStorageElement('key', value);
    await expect(storage.getStorageElement('key')).resolves.toEqual(value);
  });

  it('replaces an earlier value and forgets a removed key', async () => {
    const { storage } = setup();
    await storage.setStorageElement('favourites', ['7']);
    await storage.setStorageElement('favourites', ['7', '12']);
    await expect(storage.getStorageElement('favourites')).resolves.toEqual(['7', '12']);
    await storage.removeStorageElement('favourites');
    await expect(storage.getStorageElement('favourites')).rejects.toMatchObject({ code: 2 });
  });

  it('reports a failing store with a code that is not "not found"', async () => {
    const { storage } = setup(true);
    for (const operation of [
      () => storage.getStorageElement('favourites'),
      () => storage.setStorageElement('favourites', []),
      () => storage.removeStorageElement('favourites'),
    ]) {
      // Turns the rejection into a value. An operation that wrongly succeeds gives null, so the
      // code below is undefined and the number check fails.
      const failure = await operation().then(
        () => null,
        (reason: { code: unknown }) => reason,
      );
      expect(failure?.code).toEqual(expect.any(Number));
      expect(failure?.code).not.toBe(2);
    }
  });
});
