import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** The trigger's spinner shows this long before the next pages appear. */
export const PAGING_DELAY_MS = 500;

/**
 * The paging trigger at the end of a list shown a page at a time. `more` hands on the
 * trigger's event, which the screen gives to `pagingStep` with its own step.
 */
@Component({
  selector: 'app-paging-trigger',
  template: `
    <ion-infinite-scroll
      threshold="100px"
      [disabled]="disabled()"
      (ionInfinite)="more.emit($event)"
    >
      <ion-infinite-scroll-content [loadingSpinner]="spinner()"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class PagingTriggerComponent {
  readonly disabled = input(false);
  readonly spinner = input<'bubbles' | 'crescent'>('bubbles');
  readonly more = output<Event>();
}

/**
 * One firing of the trigger: a pause so that its spinner is seen, then `step` shows the next
 * page and the trigger is told it may fire again.
 */
export async function pagingStep(event: Event, step: () => void): Promise<void> {
  const trigger = event.target as HTMLIonInfiniteScrollElement;
  await new Promise((done) => setTimeout(done, PAGING_DELAY_MS));
  step();
  await trigger.complete();
}
