import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../back-button.component';

/**
 * The title bar of a screen: the app's logo centred, after the back button on a pushed
 * screen (`back` false on a tab's root screen, which has nowhere to go back to). It goes
 * inside the screen's own ion-header, because Ionic shows the back button and runs the page
 * transition only for an ion-header that is a direct child of the page. Content given to it
 * goes at the bar's end; a toolbar given to it goes below the bar, so that the header's
 * first-bar and last-bar rules reach the same bars as before.
 */
@Component({
  selector: 'app-logo-toolbar',
  template: `
    <ion-toolbar color="primary">
      @if (back()) {
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Volver"></ion-back-button>
        </ion-buttons>
      }
      <ion-title class="logo-title"
        ><img class="logo" src="assets/img/logo.svg" [alt]="'app_title' | translate"
      /></ion-title>
      <ng-content />
    </ion-toolbar>
    <ng-content select="ion-toolbar" />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
})
export class LogoToolbarComponent {
  readonly back = input(true);
}
