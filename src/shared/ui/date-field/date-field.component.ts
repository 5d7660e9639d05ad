import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import {
  PickerKind,
  formatPickerValue,
  notAfter,
  pickedValue,
  pickerLocale,
  pickerValue,
  startMoment,
  withDay,
  withTime,
} from '../../../services/trip/picker-values';

/**
 * A form row with a date or date-time picker: the row shows the value in the locale's short
 * layout and opens the picker's wheels in a small window with "Cancelar" and "Aceptar".
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The picker's window is an overlay outside this element: its look must not be scoped.
  encapsulation: ViewEncapsulation.None,
  imports: [IonItem, IonLabel, IonIcon, IonModal, IonDatetime, IonButton, TranslatePipe],
})
export class DateFieldComponent {
  readonly label = input.required<string>();
  readonly value = input<string>('');
  readonly kind = input<PickerKind>('date');
  /** Latest selectable moment, "YYYY-MM-DDTHH:mm". */
  readonly max = input.required<string>();
  readonly valueChange = output<string>();

  protected readonly open = signal(false);
  /** What the date-time window's wheels hold while it is open, "YYYY-MM-DDTHH:mm". */
  protected readonly moment = signal('');
  protected readonly withDay = withDay;
  protected readonly withTime = withTime;
  protected readonly locale = pickerLocale();
  protected readonly shown = computed(() => formatPickerValue(this.value(), this.kind()));
  protected readonly pickerValue = computed(() => pickerValue(this.value(), this.kind()));
  protected readonly placeholder = computed(() =>
    this.kind() === 'date' ? '--/--/----' : '--/--/---- --:--',
  );

  constructor() {
    addIcons({ calendarOutline, timeOutline });
  }

  protected startPicking(): void {
    if (this.kind() === 'date-time') this.moment.set(startMoment(this.value(), new Date()));
    this.open.set(true);
  }

  protected acceptMoment(): void {
    this.valueChange.emit(notAfter(this.moment(), this.max()));
    this.open.set(false);
  }

  protected picked(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || value === '') return;
    this.valueChange.emit(pickedValue(value, this.kind()));
  }
}
