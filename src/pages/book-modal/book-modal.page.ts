import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../../shared/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, calendarOutline, timeOutline } from 'ionicons/icons';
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
  pickedDate,
  pickedTime,
  pickerStart,
  withValue,
} from '../../services/bookings/booking-form';
import { UtilService } from '../../services/util.service';
import { succeeded } from '../../services/outcome/succeeded';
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
    IonModal,
    IonDatetime,
    IonFooter,
    NgTemplateOutlet,
    TranslatePipe,
  ],
})
export class BookModalPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly modals = inject(ModalController);

  readonly serviceId = input<number>(0);
  readonly additionalFields = input<unknown>(undefined);

  protected readonly valid = signal(true);
  protected readonly entries = signal<readonly BookingFormEntry[]>([]);
  protected readonly language = signal('');
  protected readonly observations = signal('');
  protected readonly inputKind = inputKind;
  /** Fixed when the form is built, like the rest of its state. */
  protected latestDate = '';
  protected start = pickerStart(new Date());
  protected locale = 'es';
  private sending = false;

  constructor() {
    addIcons({ alertCircleOutline, calendarOutline, timeOutline });
  }

  ngOnInit(): void {
    const form: BookingForm = buildBookingForm(this.additionalFields());
    this.valid.set(form.valid);
    this.entries.set(form.valid ? form.entries : []);
    const now = new Date();
    this.latestDate = latestBookingDate(now);
    this.start = pickerStart(now);
    this.locale = this.util.getLanguage();
  }

  /** The chosen value as the row shows it; dashes in the layout while none is chosen. */
  protected shownValue(kind: 'date' | 'hour', value: unknown): string {
    if (typeof value !== 'string' || value === '') return kind === 'date' ? '--/--/----' : '--:--';
    return kind === 'date' ? this.util.getDateFormatted(value) : value;
  }

  /** Where the picker's wheels stand: the chosen value, else today and the current time. */
  protected pickerValue(kind: 'date' | 'hour', value: unknown): string {
    const chosen = typeof value === 'string' && value !== '' ? value : null;
    return kind === 'date'
      ? (chosen ?? this.start.date)
      : `2000-01-01T${chosen ?? this.start.time}`;
  }

  /** Reads the picker after confirming, so accepting what it shows at first picks that too. */
  protected async accept(index: number, kind: 'date' | 'hour', picker: IonDatetime): Promise<void> {
    await picker.confirm(true);
    this.setValue(index, kind === 'date' ? pickedDate(picker.value) : pickedTime(picker.value));
  }

  protected setEntered(index: number, kind: string, entered: unknown): void {
    this.setValue(index, kind === 'number' ? enteredNumber(entered) : (entered ?? ''));
  }

  protected setValue(index: number, value: unknown): void {
    this.entries.update((entries) => withValue(entries, index, value));
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  /** Sends the booking; a failure keeps every entry, so a second tap sends the same body. */
  protected async send(): Promise<void> {
    if (this.sending || !this.valid()) return;
    const entries = this.entries();
    const language = this.language();
    if (isBookingIncomplete(entries, language)) {
      this.util.showBookingServiceIncompleteAlert();
      return;
    }
    this.sending = true;
    const body = bookingBody(this.serviceId(), entries, this.observations(), language);
    const booked = await succeeded(this.util.withLoading(() => this.api.bookNewService(body)));
    if (!booked) {
      this.util.showErrorIntentAlert();
      this.sending = false;
      return;
    }
    this.util.showBookingServiceToast();
    await this.modals.dismiss();
  }
}
