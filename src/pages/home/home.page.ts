import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowDown, arrowUp, personAdd, search } from './home-icons';
import { Navigator } from '../../app/navigation';
import { PageName, isPageAvailable } from '../../app/pages';
import { RoundNumberPipe } from '../../pipes/round-number.pipe';
import { ApiInformation } from '../../services/apiRest/api-information';
import { AppEvents } from '../../services/app-events';
import { FlightSummary, parseFlight } from '../../services/flights/flight-summary';
import type { ForecastRecord } from '../../services/forecast/forecast.models';
import { WeatherSummary, parseWeather } from '../../services/forecast/weather-summary';
import { needsTravelerBook } from '../../services/home/home-checks';
import { runFullSync } from '../../services/home/full-sync';
import { offerTutorial } from '../../services/home/tutorial-offer';
import { UtilService } from '../../services/util.service';
import type { ContentPage } from '../../shared/content.models';
import { startOrder } from '../../shared/start-order';
import { ImageFallbackDirective } from '../../shared/ui/image-fallback/image-fallback.directive';

export const HOME_SECTIONS = ['section_interest', 'section_poi'] as const;
const SCROLL_DURATION_MS = 450;
/** More than a phone shows across a strip. */
const FIRST_CARDS = 4;

let travellerBookButton: Promise<void> | undefined;

/**
 * Defines ion-fab and ion-fab-button on first use: few guests see the traveller-book button, and
 * its code is not needed before Home paints. Home renders the elements only once they are defined,
 * so they read their attributes (the aria-label) as they load.
 */
function defineTravellerBookButton(): Promise<void> {
  travellerBookButton ??= Promise.all([
    import('@ionic/core/components/ion-fab.js'),
    import('@ionic/core/components/ion-fab-button.js'),
  ]).then(([fab, button]) => {
    fab.defineCustomElement();
    button.defineCustomElement();
  });
  return travellerBookButton;
}

