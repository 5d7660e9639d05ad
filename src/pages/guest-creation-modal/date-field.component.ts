import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { calendarDate } from '../../services/traveller-book/guest-form';
import { UtilService } from '../../services/util.service';

/**
 * One date of the guest form: shows the locale's short numeric date and opens a calendar.
 * Emits the picked day as "YYYY-MM-DD"; an untouched field keeps its text as it came.
 */
@Component({
  selector: 'app-date-field',
  template: `
    <ion-item [button]="true" [detail]="false" [lines]="lines()" (click)="open.set(true)">
      <ion-input
        labelPlacement="stacked"
        [label]="label()"
        [value]="shown()"
        [readonly]="true"
      ></ion-input>
      <ion-icon slot="end" name="calendar-outline" aria-hidden="true"></ion-icon>
    </ion-item>
    <ion-modal class="date-picker" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          [locale]="locale"
          [firstDayOfWeek]="1"
          [value]="day()"
          [max]="max()"
          [showDefaultButtons]="true"
          [cancelText]="'cancel' | translate"
          [doneText]="'accept' | translate"
          (ionChange)="pick($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-item {
      --background: transparent;
    }
    ion-input {
      cursor: pointer;
    }
    .date-picker {
      --width: min(340px, calc(100% - 32px));
      --height: auto;
      --border-radius: var(--app-radius);
      --box-shadow: 0 10px 30px rgba(31, 42, 48, 0.3);
    }
    ion-icon {
      color: var(--ion-color-medium);
      font-size: 1.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonIcon, IonModal, IonDatetime, TranslatePipe],
})
export class DateFieldComponent {
  private readonly util = inject(UtilService);

  readonly label = input('');
  /** The date text as the form holds it. */
  readonly value = input('');
  /** The latest day that can be picked, "YYYY-MM-DD"; none when absent. */
  readonly max = input<string | undefined>(undefined);
  readonly lines = input<'full' | 'inset' | 'none' | undefined>(undefined);
  readonly picked = output<string>();

  protected readonly open = signal(false);
  protected readonly locale = this.util.getLanguage();
  protected readonly day = computed(() => calendarDate(this.value()) ?? undefined);
  protected readonly shown = computed(() => {
    const day = this.day();
    return day ? this.util.getDateFormatted(day) : '';
  });

  constructor() {
    addIcons({ calendarOutline });
  }

  protected pick(value: string | string[] | null | undefined): void {
    const day = calendarDate(Array.isArray(value) ? value[0] : value);
    if (day) this.picked.emit(day);
  }
}
