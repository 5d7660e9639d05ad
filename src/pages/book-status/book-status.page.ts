import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmarksOutline, imageOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import { BookingDetailItem, bookingDetailItem } from '../../services/bookings/booking-detail-item';
import { bookingStatusBadge } from '../../services/bookings/booking-status';
import { UtilService } from '../../services/util.service';
import { BookingListItem } from '../../shared/user.models';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';
import { succeeded } from '../../services/outcome/succeeded';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';

/** The guest's service bookings with their status; a tap opens one on the detail screen. */
@Component({
  selector: 'app-book-status',
  templateUrl: './book-status.page.html',
  styleUrl: './book-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageFallbackDirective,
    IonHeader,
    LogoToolbarComponent,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
})
export class BookStatusPage {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);

  private readonly bookings = signal<readonly BookingListItem[]>([]);
  /** False until the first answer, so the empty state does not flash before it. */
  protected readonly loaded = signal(false);
  protected readonly rows = computed(() => {
    const missingTitle = this.util.text('pages.book_status.no_service');
    return this.bookings().map((booking) => ({
      item: bookingDetailItem(booking, missingTitle),
      badge: bookingStatusBadge(booking.status),
    }));
  });
  private opening = false;

  constructor() {
    addIcons({ bookmarksOutline, imageOutline });
  }

  /** Fetched afresh on every appearance: coming back from a cancel shows the new state. */
  async ionViewWillEnter(): Promise<void> {
    const loaded = await succeeded(
      this.util.withLoading(async () => this.bookings.set(await this.api.getBookingServices())),
    );
    if (!loaded) this.util.showErrorIntentAlert();
    this.loaded.set(true);
  }

  protected picture(item: BookingDetailItem): string | null {
    return item.img ? this.util.getImageUrl(item.img) : null;
  }

  protected open(item: BookingDetailItem): void {
    // A second tap while the detail is being pushed must not push it twice.
    if (this.opening) return;
    this.opening = true;
    void this.navigator
      .push(this.nav, 'detail-page', { item })
      .finally(() => (this.opening = false));
  }
}
