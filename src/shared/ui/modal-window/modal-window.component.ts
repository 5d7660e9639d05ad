import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The small dialog window of the list modals: a heading, a scrolling body and the
 * "Aceptar" button, centred over a half-dimmed screen. A tap on the dimmed part closes too.
 */
@Component({
  selector: 'app-modal-window',
  template: `
    <div class="dim" aria-hidden="true" (click)="closed.emit()"></div>
    <section class="window" role="document">
      <h2 class="window__title">{{ heading() }}</h2>
      <div class="window__body"><ng-content /></div>
      <ion-button class="window__accept" expand="full" (click)="closed.emit()">
        {{ 'pages.contact_data.accept' | translate }}
      </ion-button>
    </section>
  `,
  styleUrl: './modal-window.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class ModalWindowComponent {
  readonly heading = input<string>('');
  readonly closed = output<void>();
}
