/*
 * Shows one button per entry of `gallery` inside the shared modal window. The entries are not read
 * here: tiles look alike and are told apart by position alone. That position goes through `open`
 * to the viewer together with the whole list, so both must keep the same order.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../shared/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { makeModalTransparent } from '../../shared/ui/modal-window/enclosing-modal';
import { ModalWindowComponent } from '../../shared/ui/modal-window/modal-window.component';

/** The videos of a content page as tiles; a tap opens the viewer on that video. */
@Component({
  selector: 'app-gallery-list-modal',
  template: `
    <app-modal-window [heading]="'pages.gallery_list_modal.title' | translate" (closed)="close()">
      <div class="grid">
        @for (video of gallery(); track $index) {
          <button
            class="tile"
            type="button"
            [attr.aria-label]="'Vídeo ' + ($index + 1)"
            (click)="open($index)"
          >
            <ion-icon name="videocam" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    </app-modal-window>
  `,
  styleUrl: './gallery-list-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalWindowComponent, IonIcon, TranslatePipe],
})
export class GalleryListModalPage {
  // Not "modal": Ionic sets that property on the shown component to its element.
  private readonly modals = inject(ModalController);
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Null is accepted as well as an empty list: the template then draws no tile, and `open` hands
   * over `[]`. Tiles are tracked by index, so a repeated string still gets its own tile.
   */
  readonly gallery = input<readonly string[] | null>([]);

  constructor() {
    addIcons({ videocam });
    // Waits for the first render, because the helper is given this page's own host element to
    // start from.
    afterNextRender(() => makeModalTransparent(this.host.nativeElement));
  }

  ionViewWillEnter(): void {
    makeModalTransparent(this.host.nativeElement);
  }

  protected open(index: number): void {
    // The third tile passes `initialSlide` 2, an index into the same `items` array. The returned
    // promise is dropped, since nothing here depends on how the viewer closes.
    void this.navigator.openModal('gallery-item-modal', {
      items: this.gallery() ?? [],
      isObject: true,
      initialSlide: index,
      shareOption: false,
      type: 'video',
    });
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
