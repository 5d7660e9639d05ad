/*
 * Shows one level of the group tree and replaces it with the children of whichever node is tapped.
 * The keys tapped on the way are collected, and a node without children closes the modal with that
 * node and the full path. Closing early dismisses without a value.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../shared/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { GroupNode } from '../../services/trip/group-tree';
import type { GroupChoice } from '../../services/trip/trip-form';
import { UtilService } from '../../services/util.service';
import { makeModalTransparent } from '../../shared/ui/modal-window/enclosing-modal';

/** Walks the traveller groups one level at a time; a leaf ends the walk with the path taken. */
@Component({
  selector: 'app-select-group-modal',
  templateUrl: './select-group-modal.page.html',
  styleUrl: './select-group-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class SelectGroupModalPage {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly util = inject(UtilService);

  /**
   * Starts at the top of the tree; util has to be declared above, since it is read while the
   * fields are initialised.
   */
  protected readonly level = signal<readonly GroupNode[]>(this.util.classificationGroup);
  /**
   * Grows by one key per tap and is never shortened, as the walk only goes down.
   */
  private readonly path: string[] = [];

  constructor() {
    addIcons({ chevronForward });
    // Waits for the first render, when the host element is in the page; ionViewWillEnter applies
    // the same styling again on entry.
    afterNextRender(() => makeModalTransparent(this.host.nativeElement));
  }

  ionViewWillEnter(): void {
    makeModalTransparent(this.host.nativeElement);
  }

  protected selectItem(node: GroupNode): void {
    // Added before the leaf test, so the path includes the leaf's own key: grupos, grupos_mujeres,
    // jovenes, grande.
    this.path.push(node.key);
    if (node.childs.length > 0) {
      this.level.set(node.childs);
      return;
    }
    // The path is copied, so the opener does not receive the array this page keeps.
    const choice: GroupChoice = { selected: node, selectedGroups: [...this.path] };
    void this.modals.dismiss(choice);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
