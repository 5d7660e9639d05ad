import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ion-nav';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { ApiInformation } from '../../services/apiRest/api-information';
import {
  TO_DO_CARDS,
  ToDoCard,
  emptyToDoTarget,
  toDoTarget,
} from '../../services/explore/to-do-cards';
import { UtilService } from '../../services/util.service';
import { LogoToolbarComponent } from '../../shared/ui/logo-toolbar/logo-toolbar.component';

/** The entry to the destination's content: four fixed category cards. */
@Component({
  selector: 'app-to-do',
  templateUrl: './to-do.page.html',
  styleUrl: './to-do.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, LogoToolbarComponent, IonContent, IonCard, IonIcon],
})
export class ToDoPage {
  private readonly util = inject(UtilService);
  private readonly api = inject(ApiInformation);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);

  protected readonly cards = TO_DO_CARDS;
  private opening = false;

  constructor() {
    addIcons({ chevronForward });
  }

  /** Reads the caches at the moment of the tap, so a newer catalogue is always the one opened. */
  protected async open(card: ToDoCard): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const loaded = await this.ensureCatalogue();
      if (!loaded) return;
      const target =
        toDoTarget(card, this.util.allInfoJSON(), this.util.pagesToSearch()) ??
        emptyToDoTarget(card);
      await this.navigator.push(this.nav, target.name, target.params);
    } finally {
      this.opening = false;
    }
  }

  /**
   * A tap before the home screen's synchronisation has filled the caches fetches the
   * catalogue once, rather than leaving the guest with a card that does nothing.
   */
  private async ensureCatalogue(): Promise<boolean> {
    if (this.util.allInfoJSON() && this.util.pagesToSearch()) return true;
    try {
      await this.util.withLoading(() => this.api.getAllInfo());
      return true;
    } catch {
      this.util.showErrorIntentAlert();
      return false;
    }
  }
}
