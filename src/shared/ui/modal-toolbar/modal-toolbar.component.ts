import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The title bar of a full-screen modal: its heading and the cross that closes it, at the
 * bar's start or end. The heading is centred, with room as wide as the cross kept free on a
 * side that has no button. Buttons given to it go at the bar's end.
 */
@Component({
  selector: 'app-modal-toolbar',
  template: `
    <ion-toolbar color="primary">
      @if (closeAt() === 'start') {
        <ion-buttons slot="start">
          <ion-button aria-label="Cerrar" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      } @else {
        <ion-buttons slot="start"><span class="balance"></span></ion-buttons>
      }
      <ion-title class="centred">{{ heading() }}</ion-title>
      <ion-buttons slot="end">
        <ng-content />
        @if (closeAt() === 'end') {
          <ion-button aria-label="Cerrar" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        } @else {
          <span class="balance balance--unless-buttons"></span>
        }
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .centred {
      text-align: center;
    }
    .balance {
      display: inline-block;
      width: 48px;
    }
    /* Buttons given to the bar fill its end already. */
    .balance--unless-buttons:not(:only-child) {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class ModalToolbarComponent {
  readonly heading = input('');
  readonly closeAt = input<'start' | 'end'>('start');
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
