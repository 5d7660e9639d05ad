/*
 * Builds flight queries from the user info when the page initialises, looks each one up through
 * the API service and files the results under arrival or departure. The cards are computed from
 * those two signals, so storing a record is enough to refresh the view under OnPush change
 * detection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { airplaneOutline } from 'ionicons/icons';
import { ApiInformation } from '../../services/apiRest/api-information';
import { flightCard, flightQueries, loadFlightRecords } from '../../services/flights/flight-detail';
import { UtilService } from '../../services/util.service';
import type { FlightRecord } from '../../shared/user.models';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

/** Live status of the trip's arrival and departure flights; it shows no alert, ever. */
@Component({
  selector: 'app-flight-detail',
  templateUrl: './flight-detail.page.html',
  styleUrl: './flight-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LogoToolbarComponent, IonHeader, IonContent, IonIcon, TranslatePipe],
})
export class FlightDetailPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);

  protected readonly arrival = signal<FlightRecord | null>(null);
  protected readonly departure = signal<FlightRecord | null>(null);
  /**
   * Arrival comes first whatever the order in which the records were stored, and a side still null
   * is left out, so the list holds zero, one or two cards.
   */
  protected readonly cards = computed(() =>
    [this.arrival(), this.departure()]
      .filter((record): record is FlightRecord => record !== null)
      .map(flightCard),
  );

  constructor() {
    addIcons({ airplaneOutline });
  }

  ngOnInit(): void {
    // The promise is not awaited, so initialisation returns at once and the cards appear later.
    void this.load();
  }

  private load(): Promise<void> {
    // Type 'A' goes to arrival and anything else to departure; a later record for the same side
    // replaces the earlier one.
    return this.util.withLoading(() =>
      loadFlightRecords(
        flightQueries(this.util.userInfoJSON()),
        (query) => this.api.getFlight(query.number, query.type, query.date),
        (type, record) => (type === 'A' ? this.arrival : this.departure).set(record),
      ),
    );
  }
}
