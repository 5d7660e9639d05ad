import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, timeOutline } from 'ionicons/icons';

/** A favourite page as a card like those of the element list, with its remove button. */
@Component({
  selector: 'app-favourite-card',
  template: `
    <button class="card__open" type="button" (click)="opened.emit()">
      <span class="card__title">{{ title() }}</span>
      @if (date()) {
        <span class="card__date">
          <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
          {{ date() }}
        </span>
      }
      @if (picture(); as src) {
        <img class="card__picture" [src]="src" alt="" loading="lazy" />
      }
    </button>
    <button
      class="card__remove"
      type="button"
      aria-label="Quitar de favoritos"
      (click)="removed.emit()"
    >
      <ion-icon name="close" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './favourite-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class FavouriteCardComponent {
  readonly title = input('');
  /** Start date and time, or empty text for an undated page. */
  readonly date = input('');
  readonly picture = input<string | null>(null);
  readonly opened = output();
  readonly removed = output();

  constructor() {
    addIcons({ close, timeOutline });
  }
}
