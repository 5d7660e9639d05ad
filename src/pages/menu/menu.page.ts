/*
 * Sends the guest from the menu tab to other screens and ends the session. Favourites and service
 * status are pushed on this tab's own stack, while the profile first needs a successful login
 * check and otherwise gives way to the login screen. Help opens an address taken from the main
 * settings. Logout runs under a tap guard and a loading indicator, and also takes the
 * accommodation tab back to its first screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '../../shared/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookmarkOutline,
  bookmarksOutline,
  helpCircleOutline,
  logOutOutline,
  personOutline,
} from 'ionicons/icons';
import { Navigator } from '../../app/navigation';
import { PageName } from '../../app/pages';
import { ACCOMMODATION_TAB } from '../../app/tabs-ref';
import { LoginRegisterService } from '../../services/login-register.service';
import { succeeded } from '../../services/outcome/succeeded';
import { TapGuard } from '../../services/taps/tap-guard';
import { UtilService } from '../../services/util.service';

/** Root of the fourth tab: the guest's entry to favourites, bookings, profile, help and logout. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
  ],
})
export class MenuPage {
  /**
   * The stack this page sits in; `open` pushes on it, so going back from a pushed page returns to
   * the menu.
   */
  private readonly nav = inject(IonNav);
  private readonly navigator = inject(Navigator);
  private readonly login = inject(LoginRegisterService);
  private readonly util = inject(UtilService);
  private readonly taps = new TapGuard();

  protected readonly loginRecord = computed(() => this.login.loginData);

  constructor() {
    addIcons({
      bookmarkOutline,
      bookmarksOutline,
      personOutline,
      helpCircleOutline,
      logOutOutline,
    });
  }

  protected openFavourites(): Promise<void> {
    return this.open('favourites-page');
  }

  protected openServiceStatus(): Promise<void> {
    return this.open('book-status-page');
  }

  protected async openProfile(): Promise<void> {
    // `succeeded` gives a yes or no here, so a login check that fails leads to the login page and
    // not to an unhandled rejection. The login page is set as root and not pushed, so no menu is
    // left beneath it.
    const found = await succeeded(this.login.checkLogin());
    if (found) return this.open('profile-page');
    await this.navigator.setRoot('login-page');
  }

  protected openHelp(): void {
    // The setting is read on each tap, so a value that arrives after the menu was built is still
    // used.
    this.util.openInappBrowser(this.util.getMetaValueMainSetting('ayuda_menu'));
  }

  /** Once until it has ended: a burst of taps lands while the indicator comes and goes. */
  protected async logout(): Promise<void> {
    await this.taps.run('logout', () => this.endSession());
  }

  private async endSession(): Promise<void> {
    try {
      await this.util.withLoading(async () => {
        // The logout comes first: if it rejects, the tab reset is skipped and the guest's open
        // screens stay where they were.
        await this.login.logout();
        // The session has already ended here, so a failed reset is swallowed; otherwise the guest
        // would get an error alert for a logout that worked. Without a `tabRef` the whole chain is
        // skipped.
        await this.util.tabRef?.resetTab(ACCOMMODATION_TAB).catch(() => undefined);
      });
    } catch {
      this.util.showErrorIntentAlert();
    }
  }

  private open(name: PageName): Promise<void> {
    return this.navigator.push(this.nav, name);
  }
}
