/*
 * Turns the forecast record passed in as an input into the view data that the template shows. The
 * conversion happens in ngOnInit and its result sits in a signal; going back is delegated to the
 * Navigator.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, flagOutline, thermometerOutline, waterOutline } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { RoundNumberPipe } from '../../pipes/round-number.pipe';
import type { ForecastRecord } from '../../services/forecast/forecast.models';
import { weatherIconPicture } from '../../services/forecast/weather-icons';
import {
  NO_CURRENT_WEATHER,
  WeatherScreen,
  buildWeatherScreen,
} from '../../services/forecast/weather-days';

/** The week's forecast; it replaces the tab screen as root and goes back to a new one. */
@Component({
  selector: 'app-weather',
  templateUrl: './weather.page.html',
  styleUrl: './weather.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, RoundNumberPipe],
})
export class WeatherPage implements OnInit {
  private readonly navigator = inject(Navigator);

  readonly weather = input<ForecastRecord | null>(null);
  readonly currentDate = input('');

  /**
   * Gives the signal a complete value from construction until ngOnInit replaces it.
   */
  protected readonly screen = signal<WeatherScreen>({
    city: '',
    current: NO_CURRENT_WEATHER,
    days: [],
  });
  /**
   * Exposed as a member because a template can only call what its class offers.
   */
  protected readonly picture = weatherIconPicture;

  constructor() {
    addIcons({ arrowBack, flagOutline, thermometerOutline, waterOutline });
  }

  /** Built once, from the parameters; it is not refreshed while shown. */
  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the work waits for this hook. A null forecast
    // is read as an empty record, and the time of opening decides which day counts as today.
    this.screen.set(buildWeatherScreen(this.weather() ?? {}, new Date()));
  }

  protected goBack(): Promise<void> {
    return this.navigator.setTabsRoot('back');
  }
}
