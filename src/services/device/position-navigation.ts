/*
 * Passes coordinates to the platform's navigation launcher and answers a failed launch with an
 * alert.
 */
import { Injectable, inject } from '@angular/core';
import { NAVIGATION_LAUNCHER } from '../../platform/navigation-launcher';
import { FeedbackService } from '../feedback/feedback.service';

@Injectable({ providedIn: 'root' })
export class PositionNavigation {
  private readonly launcher = inject(NAVIGATION_LAUNCHER);
  private readonly feedback = inject(FeedbackService);

  /** Starts turn-by-turn navigation; a failed launch shows the generic error alert. */
  async navigateToPosition(latitude: number, longitude: number): Promise<void> {
    // A rejection is turned into false, so it takes the same path as a launcher that reports
    // failure, and the caller gets no error.
    const launched = await this.launcher.navigate(latitude, longitude).catch(() => false);
    if (!launched) void this.feedback.showAlertByKey('alerts.error_intent_alert');
  }
}
