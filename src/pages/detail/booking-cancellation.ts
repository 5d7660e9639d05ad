import { Injectable, inject } from '@angular/core';
import { ApiInformation } from '../../services/apiRest/api-information';
import { FeedbackService } from '../../services/feedback/feedback.service';
import { UtilService } from '../../services/util.service';

/** Asks before cancelling one of the guest's bookings, then sends the cancellation. */
@Injectable({ providedIn: 'root' })
export class BookingCancellation {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly feedback = inject(FeedbackService);

  /**
   * The confirmation stays open while the request runs; "Cancelar" only closes it.
   * `cancelled` runs once the backend has accepted the cancellation. Resolves once the
   * confirmation has closed and its work has ended.
   */
  confirm(bookingServiceId: number | string, cancelled: () => Promise<unknown>): Promise<void> {
    return this.feedback.showWorkingConfirm('alerts.delete_booking_service', (close) =>
      this.send(close, bookingServiceId, cancelled),
    );
  }

  private async send(
    close: () => Promise<unknown>,
    bookingServiceId: number | string,
    cancelled: () => Promise<unknown>,
  ): Promise<void> {
    try {
      await this.util.withLoading(() => this.api.cancelBookingService({ bookingServiceId }));
    } catch {
      this.util.showErrorIntentAlert();
      await close();
      return;
    }
    await close();
    await cancelled();
  }
}
