/*
 * Runs the registration steps against an in-memory SDK and checks their order and what reaches the
 * app's handlers. The fake writes a line to `calls` for each SDK call and keeps the listeners, so
 * a test registers first and then fires an event by name. Subscription ids arrive through
 * promises, so the tests that look at them wait with `settle` before asserting.
 */
import { OneSignalSdk, registerWithSdk } from './onesignal-registration';

const APP_ID = '5b7d1f0e-3c2a-4e8b-9f61-2d4c8a0e7b13';

/** The SDK's default export, faked: listeners are kept so a test can fire them. */
function fakeSdk(id: Promise<string | null> = Promise.resolve('push-1')) {
  const calls: string[] = [];
  // Keyed by event name alone: a second listener for the same name would replace the first.
  const listeners = new Map<string, (event: never) => void>();
  const listen = (name: string) => (event: string, listener: (event: never) => void) => {
    calls.push(`${name}.addEventListener ${event}`);
    listeners.set(event, listener);
  };
  const sdk = {
    initialize: vi.fn((appId: string) => void calls.push(`initialize ${appId}`)),
    Notifications: {
      addEventListener: vi.fn(listen('Notifications')),
      requestPermission: vi.fn(async () => {
        calls.push('requestPermission');
        return true;
      }),
    },
    User: {
      pushSubscription: {
        getIdAsync: vi.fn(() => {
          calls.push('getIdAsync');
          return id;
        }),
        addEventListener: vi.fn(listen('pushSubscription')),
      },
    },
  };
  // Does nothing when no listener is kept under `event`, so a test has to assert the effect of
  // firing.
  const fire = (event: string, payload: unknown) =>
    (listeners.get(event) as ((event: unknown) => void) | undefined)?.(payload);
  return { sdk: sdk as unknown as OneSignalSdk, calls, fire };
}

function handlers() {
  return { userId: vi.fn(), opened: vi.fn(() => Promise.resolve()) };
}

/**
 * The timer runs after the promise callbacks already queued, so the `getIdAsync` chain has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('registerWithSdk', () => {
  it('initialises first, then subscribes, asks for the id, and asks for permission last', () => {
    const { sdk, calls } = fakeSdk();
    registerWithSdk(sdk, APP_ID, handlers());
    // No wait is needed: the steps are started synchronously, one after the other, without
    // awaiting their results.
    expect(calls).toEqual([
      `initialize ${APP_ID}`,
      'Notifications.addEventListener foregroundWillDisplay',
      'getIdAsync',
      'pushSubscription.addEventListener change',
      'Notifications.addEventListener click',
      'requestPermission',
    ]);
  });

  it('shows a notification arriving in the foreground once, as a system notification', () => {
    const { sdk, fire } = fakeSdk();
    registerWithSdk(sdk, APP_ID, handlers());
    const notification = { display: vi.fn() };
    const event = { preventDefault: vi.fn(), getNotification: () => notification };
    fire('foregroundWillDisplay', event);
    expect(event.preventDefault).toHaveBeenCalledBefore(notification.display);
    expect(notification.display).toHaveBeenCalledOnce();
  });

  it('reports the subscription id, and each new one the change event brings', async () => {
    const { sdk, fire } = fakeSdk();
    const events = handlers();
    registerWithSdk(sdk, APP_ID, events);
    await settle();
    fire('change', { current: { id: 'push-2' } });
    // An empty subscription is dropped by `reportId`, so two ids are reported, not three.
    fire('change', { current: { id: null } });
    expect(events.userId.mock.calls).toEqual([['push-1'], ['push-2']]);
  });

  it.each([
    ['a failed id request', () => Promise.reject(new Error('no subscription'))],
    ['no id yet', () => Promise.resolve(null)],
  ])('ignores %s', async (_name, id) => {
    // The table holds functions so that the rejected promise is created here, just before
    // registration handles it; created in the table, it would count as an unhandled rejection.
    const { sdk } = fakeSdk(id());
    const events = handlers();
    registerWithSdk(sdk, APP_ID, events);
    await settle();
    expect(events.userId).not.toHaveBeenCalled();
  });

  it("routes an opened notification's custom data", () => {
    const { sdk, fire } = fakeSdk();
    const events = handlers();
    registerWithSdk(sdk, APP_ID, events);
    fire('click', { notification: { additionalData: { action: 'section_poi' } } });
    expect(events.opened).toHaveBeenCalledWith({ action: 'section_poi' });
  });

  it('goes on with the other steps when one throws', () => {
    const { sdk, calls } = fakeSdk();
    vi.mocked(sdk.initialize).mockImplementation(() => {
      throw new Error('no native side');
    });
    expect(() => registerWithSdk(sdk, APP_ID, handlers())).not.toThrow();
    // The click listener is the fifth step, so its entry shows that the steps after the throwing
    // first one still ran.
    expect(calls).toContain('Notifications.addEventListener click');
  });
});
