/*
 * Shows a list of search results page by page and lets the guest search again in place. The first
 * query and its results come from the opener; later ones come from `searchPages`. Both go through
 * `showResults`, which splits the list into a shown part and a rest and turns the paging trigger
 * back on. Scrolling moves pages from the rest to the shown part without any new search, and a tap
 * pushes the detail page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { announceScreenContent } from '../../services/history/screen-change';
import { PagedList, firstPage, nextPage } from '../../services/paging/paging';
import { UtilService } from '../../services/util.service';
import type { ContentPage } from '../../shared/content.models';
import { ContentCardComponent } from '../../shared/ui/content-card/content-card.component';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';
import {
  PagingTriggerComponent,
  pagingStep,
} from '../../shared/ui/paging-trigger/paging-trigger.component';

/** Search results over the whole catalogue, twenty at a time; the guest may search again. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    LogoToolbarComponent,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    PagingTriggerComponent,
    TranslatePipe,
    ContentCardComponent,
  ],
})
export class SearchPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly searchList = input('');
  readonly resultList = input<readonly ContentPage[] | null>(null);

  protected readonly query = signal('');
  /**
   * The full result is held from the start, split in two. With pages of twenty, 45 results begin
   * as 20 shown and 25 in the rest, then 40 and 5, then 45 and 0.
   */
  protected readonly results = signal<PagedList<ContentPage>>({ shown: [], rest: [] });
  protected readonly loaderOff = signal(false);

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    // The opener's values are copied into signals, because the guest's own searches replace them
    // later and inputs cannot be written from here.
    this.query.set(this.searchList() ?? '');
    this.showResults(this.resultList() ?? []);
  }

  protected onQueryInput(event: Event): void {
    // A cleared field may report null or no value at all; both become an empty string, so `query`
    // is always text.
    this.query.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** The keyboard's search key: a new search over the same catalogue. */
  protected async newSearch(event: Event): Promise<void> {
    const searchbar = event.target as HTMLIonSearchbarElement | null;
    // The native field sits inside the Ionic element and is handed out through a promise. Blurring
    // it closes the on-screen keyboard, which would otherwise cover the results; if there is no
    // field, the search still runs.
    const field = await searchbar?.getInputElement?.();
    field?.blur();
    // Read after the wait above, so the latest typing counts, and kept in a constant so that the
    // search and the announced address use the same text.
    const query = this.query();
    this.showResults(this.util.searchPages(query));
    // A reload of the screen's address shows these results, not the first ones.
    announceScreenContent(this.host.nativeElement, { searchList: query });
  }

  protected async loadMore(event: Event): Promise<void> {
    await pagingStep(event, () => this.results.update((list) => nextPage(list)));
    // Checked after the step has moved its page: once the rest is empty, the trigger is switched
    // off until the next search.
    if (this.results().rest.length === 0) this.loaderOff.set(true);
  }

  protected open(item: ContentPage): void {
    // A push that fails is ignored, and the guest stays on the results.
    void this.navigator.push(this.nav, 'detail-page', { item }).catch(() => undefined);
  }

  private showResults(list: readonly ContentPage[]): void {
    this.results.set(firstPage(list));
    // A previous search may have run to its end and switched the trigger off, so each new list has
    // to switch it on again or its later pages could not be reached.
    this.loaderOff.set(false);
  }
}
