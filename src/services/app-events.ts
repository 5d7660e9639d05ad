import { Injectable } from '@angular/core';

export type AppEventName = 'data:info' | 'section:move';

type Handler = (payload?: unknown) => void;

/** Publish and subscribe by event name, for the few events that cross screens. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<AppEventName, Set<Handler>>();

  publish(name: AppEventName, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }

  /** Returns the function that ends the subscription. */
  subscribe(name: AppEventName, handler: Handler): () => void {
    const set = this.handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(name, set);
    return () => set.delete(handler);
  }
}
