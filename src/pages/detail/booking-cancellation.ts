import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../shared/overlay-controllers';
import { ApiInformation } from '../../services/apiRest/api-information';
import { FeedbackService } from '../../services/feedback/feedback.service';
import { UtilService } from '../../services/util.service';

/** Asks before cancelling one of the guest's bookings, then sends the cancellation. */
@Injectable({ providedIn: 'root' })
export class BookingCancellation {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly feedback = inject(FeedbackService);
  private readonly alerts = inject(AlertController);

  /**
   * The confirmation stays open while the request runs; "Cancelar" only closes it.
   * `cancelled` runs once the backend has accepted the cancellation.
   */
  async confirm(
    bookingServiceId: number | string,
    cancelled: () => Promise<unknown>,
  ): Promise<void> {
    const texts = this.feedback.group('alerts.delete_booking_service');
    let sending = false;
    const alert = await this.alerts.create({
      header: texts.title ?? '',
      message: texts.message,
      buttons: [
        {
          text: texts.accept ?? '',
          handler: () => {
            // A second "Aceptar" while the request runs must not send again.
            if (!sending) {
              sending = true;
              void this.send(alert, bookingServiceId, cancelled).finally(() => (sending = false));
            }
            return false;
          },
        },
        { text: texts.cancel ?? '', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async send(
    alert: HTMLIonAlertElement,
    bookingServiceId: number | string,
    cancelled: () => Promise<unknown>,
  ): Promise<void> {
    try {
      await this.util.withLoading(() => this.api.cancelBookingService({ bookingServiceId }));
    } catch {
      this.util.showErrorIntentAlert();
      await alert.dismiss();
      return;
    }
    await alert.dismiss();
    await cancelled();
  }
}
