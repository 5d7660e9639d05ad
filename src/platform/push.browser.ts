import type { PushHandlers, PushProvider } from './push';

/** The browser stand-in for the push service, for people testing the web build. */
export interface PushStandIn {
  /** What the app reports as push user id; may be set before the app starts. */
  userId: string | null;
  /** Runs exactly the path of an opened notification with this custom data. */
  open(additionalData: unknown): Promise<void>;
}

declare global {
  interface Window {
    __quelvoraPush?: Partial<PushStandIn>;
  }
}

/** A web build has no push service: `window.__quelvoraPush` plays its part. */
export const browserPush: PushProvider = {
  async register(handlers: PushHandlers): Promise<void> {
    const preset = window.__quelvoraPush?.userId;
    let userId = typeof preset === 'string' && preset !== '' ? preset : null;
    const standIn: PushStandIn = {
      get userId() {
        return userId;
      },
      set userId(id: string | null) {
        userId = id;
        if (typeof id === 'string' && id !== '') handlers.userId(id);
      },
      open: (additionalData) => handlers.opened(additionalData),
    };
    window.__quelvoraPush = standIn;
    if (userId) handlers.userId(userId);
  },
};
