import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocial, shareSocialOutline, timeOutline } from 'ionicons/icons';
import { ImageUrlPipe } from '../../../pipes/image-url.pipe';
import { formatShortDateTime } from '../../../services/dates/date-format';
import type { ContentPage } from '../../content.models';
import { ImageFallbackDirective } from '../image-fallback/image-fallback.directive';

/**
 * One content page as a card that opens it: title with the share mark, the date line and
 * the picture. `row` puts the picture below the texts (element lists), `tile` above them
 * (search results, favourites). Content given to the card, such as a remove button, sits
 * over its top right corner, outside the card's own button.
 */
@Component({
  selector: 'app-content-card',
  templateUrl: './content-card.component.html',
  styleUrl: './content-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageFallbackDirective, IonIcon, ImageUrlPipe],
})
export class ContentCardComponent {
  readonly page = input.required<ContentPage>();
  readonly layout = input<'row' | 'tile'>('row');
  readonly opened = output<ContentPage>();

  protected readonly date = computed(() => formatShortDateTime(this.page().start_datetime));
  protected readonly shareIcon = computed(() =>
    this.layout() === 'row' ? 'share-social-outline' : 'share-social',
  );

  constructor() {
    addIcons({ shareSocial, shareSocialOutline, timeOutline });
  }
}
