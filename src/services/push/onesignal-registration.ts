import type { PushHandlers } from '../../platform/push';

/** The part of the provider's SDK (its module's default export) that registration uses. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: { preventDefault(): void; getNotification(): { display(): void } }) => void,
    ): void;
    addEventListener(
      event: 'click',
      listener: (event: { notification: { additionalData?: unknown } }) => void,
    ): void;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      addEventListener(
        event: 'change',
        listener: (event: { current: { id?: string | null } }) => void,
      ): void;
    };
  };
}

const ignore = (): void => undefined;

/** A step that throws is skipped: registration never stops the app. */
function step(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(ignore);
  } catch {
    // Ignored, like every registration failure.
  }
}

/** Registers the installation with the provider's SDK, in the order the app relies on. */
export function registerWithSdk(sdk: OneSignalSdk, appId: string, handlers: PushHandlers): void {
  const reportId = (id: string | null | undefined): void => {
    if (typeof id === 'string' && id !== '') handlers.userId(id);
  };
  // Start: the sender number belongs to the provider's dashboard in this SDK.
  step(() => sdk.initialize(appId));
  // Shown as an ordinary system notification also while the app is in the foreground; the
  // default is held back first so the notification is displayed once.
  step(() =>
    sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      event.getNotification().display();
    }),
  );
  // Received notifications need nothing: no listener.
  step(() => sdk.User.pushSubscription.getIdAsync().then(reportId, ignore));
  step(() =>
    sdk.User.pushSubscription.addEventListener('change', (event) => reportId(event.current.id)),
  );
  step(() =>
    sdk.Notifications.addEventListener('click', (event) => {
      void handlers.opened(event.notification.additionalData).catch(ignore);
    }),
  );
  // End of initialisation: the older SDKs asked for the permission here.
  step(() => sdk.Notifications.requestPermission(false));
}

/** Loads the provider's SDK and registers with it; without an SDK the app runs without push. */
export async function registerOnPhone(appId: string, handlers: PushHandlers): Promise<void> {
  try {
    const module = await import('onesignal-cordova-plugin');
    const sdk: OneSignalSdk = module.default;
    registerWithSdk(sdk, appId, handlers);
  } catch {
    // Ignored, like every registration failure.
  }
}
