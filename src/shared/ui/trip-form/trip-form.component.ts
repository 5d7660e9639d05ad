/*
 * Edits a trip's dates and transports as text on a form object shared with the parent through a
 * two-way model. `set` turns a control's value into text and writes a changed copy to that model,
 * which passes it on to the parent.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import type { TripForm } from '../../../services/trip/trip-form';
import { PLANE, ValueOption } from '../../../services/trip/trip-values';
import { DateFieldComponent } from '../date-field/date-field.component';

type TextMember =
  | 'duration_start'
  | 'duration_end'
  | 'arrival_transport'
  | 'departure_transport'
  | 'arrival_flight_datetime'
  | 'departure_flight_datetime'
  | 'arrival_flight_number'
  | 'departure_flight_number'
  | 'arrival_place';

/** The trip's dates and transports; the flight rows show only while the plane is chosen. */
@Component({
  selector: 'app-trip-form',
  templateUrl: './trip-form.component.html',
  styleUrl: './trip-form.component.scss',
  host: { class: 'app-form' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    DateFieldComponent,
    TranslatePipe,
  ],
})
export class TripFormComponent {
  readonly form = model.required<TripForm>();
  readonly transports = input<readonly ValueOption[]>([]);
  /** Latest selectable moment of every picker. */
  readonly max = input.required<string>();

  /**
   * A template reads class members, not imported constants, so the value is exposed here.
   */
  protected readonly plane = PLANE;

  /**
   * Null and undefined become empty text and other non-strings go through `String`, so 5 is stored
   * as '5'.
   */
  protected set(member: TextMember, value: unknown): void {
    const text = typeof value === 'string' ? value : value == null ? '' : String(value);
    // The copy matters: signals compare objects by identity, so changing the member in place and
    // returning the same object would notify nobody.
    this.form.update((form) => ({ ...form, [member]: text }));
  }
}
