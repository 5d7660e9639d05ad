/*
 * Shows the signed-in guest's email, trip and classification, all derived from the user info held
 * by `UtilService`. Each time the view enters, `parseAllData` rebuilds the summaries from that
 * info; a retry or a saved edit first fetches it again and then takes the same path. Editing
 * happens in a modal that reports back whether anything was saved. Logout ends the session, resets
 * the accommodation tab and then leaves the account's screens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  airplaneOutline,
  bookmarksOutline,
  createOutline,
  keyOutline,
  logOutOutline,
  person,
} from 'ionicons/icons';
import { AccountScreens } from '../../app/account-screens';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import { LoginRegisterService } from '../../services/login-register.service';
import {
  ClassificationSummary,
  EMPTY_CLASSIFICATION_SUMMARY,
  EMPTY_TRIP_SUMMARY,
  TripSummary,
  hasClassificationRows,
  showsTripArea,
  summariseClassification,
  summariseTrip,
} from '../../services/trip/profile-summary';
import { classificationOf, tripOf } from '../../services/trip/trip-records';
import type { ChosenGroups } from '../../services/trip/trip-form';
import { CLASSIFICATION_SCALES } from '../../services/trip/trip-values';
import { TapGuard } from '../../services/taps/tap-guard';
import { UtilService } from '../../services/util.service';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

type TripType = 'trip' | 'classification';

/**
 * Zero-based index into the tabs' stacks, so 2 is the third tab.
 */
const ACCOMMODATION_TAB = 2;

/** The guest's account, trip and classification, with their editors, password change and logout. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    LogoToolbarComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
  ],
})
export class ProfilePage {
  private readonly util = inject(UtilService);
  private readonly taps = new TapGuard();
  private readonly api = inject(ApiInformation);
  private readonly login = inject(LoginRegisterService);
  private readonly navigator = inject(Navigator);
  private readonly accountScreens = inject(AccountScreens);

  protected readonly email = signal('');
  protected readonly tripType = signal<TripType>('trip');
  /**
   * The empty summaries stand in until the first parse, so the template never has to deal with
   * null.
   */
  protected readonly trip = signal<TripSummary>(EMPTY_TRIP_SUMMARY);
  protected readonly classification = signal<ClassificationSummary>(EMPTY_CLASSIFICATION_SUMMARY);
  protected readonly dataError = signal(false);
  protected readonly bookingUrl = signal('');

  protected readonly scales = CLASSIFICATION_SCALES;
  /**
   * Follows the stored user info directly, while `hasClassificationRows` follows the parsed
   * summary and so changes only after `parseAllData` has run.
   */
  protected readonly hasTrip = computed(() => tripOf(this.util.userInfoJSON()) !== null);
  protected readonly hasClassificationRows = computed(() =>
    hasClassificationRows(this.classification()),
  );
  /** The booking check: the trip area, or else the no-booking notice. */
  protected readonly showTripArea = computed(() =>
    showsTripArea(this.login.login()?.role, this.util.userInfoJSON()),
  );

  constructor() {
    addIcons({
      airplaneOutline,
      bookmarksOutline,
      createOutline,
      keyOutline,
      logOutOutline,
      person,
    });
  }

  /**
   * Ionic calls this before each entry, also when the guest comes back from a page pushed above,
   * so changes made to the user info meanwhile show up. It parses what is stored and fetches
   * nothing.
   */
  ionViewWillEnter(): void {
    this.parseAllData();
    this.bookingUrl.set(this.util.getMetaValueMainSetting('booking_url'));
  }

  protected selectSegment(value: unknown): void {
    // The segment's value arrives untyped; anything but the two known names is ignored and the
    // current segment stays.
    if (value === 'trip' || value === 'classification') this.tripType.set(value);
  }

  protected async retryGetData(): Promise<void> {
    try {
      // The result is not used here: `parseAllData` reads the user info from `UtilService`
      // afterwards.
      await this.util.withLoading(() => this.api.getUserInfo());
    } catch {
      this.util.showErrorIntentAlert();
      // The return below skips the parse, so summaries already on screen stay as they were beside
      // the error state.
      this.dataError.set(true);
      return;
    }
    // Cleared before the parse, because `parseAllData` only ever raises this flag. In the other
    // order, a fetch that left no user info would have its error wiped.
    this.dataError.set(false);
    this.parseAllData();
  }

  protected async editBooking(type: TripType): Promise<void> {
    const groups = this.classification().groups;
    // Fresh arrays, so the editor can change its groups without altering the summary shown behind
    // it, even if the guest then cancels.
    const group: ChosenGroups = { id: [...groups.id], text: [...groups.text] };
    const { data } = await this.navigator.openModal('profile-edition-modal', { type, group });
    // A modal closed without saving gives no data and costs no request. After a save, the user
    // info is fetched again so the page shows what the server holds.
    if (data) await this.retryGetData();
  }

  protected changePassword(): void {
    this.util.showChangePassword();
  }

  protected openLink(): void {
    this.util.openInappBrowser(this.bookingUrl());
  }

  /** Once until it has ended: a burst of taps lands while the indicator comes and goes. */
  protected async logout(): Promise<void> {
    await this.taps.run('logout', () => this.endSession());
  }

  /**
   * On success the indicator stays up until the screen has left, with every other screen of
   * the account's data (the flight detail left open on Home, a booking's detail).
   */
  private async endSession(): Promise<void> {
    try {
      await this.util.withLoading(async () => {
        await this.login.logout();
        // A failed reset is swallowed so that leaving the account's screens still follows. A
        // failed logout, by contrast, skips both steps and brings the alert, with the guest still
        // on this page.
        await this.util.tabRef?.resetTab(ACCOMMODATION_TAB).catch(() => undefined);
        await this.accountScreens.leave();
      });
    } catch {
      this.util.showErrorIntentAlert();
    }
  }

  private parseAllData(): void {
    this.email.set(this.login.loginData?.user ?? '');
    // Emptied before the check below, so that missing user info cannot leave an earlier trip or
    // classification on screen. The email comes from the login data and is shown even then.
    this.trip.set(EMPTY_TRIP_SUMMARY);
    this.classification.set(EMPTY_CLASSIFICATION_SUMMARY);
    const info = this.util.userInfoJSON();
    if (!info) {
      this.dataError.set(true);
      return;
    }
    // The summary functions get the date and text helpers passed in, so formatting stays with
    // `UtilService` and they need no service of their own.
    this.trip.set(
      summariseTrip(tripOf(info), {
        shortDate: (date) => this.util.getDateFormatted(date),
        shortDateTime: (date) => this.util.getDateTimeFormatted(date),
      }),
    );
    this.classification.set(
      summariseClassification(classificationOf(info), (key) => this.util.text(key)),
    );
  }
}
