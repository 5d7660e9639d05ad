import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  effect,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { NetworkStatus } from '../../../platform/network-status';
import { cloudOffline } from '../../eager-icons';

/** A strip above the app while the device is offline; the app moves down to make room for it. */
@Component({
  selector: 'app-offline-notice',
  template: `
    <div class="offline-notice" role="status">
      @if (offline()) {
        <p class="offline-notice__text">
          <ion-icon name="cloud-offline" aria-hidden="true"></ion-icon>
          {{ 'pages.tabs.offline_notice' | translate }}
        </p>
      }
    </div>
  `,
  styleUrl: './offline-notice.component.scss',
  // Its rules move the app itself, outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class OfflineNoticeComponent {
  private readonly network = inject(NetworkStatus);
  protected readonly offline = computed(() => !this.network.online());

  constructor() {
    addIcons({ 'cloud-offline': cloudOffline });
    const root = inject(DOCUMENT).documentElement;
    effect(() => root.classList.toggle('app-offline', this.offline()));
  }
}
