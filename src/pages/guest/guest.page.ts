import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, lockClosedOutline, pencil, peopleOutline, trash } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import {
  TravellerBookSteps,
  bookOf,
  deleteEntry,
  refreshBook,
  rowLabel,
} from '../../services/traveller-book/traveller-book';
import { UtilService } from '../../services/util.service';
import type { TravelerBookEntry, TravelerBookEntryBody } from '../../shared/user.models';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

/** The traveller book of the stay: one row per lodged person, added and edited in the guest form. */
@Component({
  selector: 'app-guest',
  templateUrl: './guest.page.html',
  styleUrl: './guest.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    LogoToolbarComponent,
    IonContent,
    IonIcon,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
})
export class GuestPage {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly navigator = inject(Navigator);

  /** The shared record's own list; null while there is no user info record. */
  protected readonly book = signal<TravelerBookEntry[] | null>(bookOf(this.util.userInfoJSON()));
  protected readonly rows = computed(() =>
    (this.book() ?? []).map((entry, index) => ({ entry, label: rowLabel(index + 1, entry) })),
  );

  private readonly steps: TravellerBookSteps = {
    showLoading: () => this.util.showLoading(),
    hideLoading: () => this.util.hideLoading(),
    getUserInfo: () => this.api.getUserInfo(),
    deleteTravelerBook: (body) => this.api.deleteTravelerBook(body),
    showErrorIntentAlert: () => this.util.showErrorIntentAlert(),
    show: (book) => this.book.set(book),
  };
  private formOpen = false;

  constructor() {
    addIcons({ add, lockClosedOutline, pencil, peopleOutline, trash });
    if (this.book() === null) void this.loadMissingRecord();
  }

  protected async openForm(entry?: TravelerBookEntry): Promise<void> {
    // A second tap before the form covers the list must not open a second form over it.
    if (this.formOpen) return;
    this.formOpen = true;
    const outcome = await this.navigator
      .openModal<TravelerBookEntryBody>('guest-creation-modal', entry ? { guest: entry } : {})
      .catch(() => null);
    this.formOpen = false;
    if (outcome?.data) await refreshBook(this.steps);
  }

  /** The bin sits beside the row's buttons, not inside them, so its tap never opens the form. */
  protected askToDelete(entry: TravelerBookEntry): Promise<void> {
    return this.util.showWorkingConfirm('alerts.delete_guest', (close) =>
      deleteEntry(this.steps, entry.id, close),
    );
  }

  /** Reached with nobody logged in, or before the first synchronisation has brought the record. */
  private async loadMissingRecord(): Promise<void> {
    try {
      const info = await this.api.getUserInfo();
      if (info) this.book.set(bookOf(info));
    } catch {
      this.util.showErrorIntentAlert();
    }
  }
}
