import { Injectable, inject, signal } from '@angular/core';
import { AppEvents } from '../app-events';

/** Should the first synchronisation never report (Home's code failed to load), screens go on. */
const START_PATIENCE_MS = 30_000;

/**
 * Whether the start has brought the guest's data: the restore of the login record and the
 * first synchronisation (Home's, or the start content that stands in for it on a link into
 * another tab). A screen opened by its address starts with the app, before either has ended,
 * and waits for both before its first read, so it shows what a tap would have shown.
 */
@Injectable({ providedIn: 'root' })
export class StartSettled {
  private readonly events = inject(AppEvents);
  /** True until a start begins (a screen built on its own has nothing to wait for). */
  private readonly done = signal(true);
  private settled: Promise<void> = Promise.resolve();
  private synchronised = false;

  /** Called once by the start, with the restore of the login record, before any screen. */
  begin(loginRestore: Promise<unknown>): void {
    this.done.set(false);
    const firstSync = new Promise<void>((resolve) => {
      const stop = this.events.subscribe('data:info', () => {
        stop();
        this.synchronised = true;
        resolve();
      });
    });
    const both = Promise.allSettled([loginRestore, firstSync]);
    const patience = new Promise((resolve) => setTimeout(resolve, START_PATIENCE_MS));
    this.settled = Promise.race([both, patience]).then(() => this.done.set(true));
  }

  /**
   * Whether the first synchronisation has ended. Watched from the start on, so a service made
   * later (the address code is imported after the tab screen) still learns of an end it missed.
   */
  hasSynchronised(): boolean {
    return this.synchronised;
  }

  isSettled(): boolean {
    return this.done();
  }

  whenSettled(): Promise<void> {
    return this.settled;
  }

  /** Runs `read` at once when the start has settled, otherwise as soon as it has. */
  afterStart(read: () => void): void {
    if (this.done()) read();
    else void this.settled.then(read);
  }
}
