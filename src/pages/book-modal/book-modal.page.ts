/*
 * Turns the field definitions a service carries into an editable booking form and sends the result
 * to the backend. On init the definitions become a list of entries held in a signal; edits replace
 * that list through setValue, and sending reads the same signals to build one request body. A send
 * passes three gates in order: the form must be valid, then complete, then accepted by the
 * backend. Only the last one closes the modal, so after any earlier stop the guest still has the
 * form as filled in.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../../shared/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { ApiInformation } from '../../services/apiRest/api-information';
import {
  BookingForm,
  BookingFormEntry,
  bookingBody,
  buildBookingForm,
  enteredNumber,
  inputKind,
  isBookingIncomplete,
  latestBookingDate,
  withValue,
} from '../../services/bookings/booking-form';
import { UtilService } from '../../services/util.service';
import { succeeded } from '../../services/outcome/succeeded';
import { TapGuard } from '../../services/taps/tap-guard';
import { DateFieldComponent } from '../../shared/ui/date-field/date-field.component';
import { ModalToolbarComponent } from '../../shared/ui/modal-toolbar/modal-toolbar.component';

/** The booking form of one service, built from the fields its operator defined. */
@Component({
  selector: 'app-book-modal',
  templateUrl: './book-modal.page.html',
  styleUrl: './book-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ModalToolbarComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
    DateFieldComponent,
    TranslatePipe,
  ],
})
export class BookModalPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly modals = inject(ModalController);

  readonly serviceId = input<number>(0);
  /**
   * Read once, in ngOnInit: a value bound later does not rebuild the form, and so cannot wipe what
   * was already entered.
   */
  readonly additionalFields = input<unknown>(undefined);

  protected readonly valid = signal(true);
  protected readonly entries = signal<readonly BookingFormEntry[]>([]);
  protected readonly language = signal('');
  protected readonly observations = signal('');
  protected readonly inputKind = inputKind;
  /** Fixed when the form is built, like the rest of its state. */
  protected latestDate = '';
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ alertCircleOutline });
  }

  ngOnInit(): void {
    const form: BookingForm = buildBookingForm(this.additionalFields());
    this.valid.set(form.valid);
    // An invalid form leaves no entries at all, so nothing can be rendered or edited from
    // definitions that were rejected.
    this.entries.set(form.valid ? form.entries : []);
    this.latestDate = latestBookingDate(new Date());
  }

  /**
   * Only the kind 'number' goes through enteredNumber. For the others a cleared field (null or
   * undefined) becomes '', while 0 and false are kept, because ?? replaces nothing else.
   */
  protected setEntered(index: number, kind: string, entered: unknown): void {
    this.setValue(index, kind === 'number' ? enteredNumber(entered) : (entered ?? ''));
  }

  /**
   * The index is the entry's position in the current list, so entries must keep their order while
   * the form is open.
   */
  protected setValue(index: number, value: unknown): void {
    this.entries.update((entries) => withValue(entries, index, value));
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  /** Sends the booking; a failure keeps every entry, so a second tap sends the same body. */
  protected async send(): Promise<void> {
    await this.taps.run('send', () => this.sendOnce());
  }

  /**
   * Reached only through send, whose guard covers the whole run including the request; calling it
   * directly would allow two bookings at once.
   */
  private async sendOnce(): Promise<void> {
    if (!this.valid()) return;
    // Read once, so the completeness check and the body use the same values.
    const entries = this.entries();
    const language = this.language();
    if (isBookingIncomplete(entries, language)) {
      this.util.showBookingServiceIncompleteAlert();
      return;
    }
    // Built before the first await: an edit made while the request runs does not change what is
    // sent.
    const body = bookingBody(this.serviceId(), entries, this.observations(), language);
    const booked = await succeeded(this.util.withLoading(() => this.api.bookNewService(body)));
    if (!booked) {
      this.util.showErrorIntentAlert();
      return;
    }
    // Shown before closing, so the guest is told of the booking even when the dismissal below
    // fails.
    this.util.showBookingServiceToast();
    // The back button may have closed the form while the request ran.
    await this.modals.dismiss().catch(() => false);
  }
}
