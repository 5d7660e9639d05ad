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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { formatShortDate } from '../../../services/dates/date-format';
import {
  WheelKind,
  WheelLimits,
  WheelMoment,
  WheelPart,
  dateLayout,
  parseWheelValue,
  shownWheelValue,
  startWheels,
  turnWheel,
  wheelLimit,
  wheelNumbers,
  wheelParts,
  wheelText,
  wheelValue,
} from '../../../services/dates/date-wheels';

const WHEEL_NAMES: Record<WheelPart, string> = {
  day: 'Día',
  month: 'Mes',
  year: 'Año',
  hour: 'Hora',
  minute: 'Minutos',
};

let nextId = 0;

/**
 * A form row holding a date, a date and time, or an hour. The row shows the value in the
 * locale's short numeric layout; a tap anywhere on it opens numeric wheels in that same order
 * in a small window with "Cancelar" and "Aceptar".
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The picker's window is an overlay outside this element: its look must not be scoped.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonItem,
    IonIcon,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonButton,
    TranslatePipe,
  ],
})
export class DateFieldComponent {
  readonly label = input.required<string>();
  /** "YYYY-MM-DD" for a date, "YYYY-MM-DDTHH:mm" for a date and time, "HH:mm" for an hour. */
  readonly value = input<unknown>('');
  readonly kind = input<WheelKind>('date');
  /** Latest selectable date ("YYYY-MM-DD" or "YYYY-MM-DDTHH:mm"); none when not given. */
  readonly max = input<string | null | undefined>(undefined);
  /** Earliest selectable date, in the same form. */
  readonly min = input<string | null | undefined>(undefined);
  readonly valueChange = output<string>();

  protected readonly labelId = `date-field-${++nextId}`;
  protected readonly open = signal(false);
  /** Where the wheels stand while the window is open. */
  protected readonly wheels = signal<WheelMoment | null>(null);
  protected readonly wheelText = wheelText;
  protected readonly wheelName = (part: WheelPart) => WHEEL_NAMES[part];

  // The date library's language is chosen before any form opens.
  private readonly layout = signal(
    dateLayout(formatShortDate(new Date(2033, 10, 22))),
  ).asReadonly();
  private readonly limits = computed<WheelLimits>(() => ({
    min: wheelLimit(this.min()),
    max: wheelLimit(this.max()),
  }));
  protected readonly parts = computed(() => wheelParts(this.kind(), this.layout()));
  protected readonly shown = computed(() =>
    shownWheelValue(parseWheelValue(this.value(), this.kind()), this.kind(), this.layout()),
  );
  protected readonly placeholder = computed(() => {
    const blank = { day: '--', month: '--', year: '----' };
    const { order, separator } = this.layout();
    const day = order.map((part) => blank[part]).join(separator);
    return { date: day, 'date-time': `${day} --:--`, hour: '--:--' }[this.kind()];
  });
  protected readonly heading = computed(() =>
    shownWheelValue(this.wheels(), this.kind(), this.layout()),
  );
  protected readonly columns = computed(() => {
    const moment = this.wheels();
    if (moment === null) return [];
    const now = new Date();
    return this.parts().map((part) => ({
      part,
      value: moment[part],
      numbers: wheelNumbers(part, moment, this.kind(), this.limits(), now),
    }));
  });

  constructor() {
    addIcons({ calendarOutline, timeOutline });
  }

  protected startPicking(): void {
    this.wheels.set(startWheels(this.value(), this.kind(), this.limits(), new Date()));
    this.open.set(true);
  }

  protected turn(part: WheelPart, to: unknown): void {
    const moment = this.wheels();
    const number = Number(to);
    if (moment === null || !Number.isInteger(number)) return;
    this.wheels.set(turnWheel(moment, part, number, this.kind(), this.limits(), new Date()));
  }

  /** Takes what the wheels show, turned or not. */
  protected accept(): void {
    const moment = this.wheels();
    if (moment !== null) this.valueChange.emit(wheelValue(moment, this.kind()));
    this.open.set(false);
  }
}
