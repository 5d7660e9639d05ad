import { Injectable, inject } from '@angular/core';
import { ApiInformation } from '../apiRest/api-information';
import { AppEvents } from '../app-events';

/**
 * The content every screen reads (the catalogue, the ordered services, the guest's record),
 * fetched at a start that does not show Home: a link into another tab opens without building
 * Home, whose first synchronisation brings them otherwise. Failures are absorbed, as Home's are;
 * the end is published like the end of Home's synchronisation, which screens and the
 * notification routing wait for.
 */
@Injectable({ providedIn: 'root' })
export class StartContent {
  private readonly api = inject(ApiInformation);
  private readonly events = inject(AppEvents);
  private running: Promise<void> | null = null;

  fetch(): Promise<void> {
    this.running ??= this.run();
    return this.running;
  }

  private async run(): Promise<void> {
    await Promise.allSettled([
      this.api.getAllInfo(),
      this.api.getOrderedServices(),
      this.api.getUserInfo(),
    ]);
    this.events.publish('data:info');
  }
}
