/*
 * Shows the booked accommodation from the stored user info, with the entries its opener passed in
 * listed below. Everything is read once on init, so later changes to the user info do not reach an
 * open page. A tap on the picture opens it in the gallery modal; a tap on an entry is first turned
 * into an opening, which the shared opener then carries out.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ion-nav';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { entryOpening, runEntryOpening } from '../../services/stay/property-entries';
import { UtilService } from '../../services/util.service';
import type { ContentPage } from '../../shared/content.models';
import type { PropertyMainData } from '../../shared/user.models';
import { propertyEntryOpener } from '../../shared/ui/property-entry-opener';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';

/** The booked accommodation: its picture, name and address, and the entries grouped under it. */
@Component({
  selector: 'app-property',
  templateUrl: './property.page.html',
  styleUrl: './property.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageFallbackDirective,
    LogoToolbarComponent,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class PropertyPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  /**
   * Uses `navigator` and `util`, so it has to stay below them: field initialisers run from top to
   * bottom.
   */
  private readonly opener = propertyEntryOpener(this.navigator, inject(IonNav), this.util);

  /**
   * Null and undefined are allowed, since an entry may come without children; init turns both into
   * an empty list.
   */
  readonly childs = input<readonly ContentPage[] | null | undefined>([]);

  protected readonly property = signal<PropertyMainData>({});
  protected readonly picture = signal<string | null>(null);
  protected readonly rows = signal<readonly ContentPage[]>([]);

  constructor() {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    // Any missing link in the chain, such as no user info or no property, ends in an empty object,
    // so the template can read its fields without checks.
    const mainData = this.util.userInfoJSON()?.property?.main_data ?? {};
    this.property.set(mainData);
    // Null means there is no picture, and `openPicture` relies on that to do nothing.
    this.picture.set(mainData.img ? this.util.getImageUrl(mainData.img) : null);
    this.rows.set(this.childs() ?? []);
  }

  protected openPicture(): void {
    const picture = this.picture();
    if (!picture) return;
    void this.navigator
      .openModal('gallery-item-modal', {
        items: [picture],
        isObject: false,
        initialSlide: 0,
        shareOption: false,
        type: 'image',
      })
      .catch(() => undefined);
  }

  protected open(entry: ContentPage): void {
    // The decision and the action are separate: `entryOpening` works out what the entry leads to
    // from a property page, and `runEntryOpening` performs it with the opener.
    runEntryOpening(entryOpening(entry, 'property'), this.opener);
  }
}
