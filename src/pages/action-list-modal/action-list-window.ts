/*
 * Lists a category's entries as rows under its title and runs the one that is tapped. The `item`
 * input feeds a computed list that pairs each page with its icon name, and the template draws its
 * rows from that list. A tap passes the page's action and parameters, with the injected nav, to
 * `UtilService`; a failure there ends in an alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ion-nav';
import { ModalController } from '../../shared/overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowForwardCircle, at, call, logoWhatsapp, mail } from 'ionicons/icons';
import { UtilService } from '../../services/util.service';
import { ContentPage } from '../../shared/content.models';
import { ModalWindowComponent } from '../../shared/ui/modal-window/modal-window.component';
import { actionIcon } from './action-icons';

/** The window of the action list, the root of the modal's own stack. */
@Component({
  selector: 'app-action-list-window',
  template: `
    <app-modal-window [heading]="item()?.title ?? ''" (closed)="close()">
      @if (entries().length > 0) {
        <ion-list lines="full">
          @for (entry of entries(); track $index) {
            <ion-item [button]="true" [detail]="true" (click)="run(entry.page)">
              @if (entry.icon) {
                <ion-icon
                  slot="start"
                  color="primary"
                  [name]="entry.icon"
                  aria-hidden="true"
                ></ion-icon>
              }
              <ion-label class="ion-text-wrap">{{ entry.page.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </app-modal-window>
  `,
  styles: `
    ion-list {
      padding: 0;
    }
    ion-item {
      --min-height: 56px;
      font-weight: 500;
    }
    ion-icon[slot='start'] {
      margin-inline-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalWindowComponent, IonList, IonItem, IonIcon, IonLabel],
})
export class ActionListWindow {
  private readonly util = inject(UtilService);
  // Not "modal": Ionic sets that property on the shown component to its element.
  private readonly modals = inject(ModalController);
  private readonly nav = inject(IonNav);

  readonly item = input<ContentPage | null>(null);

  /**
   * A null item, or one without `pages`, gives an empty list, and the template then leaves out
   * `ion-list`. An entry with the action `email` gets the icon `mail`; one with `fax` gets null
   * and its row is drawn without an icon.
   */
  protected readonly entries = computed(() =>
    (this.item()?.pages ?? []).map((page) => ({ page, icon: actionIcon(page.action) })),
  );

  constructor() {
    // `ion-icon` looks its names up among the registered icons, where `logoWhatsapp` answers to
    // `logo-whatsapp`. A new name in `ICONS` therefore needs its icon imported and registered here
    // too.
    addIcons({ arrowForwardCircle, at, call, logoWhatsapp, mail });
  }

  /**
   * The `await` inside the `try` is needed: with a bare `return` of the promise, a rejection would
   * pass by the `catch`. The window is not dismissed afterwards, so the list is still there below
   * whatever the action opened.
   */
  protected async run(page: ContentPage): Promise<void> {
    try {
      await this.util.doViewTypeAction(page.action, page.actionParameters, this.nav);
    } catch {
      // A screen the action needs may be missing from this build.
      this.util.showErrorIntentAlert();
    }
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
