/** What the app hears from the push service. */
export interface PushHandlers {
  /** The installation's push user id, each time the service reports one. */
  userId(id: string): void;
  /** An opened notification's custom data; resolves once it has been routed. */
  opened(additionalData: unknown): Promise<void>;
}

/** Registration with the push service; never rejects for the service's own failures. */
export interface PushProvider {
  register(handlers: PushHandlers): Promise<void>;
}
