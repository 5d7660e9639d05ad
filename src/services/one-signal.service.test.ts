/*
 * Checks page lookup and push registration of OneSignalService with stubs for the cache, storage,
 * routing and push provider. The provider stub keeps the handlers passed to register, and tests
 * then call those handlers themselves to play the part of the push service. Nothing is captured
 * until initPushNotification has run, so tests await it before using a handler.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import type { PushHandlers, PushProvider } from '../platform/push';
import type { PageIndex } from '../shared/content.models';
import { OneSignalService } from './one-signal.service';
import { PUSH_PROVIDER } from './push/push-provider';
import { PushRouting } from './push/push-routing';
import { AppCache } from './state/app-cache';
import { StorageService } from './storage/storage.service';

function setup(
  index: PageIndex | null,
  store = { setStorageElement: vi.fn(async () => undefined) },
) {
  let heard: PushHandlers | null = null;
  const provider: PushProvider = {
    register: vi.fn(async (handlers: PushHandlers) => void (heard = handlers)),
  };
  const routing = { openNotification: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppCache, useValue: { pagesToSearch: signal(index) } },
      { provide: PushRouting, useValue: routing },
      { provide: StorageService, useValue: store },
      { provide: PUSH_PROVIDER, useValue: provider },
    ],
  });
  const service = TestBed.inject(OneSignalService);
  // heard is a function because the variable is filled only later; returning its value here would
  // hand out null for good.
  return { service, provider, store, routing, heard: () => heard as PushHandlers | null };
}

describe('OneSignalService.getPage', () => {
  const index: PageIndex = {
    plans: [{ id: 3, title: 'Plan' }],
    poi: [{ id: 12, title: 'Mirador' }],
    routes: [],
    services: [{ id: 12, title: 'Kayak' }],
  };

  // Leading blanks, a plus sign and trailing letters are tolerated, so '12abc' looks up 12. Id 12
  // occurs under both poi and services, and the expected 'Mirador' fixes that poi wins.
  it.each([
    ['12abc', 'Mirador'],
    ['  +3', 'Plan'],
    [12, 'Mirador'],
  ])('finds %j in the page index, plans to services', (id, title) => {
    expect(setup(index).service.getPage(id)?.title).toBe(title);
  });

  it.each([['abc'], ['99']])('finds nothing for %j', (id) => {
    expect(setup(index).service.getPage(id)).toBeNull();
  });

  it('finds nothing while the index is not loaded', () => {
    expect(setup(null).service.getPage('12')).toBeNull();
  });
});

describe('OneSignalService.initPushNotification', () => {
  it('registers once, however often it is called', async () => {
    const { service, provider } = setup(null);
    // Both calls start before either is awaited, so a guard set only once register has resolved
    // would let the second one through.
    await Promise.all([service.initPushNotification(), service.initPushNotification()]);
    expect(provider.register).toHaveBeenCalledOnce();
  });

  it('keeps a reported user id for the run and stores it', async () => {
    const { service, store, heard } = setup(null);
    await service.initPushNotification();
    heard()?.userId('push-7');
    expect(service.userId()).toBe('push-7');
    expect(store.setStorageElement).toHaveBeenCalledWith('one-signal-user-id', 'push-7');
  });

  it('ignores a failure to store the user id', async () => {
    const store = { setStorageElement: vi.fn(() => Promise.reject({ code: 1 })) };
    const { service, heard } = setup(null, store);
    await service.initPushNotification();
    // The handler call itself must not throw although the write rejects, and the id must still be
    // readable afterwards.
    expect(() => heard()?.userId('push-8')).not.toThrow();
    expect(service.userId()).toBe('push-8');
  });

  it('never fails, even when the push service does', async () => {
    const { service, provider } = setup(null);
    vi.mocked(provider.register).mockRejectedValue(new Error('no push here'));
    await expect(service.initPushNotification()).resolves.toBeUndefined();
  });

  it('routes what the push service reports as opened', async () => {
    const { service, heard, routing } = setup(null);
    await service.initPushNotification();
    // With no captured handlers the optional call would do nothing, and the expectation below
    // would then fail.
    await heard()?.opened({ action: 'section_poi' });
    expect(routing.openNotification).toHaveBeenCalledWith({ action: 'section_poi' });
  });
});
