import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { calendarDate } from '../../services/traveller-book/guest-form';
import { UtilService } from '../../services/util.service';

/** One date row of the guest form, in the locale's short numeric date; a tap asks for the picker. */
@Component({
  selector: 'app-date-field',
  template: `
    <ion-item [button]="true" [detail]="false" [lines]="lines()" (click)="opened.emit()">
      <ion-input
        labelPlacement="stacked"
        [label]="label()"
        [value]="shown()"
        [readonly]="true"
      ></ion-input>
      <ion-icon slot="end" name="calendar-outline" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: `
    ion-item {
      --background: transparent;
    }
    ion-input {
      cursor: pointer;
    }
    ion-icon {
      color: var(--ion-color-medium);
      font-size: 1.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonIcon],
})
export class DateFieldComponent {
  private readonly util = inject(UtilService);

  readonly label = input('');
  /** The date text as the form holds it; only its calendar day is shown. */
  readonly value = input('');
  readonly lines = input<'full' | 'inset' | 'none' | undefined>(undefined);
  readonly opened = output<void>();

  protected readonly shown = computed(() => {
    const day = calendarDate(this.value());
    return day ? this.util.getDateFormatted(day) : '';
  });

  constructor() {
    addIcons({ calendarOutline });
  }
}
