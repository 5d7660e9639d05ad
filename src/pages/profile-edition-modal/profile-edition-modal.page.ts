/*
 * Edits one of two things, chosen by the `type` input: the trip or the classification. Init fills
 * the matching form from the stored user info, and the option lists follow when the view is about
 * to enter. Saving goes through `TripEditing`; on success the modal closes with `true`, on failure
 * it stays open with the entries kept. The opener can therefore tell a saved edit from a plain
 * close by the result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '../../shared/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiInformation } from '../../services/apiRest/api-information';
import { TapGuard } from '../../services/taps/tap-guard';
import { latestPickerDate } from '../../services/trip/picker-values';
import { TripEditing } from '../../services/trip/trip-editing';
import {
  ChosenGroups,
  ClassificationForm,
  TripForm,
  canSaveTrip,
  newClassificationForm,
  newTripForm,
  prefillClassificationForm,
  prefillTripForm,
  tripBody,
} from '../../services/trip/trip-form';
import {
  ClassificationOptions,
  ValueOption,
  tripOptionLists,
} from '../../services/trip/trip-values';
import { UtilService } from '../../services/util.service';
import { ClassificationFormComponent } from '../../shared/ui/classification-form/classification-form.component';
import { TripFormComponent } from '../../shared/ui/trip-form/trip-form.component';
import { ModalToolbarComponent } from '../../shared/ui/modal-toolbar/modal-toolbar.component';

export type EditionType = 'trip' | 'classification';

/** Edits the trip or the classification of the booking and closes with a result once saved. */
@Component({
  selector: 'app-profile-edition-modal',
  templateUrl: './profile-edition-modal.page.html',
  styleUrl: './profile-edition-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ModalToolbarComponent,
    IonButton,
    IonContent,
    IonFooter,
    TripFormComponent,
    ClassificationFormComponent,
    TranslatePipe,
  ],
})
export class ProfileEditionModalPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly util = inject(UtilService);
  /**
   * Field initialisers run in order, so `util` has to stay declared above this line. `inject` is
   * also only allowed while the instance is being created, which is why the API service is fetched
   * here and handed over.
   */
  private readonly editing = new TripEditing(inject(ApiInformation), this.util);
  private readonly taps = new TapGuard();

  readonly type = input<EditionType>('trip');
  /**
   * The groups chosen so far, used only for the classification; null when the opener has none to
   * give.
   */
  readonly group = input<ChosenGroups | null>(null);

  protected readonly tripForm = signal<TripForm>(newTripForm());
  protected readonly classificationForm = signal<ClassificationForm>(newClassificationForm());
  protected readonly transports = signal<readonly ValueOption[]>([]);
  protected readonly classificationOptions = signal<ClassificationOptions | null>(null);
  /**
   * Worked out once as the editor opens, so it does not move while the editor stays open.
   */
  protected readonly latest = latestPickerDate(new Date());
  /**
   * Only the trip form can block saving; with type `classification` this is true whatever that
   * form holds.
   */
  protected readonly canSave = computed(
    () => this.type() !== 'trip' || canSaveTrip(this.tripForm()),
  );

  /**
   * Inputs are bound by now, so `type` can be trusted to pick the form. The other form keeps its
   * empty start value, and nothing reads it for saving.
   */
  ngOnInit(): void {
    const info = this.util.userInfoJSON();
    if (this.type() === 'trip') this.tripForm.set(prefillTripForm(info));
    else this.classificationForm.set(prefillClassificationForm(info, this.group()));
  }

  /**
   * Ionic calls this by name as the view is about to enter. Both lists are built from the current
   * texts, but only the one for the edited type is set; the other signal stays empty or null.
   */
  ionViewWillEnter(): void {
    const lists = tripOptionLists((key) => this.util.text(key));
    if (this.type() === 'trip') this.transports.set(lists.transports);
    else this.classificationOptions.set(lists.classification);
  }

  /** Once until the save has failed or the editor has closed: the indicator leaves before. */
  protected async editBooking(): Promise<void> {
    await this.taps.run('save', () => this.save());
  }

  private async save(): Promise<void> {
    if (this.type() === 'trip') {
      // The sent form is kept, so a second try after a failure sends the same texts.
      const body = tripBody(this.tripForm());
      // The form signal takes the converted body before the request starts, so `canSave` and the
      // fields work on that body from here on, also after a failure.
      this.tripForm.set(body);
      if (await this.editing.saveTrip(body)) await this.closeSaved();
      return;
    }
    // Reached only for a classification, since the trip branch returns above. A save that gives
    // false leaves the editor open.
    if (await this.editing.saveClassification(this.classificationForm())) await this.closeSaved();
  }

  /** The back button may have closed the editor while the save ran: nothing is left to close. */
  private closeSaved(): Promise<boolean> {
    // A rejected dismissal becomes false, so `save` still ends normally and the guarded run with
    // it.
    return this.modals.dismiss(true).catch(() => false);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
