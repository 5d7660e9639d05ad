import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-booking',
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ 'pages.tabs.tab3' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class BookingPage {}
