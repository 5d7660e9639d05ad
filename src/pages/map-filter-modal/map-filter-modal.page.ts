/*
 * Lets the guest tick categories and sub-categories and hands the outcome to the rest of the app
 * through the shared filter signal in `UtilService`. The entries are built once, on init, from the
 * given categories and the filter then in force. Ticks change only this local list, so the shared
 * filter keeps its value until the guest applies; closing any other way drops the ticks.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import {
  FilterEntry,
  buildFilterEntries,
  filterFromEntries,
  tickCategory,
  tickSubEntry,
} from '../../services/map-filter/map-filter';
import { UtilService } from '../../services/util.service';
import { ContentPage } from '../../shared/content.models';
import { ModalToolbarComponent } from '../../shared/ui/modal-toolbar/modal-toolbar.component';

/** The map's category filter: a box per category and per sub-category. */
@Component({
  selector: 'app-map-filter-modal',
  templateUrl: './map-filter-modal.page.html',
  styleUrl: './map-filter-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ModalToolbarComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
  ],
})
export class MapFilterModalPage implements OnInit {
  private readonly util = inject(UtilService);
  private readonly modals = inject(ModalController);

  readonly categories = input<ContentPage[]>([]);

  protected readonly entries = signal<readonly FilterEntry[]>([]);

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    // Built here and not in the constructor, where the inputs still hold their defaults. The `??
    // []` keeps a caller that passes null from breaking the build of the entries.
    this.entries.set(buildFilterEntries(this.categories() ?? [], this.util.mapFilter()));
  }

  protected tickCategory(index: number, checked: boolean): void {
    // The inner `tickCategory` is the imported function, not this method. A signal notifies only
    // on a new reference, so the function has to return a new list for the boxes to redraw.
    this.entries.update((entries) => tickCategory(entries, index, checked));
  }

  protected tickSubEntry(index: number, subIndex: number, checked: boolean): void {
    this.entries.update((entries) => tickSubEntry(entries, index, subIndex, checked));
  }

  protected applyFilter(): void {
    // The filter is set before the dismissal, so an opener woken by the `true` result already
    // reads the new filter. `closeModal` passes no data, which is how the two endings differ.
    this.util.mapFilter.set(filterFromEntries(this.entries()));
    void this.modals.dismiss(true);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
