import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { albumsOutline, chevronDown, chevronUp, funnel } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { DEVICE_GEOLOCATION, StopWatch } from '../../platform/geolocation';
import { clearFilter, placesForFilter } from '../../services/map-filter/map-filter';
import { UtilService } from '../../services/util.service';
import { ContentPage } from '../../shared/content.models';
import { INITIAL_ZOOM, ROW_HIGHLIGHT_MS, mapCentre, routePoints } from './map-places';
import { MapViewComponent } from './map-view.component';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

/** Places on a street map, with the guest's position, an optional route and a list panel. */
@Component({
  selector: 'app-list-map',
  templateUrl: './list-map.page.html',
  styleUrl: './list-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ImageFallbackDirective,
    IonHeader,
    LogoToolbarComponent,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    MapViewComponent,
    TranslatePipe,
  ],
})
export class ListMapPage implements AfterViewInit, OnDestroy {
  protected readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);
  private readonly geolocation = inject(DEVICE_GEOLOCATION);

  readonly places = input<ContentPage[]>([]);
  readonly showFilter = input(false);
  readonly route = input<[number, number][] | null>(null);
  readonly categories = input<ContentPage[] | null>(null);

  /** The places on the map and in the panel; replaced when a filter is applied. */
  protected readonly shown = signal<readonly ContentPage[]>([]);
  protected readonly showItemList = signal(false);
  protected readonly highlighted = signal<ContentPage['id'] | null>(null);

  private readonly map = viewChild.required(MapViewComponent);
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private mapReady = false;
  /** Whether this screen is the top of its stack (pushed-over screens leave it). */
  private entered = true;
  /** Whether the map has room on screen (false while its tab is not selected). */
  private mapShown = true;
  private stopWatch: StopWatch | null = null;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ albumsOutline, chevronDown, chevronUp, funnel });
  }

  async ngAfterViewInit(): Promise<void> {
    await this.util.withLoading(async () => {
      const places = this.places() ?? [];
      this.shown.set(places);
      // A filter never carries over to a newly opened map.
      this.util.mapFilter.set(null);
      this.mapReady = await this.map().create(mapCentre(places), INITIAL_ZOOM, places.length);
      if (!this.mapReady) return;
      this.syncWatch();
      this.showMarkers();
      this.map().drawRoute(routePoints(this.route()));
    });
  }

  ionViewWillEnter(): void {
    this.entered = true;
    this.syncWatch();
  }

  ionViewDidEnter(): void {
    this.map().invalidateSize();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.syncWatch();
  }

  protected onMapShown(shown: boolean): void {
    this.mapShown = shown;
    this.syncWatch();
  }

  ngOnDestroy(): void {
    this.stopWatching();
    clearTimeout(this.highlightTimer);
  }

  protected toggleList(): void {
    this.showItemList.update((open) => !open);
  }

  protected openDetail(place: ContentPage): void {
    void this.navigator.push(this.nav, 'detail-page', { item: place });
  }

  protected async openFilter(): Promise<void> {
    const { data } = await this.navigator.openModal<boolean>('map-filter-modal', {
      categories: this.categories() ?? [],
    });
    if (data) await this.checkFilter();
  }

  /** Scrolls the tapped place's row to the top of the open panel and flashes it. */
  protected onPlaceTap(place: ContentPage): void {
    const panel = this.panel()?.nativeElement;
    if (!this.showItemList() || !panel || place.id === undefined) return;
    const row = panel.querySelector<HTMLElement>(`[id="${CSS.escape(String(place.id))}"]`);
    if (!row) return;
    // The panel's top padding leaves room for its close button; the row comes to rest below it.
    const inset = parseFloat(getComputedStyle(panel).paddingTop) || 0;
    const top =
      row.getBoundingClientRect().top - panel.getBoundingClientRect().top + panel.scrollTop - inset;
    panel.scrollTo({ top, behavior: 'smooth' });
    clearTimeout(this.highlightTimer);
    // Cleared first so a second tap on the same place starts the flash again.
    this.highlighted.set(null);
    requestAnimationFrame(() => this.highlighted.set(place.id ?? null));
    this.highlightTimer = setTimeout(() => this.highlighted.set(null), ROW_HIGHLIGHT_MS);
  }

  private async checkFilter(): Promise<void> {
    const filter = this.util.mapFilter();
    if (!this.showFilter() || filter === null) return;
    await this.util.withLoading(async () => {
      const categories = this.categories() ?? [];
      const completed = clearFilter(filter, categories);
      this.util.mapFilter.set(completed);
      this.shown.set(placesForFilter(categories, completed));
      this.showMarkers();
    });
  }

  private showMarkers(): void {
    void this.map().showPlaces(this.shown(), (path) => this.util.getImageUrl(path));
  }

  /** The position is watched only while the map is on screen, to spare the battery. */
  private syncWatch(): void {
    if (this.mapReady && this.entered && this.mapShown) this.startWatch();
    else this.stopWatching();
  }

  private startWatch(): void {
    if (this.stopWatch) return;
    const label = this.util.text('pages.map.my_position');
    // No position (refused, no fix) simply shows no marker.
    this.stopWatch = this.geolocation.watchPosition(
      (fix) => this.map().showMyPosition([fix.latitude, fix.longitude], label),
      () => undefined,
    );
  }

  private stopWatching(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }
}
