/*
 * Lists the saved pages in batches and lets the guest open or remove them. Entering the screen
 * triggers `load`, which reads the store and replaces `list`; scrolling moves entries from `rest`
 * to `shown`, and a removal updates the same signal. Store work runs under the loading indicator,
 * and its failure leads to an alert while the list keeps its last content. When the page index is
 * absent, an effect repeats the load once it arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmarkOutline, close } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { nextPage } from '../../services/paging/paging';
import {
  FavouritesList,
  loadFavourites,
  removeFavourite,
} from '../../services/stay/favourites-list';
import { UtilService } from '../../services/util.service';
import type { ContentPage } from '../../shared/content.models';
import { ContentCardComponent } from '../../shared/ui/content-card/content-card.component';
import { succeeded } from '../../services/outcome/succeeded';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';
import {
  PagingTriggerComponent,
  pagingStep,
} from '../../shared/ui/paging-trigger/paging-trigger.component';

/** The favourite pages kept on this device, rebuilt from the store each time it appears. */
@Component({
  selector: 'app-favourites',
  templateUrl: './favourites.page.html',
  styleUrl: './favourites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LogoToolbarComponent,
    IonHeader,
    IonContent,
    IonIcon,
    PagingTriggerComponent,
    TranslatePipe,
    ContentCardComponent,
  ],
})
export class FavouritesPage {
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);

  protected readonly list = signal<FavouritesList>({ shown: [], rest: [] });
  protected readonly loaderOff = computed(() => this.list().rest.length === 0);
  /**
   * Without the page index the stored ids name no page: the list is unknown, not empty, so
   * nothing may claim that nothing was saved; the list comes once the index does.
   */
  protected readonly indexMissing = signal(false);
  /**
   * Set from the tap until the push settles, so a quick second tap cannot stack the detail page
   * twice.
   */
  private opening = false;
  private removing = false;

  constructor() {
    addIcons({ bookmarkOutline, close });
    // Only `pagesToSearch` is tracked. `load` writes `indexMissing` and reads other signals, so
    // tracking those could run the effect again because of its own load. While `indexMissing` is
    // false it does nothing, which leaves the ordinary load to `ionViewWillEnter`.
    effect(() => {
      if (this.util.pagesToSearch() && untracked(this.indexMissing))
        void untracked(() => this.load());
    });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  protected loadMore(event: Event): Promise<void> {
    return pagingStep(event, () => this.list.update((list) => nextPage(list)));
  }

  /** A second tap before the indicator covers the screen would toggle the page back in. */
  protected async remove(page: ContentPage): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      await this.removeFromStore(page);
    } finally {
      this.removing = false;
    }
  }

  protected open(page: ContentPage): void {
    if (this.opening) return;
    this.opening = true;
    // A failed push is swallowed, and `finally` still clears the flag; otherwise no card could be
    // opened again.
    void this.navigator
      .push(this.nav, 'detail-page', { item: page })
      .catch(() => undefined)
      .finally(() => (this.opening = false));
  }

  private async removeFromStore(page: ContentPage): Promise<void> {
    const removed = await succeeded(
      this.util.withLoading(async () => {
        // The store comes first: if it rejects, the next line is skipped and the card stays.
        await this.util.saveDeleteFavourite(page.id);
        this.list.update((list) => removeFavourite(list, page));
      }),
    );
    if (!removed) this.util.showErrorIntentAlert();
  }

  private async load(): Promise<void> {
    if (!this.util.pagesToSearch()) {
      this.indexMissing.set(true);
      this.util.showErrorIntentAlert();
      return;
    }
    // Cleared before the first await, so an index change during this load does not make the effect
    // start another.
    this.indexMissing.set(false);
    const loaded = await succeeded(
      this.util.withLoading(async () => {
        // `list` is set only after the read resolves, so a failed read leaves the earlier cards in
        // place.
        this.list.set(loadFavourites(await this.util.getFavouritePages()));
      }),
    );
    if (!loaded) this.util.showErrorIntentAlert();
  }
}