/** The first tab: explore search, weather and flight summary, recommended services and places. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-fab and ion-fab-button are used as the elements themselves, defined on first use.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ImageFallbackDirective,
    NgTemplateOutlet,
    IonContent,
    IonIcon,
    TranslatePipe,
    RoundNumberPipe,
  ],
})
export class HomePage implements OnDestroy {
  protected readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly events = inject(AppEvents);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild.required(IonContent);

  protected readonly weather = signal<WeatherSummary | null>(null);
  protected readonly allWeather = signal<ForecastRecord | null>(null);
  protected readonly city = signal('');
  protected readonly flight = signal<FlightSummary | null>(null);
  /** The day the screen was created; a screen left open past midnight keeps it. */
  protected readonly currentDate = this.util.getDateFormatted(new Date());
  protected readonly searchList = signal('');
  /** Runs in flight: an overlapping run must not show the no-data block while another still works. */
  private readonly runs = signal(0);
  protected readonly synchronising = computed(() => this.runs() > 0);
  protected readonly showTravelerBokokBtn = signal(false);
  protected readonly travellerBookButtonDefined = signal(false);
  /** The body shows once the first synchronisation settled, whole: no block moves another. */
  protected readonly firstSyncSettled = signal(false);
  /**
   * Each strip first builds the cards a phone shows across it, and the rest a task after the
   * body has settled (the services' first, then the places'): the strips grow sideways, out of
   * view, and no task builds them all.
   */
  protected readonly servicesShown = signal(FIRST_CARDS);
  protected readonly poiShown = signal(FIRST_CARDS);

  protected readonly noData = computed(
    () =>
      !this.synchronising() &&
      !this.util.pagesToSearch() &&
      !this.util.servicesInfoJSON() &&
      !this.flight() &&
      !this.weather(),
  );
  protected readonly temps = computed(() => {
    const summary = this.weather();
    return {
      temp: summary?.temp,
      max: summary?.tempMax,
      min: summary?.tempMin,
    };
  });
  protected readonly flightDate = computed(() => {
    const flight = this.flight();
    return flight?.date ? this.util.getDateTimeFormattedText(flight.date) : '';
  });
  protected readonly canOpenWeather = isPageAvailable('weather-page');
  protected readonly canOpenFlight = isPageAvailable('flight-detail-page');

  private stopSectionMove: (() => void) | null = null;
  private painted = false;

  constructor() {
    addIcons({ alertCircleOutline, arrowDown, arrowUp, personAdd, search });
  }

  ionViewWillEnter(): void {
    this.stopSectionMove ??= this.events.subscribe(
      'section:move',
      (id) => void this.moveToSection(id),
    );
    // The first run waits for the screen's first frame, so the header paints before the requests.
    void this.sincroAllData(!this.painted);
    this.painted = true;
  }

  ngOnDestroy(): void {
    this.stopSectionMove?.();
  }

  async sincroAllData(afterPaint = false): Promise<void> {
    this.runs.update((runs) => runs + 1);
    if (afterPaint) await startOrder.beforeHomeSync();
    await runFullSync(
      {
        cachesMissing: () => !this.util.allInfoJSON() || !this.util.servicesInfoJSON(),
        showLoading: () => this.util.showLoading(),
        hideLoading: () => this.util.hideLoading(),
        getWeather: () => this.api.getWeather(),
        getAllInfo: () => this.api.getAllInfo(),
        getOrderedServices: () => this.api.getOrderedServices(),
        getUserInfo: () => this.api.getUserInfo(),
      },
      {
        weather: (record) => this.applyWeather(record),
        userInfo: (info) => this.flight.set(parseFlight(info, new Date())),
        travelerBookCheck: () => this.checkTravelerBook(),
        finished: () => {
          this.runs.update((runs) => runs - 1);
          this.firstSyncSettled.set(true);
          void this.buildAllCards();
          void this.openTutorial();
          this.events.publish('data:info');
        },
      },
    );
  }

  private async buildAllCards(): Promise<void> {
    await startOrder.beforeHomeStripRest();
    this.servicesShown.set(Infinity);
    await startOrder.beforeHomeStripRest();
    this.poiShown.set(Infinity);
  }

  private applyWeather(record: ForecastRecord): void {
    const { city, weather } = parseWeather(record, this.currentDate, new Date());
    this.city.set(city);
    this.weather.set(weather);
    this.allWeather.set(record);
  }

  private checkTravelerBook(): void {
    const due = needsTravelerBook(this.util.userInfoJSON());
    this.showTravelerBokokBtn.set(due);
    if (due) {
      void defineTravellerBookButton().then(
        () => this.travellerBookButtonDefined.set(true),
        () => undefined,
      );
    }
    if (due) this.util.showNoTravelerBookAlert(this.nav);
  }

  private async openTutorial(): Promise<void> {
    const saved = await offerTutorial(this.util.userInfoJSON(), {
      getStorageElement: (key) => this.util.getStorageElement(key),
      setStorageElement: (key, value) => this.util.setStorageElement(key, value),
      openTutorial: () =>
        isPageAvailable('tutorial-modal') ? this.navigator.openModal('tutorial-modal') : null,
    });
    if (saved) void this.sincroAllData();
  }

  private async moveToSection(id: unknown): Promise<void> {
    if (!HOME_SECTIONS.some((section) => section === id)) return;
    const target = this.host.nativeElement.querySelector<HTMLElement>(`#${id as string}`);
    if (!target) return;
    const content = this.content();
    const scroller = await content.getScrollElement();
    const top =
      target.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    await content.scrollToPoint(0, top, SCROLL_DURATION_MS);
  }

  protected onSearchInput(event: Event): void {
    this.searchList.set((event.target as HTMLInputElement).value);
  }

  protected searchListButton(): void {
    const searchList = this.searchList();
    const resultList = this.util.searchPages(searchList);
    void this.open('search-page', { resultList, searchList });
  }

  protected openDetail(item: ContentPage): void {
    void this.open('detail-page', { item });
  }

  protected openWeather(): void {
    if (!this.canOpenWeather) return;
    void this.navigator
      .setRoot('weather-page', { weather: this.allWeather(), currentDate: this.currentDate })
      .catch(() => undefined);
  }

  protected openFlight(): void {
    if (this.canOpenFlight) void this.open('flight-detail-page');
  }

  protected openTravelerBook(): void {
    void this.open('guest-page');
  }

  protected imageOf(page: ContentPage): string | null {
    return page.img ? this.util.getImageUrl(page.img) : null;
  }

  /** A screen that fails to load leaves the guest where they are. */
  private open(name: PageName, params?: Record<string, unknown>): Promise<void> {
    return this.navigator.push(this.nav, name, params).catch(() => undefined);
  }
}
