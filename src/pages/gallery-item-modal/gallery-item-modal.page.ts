import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// Placeholder until the screen is built.
@Component({
  selector: 'app-gallery-item-modal',
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class GalleryItemModalPage {}
