import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonNav } from '../../shared/ion-nav';
import { ContentPage } from '../../shared/content.models';
import { makeModalTransparent } from '../../shared/ui/modal-window/enclosing-modal';
import { ActionListWindow } from './action-list-window';

/**
 * The action entries of a category. The modal holds its own stack, so that a screen an
 * action opens (the traveller book) is shown over the list, which stays open below it.
 */
@Component({
  selector: 'app-action-list-modal',
  template: '<ion-nav [root]="root" [rootParams]="rootParams()"></ion-nav>',
  styles: ':host ion-nav { position: absolute; inset: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
})
export class ActionListModalPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly item = input<ContentPage | null>(null);

  protected readonly root = ActionListWindow;
  protected readonly rootParams = computed(() => ({ item: this.item() }));

  constructor() {
    afterNextRender(() => makeModalTransparent(this.host.nativeElement));
  }

  ionViewWillEnter(): void {
    makeModalTransparent(this.host.nativeElement);
  }
}
