import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmarksOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import { LoginRegisterService } from '../../services/login-register.service';
import {
  AccommodationState,
  entryOpening,
  readAccommodation,
  runEntryOpening,
} from '../../services/stay/property-entries';
import { UtilService } from '../../services/util.service';
import type { ContentPage } from '../../shared/content.models';
import { propertyEntryOpener } from '../../shared/ui/property-entry-opener';
import { succeeded } from '../../services/outcome/succeeded';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';
import { StartSettled } from '../../services/state/start-settled';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

/** Root of the accommodation tab: the booked property's entries, or why there are none. */
@Component({
  selector: 'app-booking',
  templateUrl: './booking.page.html',
  styleUrl: './booking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageFallbackDirective,
    IonHeader,
    LogoToolbarComponent,
    IonContent,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
})
export class BookingPage {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly login = inject(LoginRegisterService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Field initializers run from top to bottom, so this has to stay below `util`; they are also a
   * place where `inject` may be called.
   */
  private readonly opener = propertyEntryOpener(inject(Navigator), inject(IonNav), this.util);

  private readonly startSettled = inject(StartSettled);

  protected readonly state = signal<AccommodationState>({ list: [], error: false });
  /** Nothing shows before the first read, which waits for the start to bring the records. */
  protected readonly read = signal(false);
  private retrying = false;

  constructor() {
    addIcons({ bookmarksOutline });
  }

  ionViewWillEnter(): void {
    // A new tab screen mounts this page in its hidden tab before any record has arrived: that
    // is no appearance, and reading then would raise the error notice for nothing.
    const tab = this.host.nativeElement.closest('ion-tab');
    if (tab && !tab.active) return;
    // Opened at start (its address, or a tap during Home's first synchronisation), it reads
    // once the login record is restored and the guest's record has come or failed.
    this.startSettled.afterStart(() => this.readData());
  }

  /** One retry at a time: a second tap would leave a second loading indicator behind. */
  protected async retry(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      await this.fetchUserInfo();
    } finally {
      // In a `finally`, so that an unexpected throw cannot leave the retry blocked for good.
      this.retrying = false;
    }
  }

  protected picture(entry: ContentPage): string | null {
    return entry.img ? this.util.getImageUrl(entry.img) : null;
  }

  protected open(entry: ContentPage): void {
    runEntryOpening(entryOpening(entry, 'accommodation'), this.opener);
  }

  private async fetchUserInfo(): Promise<void> {
    // The fetched answer is not used here: `readData` takes the record from `userInfoJSON`, so the
    // request has to have updated that signal by the time it resolves.
    if (!(await succeeded(this.util.withLoading(() => this.api.getUserInfo())))) {
      this.util.showErrorIntentAlert();
      // Only the flag changes; a list that was already loaded stays in the state.
      this.state.update((state) => ({ ...state, error: true }));
      return;
    }
    // Has to come before `readData`, which starts from the previous state. After a logout there is
    // neither role nor record, and an old error would otherwise survive a successful retry.
    this.state.update((state) => ({ ...state, error: false }));
    this.readData();
  }

  private readData(): void {
    const role = this.login.loginData?.role ?? null;
    this.state.update((state) => readAccommodation(state, role, this.util.userInfoJSON()));
    this.read.set(true);
  }
}
