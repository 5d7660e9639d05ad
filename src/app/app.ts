import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '../shared/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { LoginRegisterService } from '../services/login-register.service';
import { OneSignalService } from '../services/one-signal.service';
import { SHELL_DEVICE } from '../platform/shell-device';
import { TabsPage } from '../pages/tabs/tabs.page';
import { OfflineNoticeComponent } from '../shared/ui/offline-notice/offline-notice.component';
import { StartSettled } from '../services/state/start-settled';
import { AccountScreens } from './account-screens';
import { AppState } from './app-state';
import { BackButtonPolicy } from './back-button';
import { Navigator } from './navigation';
import { startOrder } from '../shared/start-order';

/** The root component: the root navigation stack, with the offline notice above it. */
@Component({
  selector: 'app-root',
  template: `
    @if (noticeBuilt()) {
      <app-offline-notice />
    }
    <ion-app><ion-nav [swipeGesture]="appState.swipeBackEnabled()"></ion-nav></ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, OfflineNoticeComponent],
})
export class MyApp implements AfterViewInit {
  protected readonly appState = inject(AppState);
  /** Built after the root stack (start-order.ts). */
  protected readonly noticeBuilt = signal(false);
  private readonly platform = inject(Platform);
  private readonly device = inject(SHELL_DEVICE);
  private readonly navigator = inject(Navigator);
  private readonly rootNav = viewChild.required(IonNav);
  private readonly injector = inject(Injector);

  ngAfterViewInit(): void {
    this.navigator.attachRoot(this.rootNav(), TabsPage);
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    await startOrder.afterRootStack();
    this.noticeBuilt.set(true);
    await this.device.styleStatusBar().catch(() => undefined);
    this.injector.get(BackButtonPolicy).install(TabsPage);
    this.appState.swipeBackEnabled.set(true);
    void this.injector
      .get(OneSignalService)
      .initPushNotification()
      .catch(() => undefined);
    // Not awaited: screens that depend on the login state read the stored record themselves,
    // and a screen opened by its address waits for it and the first synchronisation.
    const restore = this.injector.get(LoginRegisterService).checkLogin();
    this.injector.get(StartSettled).begin(restore);
    void restore.catch(() => undefined);
    this.injector.get(AccountScreens).install();
    await startOrder.beforeTabScreen();
    await this.navigator.setTabsRoot();
    // Browser addresses load apart from the start; the phone apps have none.
    void import('../services/history/address-history')
      .then((m) => this.injector.get(m.AddressHistory).start())
      .catch(() => undefined);
  }
}
