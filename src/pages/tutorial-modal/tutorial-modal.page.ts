/*
 * Runs a two-step form: the trip first, then a classification tied to the saved trip. The forms
 * live in signals, and option lists and the booking id are filled in by a timer after the view
 * enters. Saving the trip stores the returned id in the classification form before step 2 shows,
 * so the second save depends on the first. Both saves go through one tap guard under separate
 * keys, and delayed work goes through one helper so that destroying the page cancels it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../shared/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiInformation } from '../../services/apiRest/api-information';
import { TapGuard } from '../../services/taps/tap-guard';
import { latestPickerDate } from '../../services/trip/picker-values';
import { TripEditing } from '../../services/trip/trip-editing';
import {
  ClassificationForm,
  TripForm,
  bookingIdOf,
  canSaveTrip,
  newClassificationForm,
  newTripForm,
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
import { makeModalFullScreen } from '../../shared/ui/modal-window/enclosing-modal';

/** The options appear a moment after opening, once the entering animation is done. */
const OPTIONS_DELAY_MS = 500;
const SCROLL_DELAY_MS = 300;
const STEP_DELAY_MS = 500;

/** Leads a guest without trip data through the trip, then the classification; skippable. */
@Component({
  selector: 'app-tutorial-modal',
  templateUrl: './tutorial-modal.page.html',
  styleUrl: './tutorial-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TripFormComponent, ClassificationFormComponent, TranslatePipe],
})
export class TutorialModalPage implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly util = inject(UtilService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild.required(IonContent);
  private readonly editing = new TripEditing(inject(ApiInformation), this.util);
  /**
   * Ids stay here after their timers have fired; clearing a finished timer does nothing.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly taps = new TapGuard();

  protected readonly step = signal<1 | 2>(1);
  protected readonly tripForm = signal<TripForm>(newTripForm());
  protected readonly classificationForm = signal<ClassificationForm>(newClassificationForm());
  /**
   * Empty until the delayed callback in ionViewWillEnter runs, just as the classification options
   * stay null until then.
   */
  protected readonly transports = signal<readonly ValueOption[]>([]);
  protected readonly classificationOptions = signal<ClassificationOptions | null>(null);
  /**
   * Computed once when the page is created, so it doesn't move while the tutorial stays open.
   */
  protected readonly latest = latestPickerDate(new Date());
  protected readonly canSaveTrip = computed(() => canSaveTrip(this.tripForm()));

  constructor() {
    afterNextRender(() => makeModalFullScreen(this.host.nativeElement));
  }

  ionViewWillEnter(): void {
    this.later(OPTIONS_DELAY_MS, () => {
      const info = this.util.userInfoJSON();
      if (info?.booking) {
        // Copying the current form keeps anything entered during the 500 ms wait; only the booking
        // id is replaced.
        this.tripForm.update((form) => ({ ...form, booking_id: bookingIdOf(info) }));
      }
      const lists = tripOptionLists((key) => this.util.text(key));
      this.transports.set(lists.transports);
      this.classificationOptions.set(lists.classification);
    });
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  /** Once until the save has failed or step 2 is shown. */
  protected async saveTrip(): Promise<void> {
    await this.taps.run('trip', () => this.postTrip());
  }

  /** Once until the save has failed or the tutorial has closed. */
  protected async saveClassification(): Promise<void> {
    await this.taps.run('classification', async () => {
      // A falsy result leaves the modal open with the form's contents intact.
      if (await this.editing.saveClassification(this.classificationForm())) {
        // The back button may have closed the tutorial while the save ran.
        await this.modals.dismiss(true).catch(() => false);
      }
    });
  }

  private async postTrip(): Promise<void> {
    const body = tripBody(this.tripForm());
    // The form takes over the exact values being sent, so what is shown and what is posted agree.
    this.tripForm.set(body);
    const answer = await this.editing.saveTrip(body, true);
    // Without an answer the page stays on step 1 and no timers start.
    if (!answer) return;
    this.classificationForm.update((form) => ({ ...form, trip_id: answer.id ?? '' }));
    this.later(SCROLL_DELAY_MS, () => void this.content().scrollToTop());
    // Both timers start together, so the scroll at 300 ms comes 200 ms before step 2 at 500 ms.
    // Awaiting this promise keeps the guarded run pending until the step has changed; returning
    // earlier would end it while the trip form is still showing.
    await new Promise<void>((stepShown) =>
      this.later(STEP_DELAY_MS, () => {
        void this.util.hideLoading();
        this.step.set(2);
        stepShown();
      }),
    );
  }

  protected closeModal(): void {
    // Passes no data, whereas a saved classification dismisses with true.
    void this.modals.dismiss();
  }

  private later(delay: number, run: () => void): void {
    this.timers.push(setTimeout(run, delay));
  }
}
