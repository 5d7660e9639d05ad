import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import {
  AlertController,
  LoadingController,
  OverlayCodeUnavailable,
  ToastController,
} from '../../shared/overlay-controllers';
import { presentFallbackAlert } from '../../shared/ui/fallback-alert';
import { TranslateService } from '@ngx-translate/core';
import { SHELL_DEVICE } from '../../platform/shell-device';
import { TapGuard } from '../taps/tap-guard';

/** Texts of one alert, looked up as a whole group of the catalogue. */
export interface AlertTextGroup {
  title?: string;
  message?: string;
  accept?: string;
  cancel?: string;
  placeholder?: string;
  [member: string]: string | undefined;
}

/** An alert on screen, the framework's or the app's own. */
export interface ShownAlert {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

export const TOAST_DURATION_MS = 3000;
export const TOAST_CSS_CLASS = 'toast-succesful';

/**
 * Alerts, toasts and the loading indicator. Every text comes from the catalogue at the
 * moment it is shown, so nothing shows a key once the catalogue has loaded.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly device = inject(SHELL_DEVICE);

  /** Operations that want the indicator now; one indicator serves all of them. */
  private loadingWanted = 0;
  /** The indicator created for them, once its creation has finished. */
  private loading: HTMLIonLoadingElement | null = null;
  private loadingCreation: Promise<unknown> | null = null;
  /** The dismissal of the previous indicator, which a new one waits for. */
  private loadingLeaving: Promise<void> = Promise.resolve();
  /** Alerts by key while they are on screen, so a repeated tap never stacks a second copy. */
  private readonly alertsShown = new Map<string, Promise<ShownAlert>>();
  /** Confirmations by key from the first tap until closed with their work ended. */
  private readonly confirmations = new TapGuard();

  text(key: string): string {
    const value: unknown = this.translate.instant(key);
    return typeof value === 'string' ? value : key;
  }

  group(key: string): AlertTextGroup {
    const value: unknown = this.translate.instant(key);
    if (typeof value !== 'object' || value === null) return {};
    const group: AlertTextGroup = {};
    for (const [member, text] of Object.entries(value)) {
      if (typeof text === 'string') group[member] = text;
    }
    return group;
  }

  /**
   * Simple alert: title, the message as subtitle, one closing button. When the alert's code
   * cannot be fetched (offline before it ever loaded) the app's own dialog says the same; the
   * next alert tries the framework's again.
   */
  async showAlert(group: AlertTextGroup): Promise<ShownAlert> {
    const title = group.title ?? '';
    const accept = group.accept ?? '';
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alerts.create({
        header: title,
        subHeader: group.message,
        buttons: [{ text: accept, role: 'cancel' }],
      });
    } catch (failure) {
      if (!(failure instanceof OverlayCodeUnavailable)) throw failure;
      return presentFallbackAlert({ title, message: group.message, accept });
    }
    await alert.present();
    return alert;
  }

  showAlertByKey(key: string): Promise<ShownAlert> {
    return this.onceByKey(key, () => this.showAlert(this.group(key)));
  }

  /** While the alert of `key` is on screen, asking for it again hands back that one. */
  private onceByKey(key: string, show: () => Promise<ShownAlert>): Promise<ShownAlert> {
    const shown = this.alertsShown.get(key);
    if (shown) return shown;
    const alert = show();
    this.alertsShown.set(key, alert);
    void alert
      .then((element) => element.onDidDismiss())
      .catch(() => undefined)
      .finally(() => this.alertsShown.delete(key));
    return alert;
  }

  /** The description is the backend's rich text: shown formatted, never able to run anything. */
  async openAlertViewType(title: string, description: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({
      header: title,
      message: this.sanitizer.sanitize(SecurityContext.HTML, description) ?? '',
      cssClass: 'view-type-alert',
      buttons: ['OK'],
    });
    await alert.present();
    return alert;
  }

  /**
   * A two-button dialog; `onAccept` runs for the non-cancel button. Overlapping callers (a
   * synchronisation run again before the first ended) share the one on screen.
   */
  showConfirm(
    key: string,
    order: 'accept-first' | 'cancel-first',
    onAccept: () => void,
  ): Promise<ShownAlert> {
    return this.onceByKey(key, () => this.presentConfirm(key, order, onAccept));
  }

  private async presentConfirm(
    key: string,
    order: 'accept-first' | 'cancel-first',
    onAccept: () => void,
  ): Promise<HTMLIonAlertElement> {
    const group = this.group(key);
    const accept = { text: group.accept ?? '', handler: onAccept };
    const cancel = { text: group.cancel ?? '', role: 'cancel' };
    const alert = await this.alerts.create({
      header: group.title ?? '',
      message: group.message,
      buttons: order === 'accept-first' ? [accept, cancel] : [cancel, accept],
    });
    await alert.present();
    return alert;
  }

  /**
   * A question whose "Aceptar" keeps it open while `work` runs; the work closes it with `close`.
   * Taps meanwhile, on "Aceptar" or on whatever asked, do nothing more; "Cancelar" only closes
   * it. Resolves once it has closed and its work has ended.
   */
  async showWorkingConfirm(
    key: string,
    work: (close: () => Promise<unknown>) => Promise<unknown>,
  ): Promise<void> {
    await this.confirmations.run(key, async () => {
      const group = this.group(key);
      const accepting = new TapGuard();
      let working: Promise<unknown> = Promise.resolve();
      const alert = await this.alerts.create({
        header: group.title ?? '',
        message: group.message,
        buttons: [
          {
            text: group.accept ?? '',
            handler: () => {
              if (accepting.busy(key)) return false;
              working = accepting.run(key, () => work(close));
              // Its failure reaches the caller once the question has closed.
              working.catch(() => undefined);
              return false;
            },
          },
          { text: group.cancel ?? '', role: 'cancel' },
        ],
      });
      const close = () => alert.dismiss();
      await alert.present();
      await alert.onDidDismiss();
      await working;
    });
  }

  async presentSuccesfulToast(text: string): Promise<void> {
    const toast = await this.toasts.create({
      message: text,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      cssClass: TOAST_CSS_CLASS,
    });
    await toast.present();
  }

  async showToastByKey(key: string): Promise<void> {
    await this.presentSuccesfulToast(this.text(key));
  }

  /**
   * Overlapping operations share one indicator, removed when the last of them hides it.
   * A hide always wins over a show still being created; the back button may dismiss the
   * indicator earlier, and later hides then do nothing.
   */
  async showLoading(): Promise<void> {
    this.loadingWanted++;
    if (this.loading || this.loadingCreation) return;
    const creation = this.createLoading();
    this.loadingCreation = creation;
    let indicator: HTMLIonLoadingElement;
    try {
      indicator = await creation;
    } finally {
      this.loadingCreation = null;
    }
    // Hidden while it was being created: never shown, and out of the page.
    if (this.loadingWanted === 0) {
      indicator.remove();
      return;
    }
    this.loading = indicator;
    void indicator.onDidDismiss().then(() => {
      if (this.loading !== indicator) return;
      this.loading = null;
      this.loadingWanted = 0;
    });
    await indicator.present();
  }

  async hideLoading(): Promise<void> {
    if (this.loadingWanted === 0) return;
    this.loadingWanted--;
    if (this.loadingWanted > 0) return;
    const indicator = this.loading;
    // Still being created: the creation sees that nobody wants it any more.
    if (!indicator) return;
    this.loading = null;
    const leaving = indicator.dismiss().then(
      () => undefined,
      () => undefined,
    );
    this.loadingLeaving = leaving;
    await leaving;
  }

  /** Only one indicator is ever in the page: a new one waits until the last has left it. */
  private async createLoading(): Promise<HTMLIonLoadingElement> {
    await this.loadingLeaving;
    return this.loadings.create({ spinner: 'crescent', cssClass: 'app-loading' });
  }

  /** Runs `operation` under the indicator, which is gone again before the outcome arrives. */
  async withLoading<T>(operation: () => Promise<T>): Promise<T> {
    try {
      await this.showLoading();
      return await operation();
    } finally {
      await this.hideLoading();
    }
  }

  // The app's alerts, dialogs and toasts by name.

  showErrorIntentAlert(): void {
    void this.showAlertByKey('alerts.error_intent_alert');
  }
  showErrorLoginAlert(): void {
    void this.showAlertByKey('alerts.error_login_alert');
  }
  showErrorLoginDisabledAlert(): void {
    void this.showAlertByKey('alerts.error_login_disabled_alert');
  }
  showErrorUserExistAlert(): void {
    void this.showAlertByKey('alerts.error_user_exist_alert');
  }
  showErrorRecoverNotFoundAlert(): void {
    void this.showAlertByKey('alerts.error_recovery_not_found_alert');
  }
  showErrorRecoveryAlreadyAlert(): void {
    void this.showAlertByKey('alerts.error_recovery_already_alert');
  }
  showRepeatedPassAlert(): void {
    void this.showAlertByKey('alerts.error_pass_repeated');
  }
  showErrorRegisterFormAlert(): void {
    void this.showAlertByKey('alerts.error_register_form_incorrect_alert');
  }
  showRegisterSuccessfullyAlert(): void {
    void this.showAlertByKey('alerts.register_succesfully_alert');
  }
  showNoShareAlert(): void {
    void this.showAlertByKey('alerts.no_share_alert');
  }
  showBookingServiceIncompleteAlert(): void {
    void this.showAlertByKey('alerts.error_booking_service_incomplete');
  }
  showNoTripDataAlert(): void {
    void this.showAlertByKey('alerts.no_trip_created_alert');
  }
  showChangePassOldAlert(): void {
    void this.showAlertByKey('alerts.change_pass_error_old');
  }
  showChangePassRepeatAlert(): void {
    void this.showAlertByKey('alerts.change_pass_error_different');
  }
  showTravelerBookConflictAlert(): void {
    void this.showAlertByKey('alerts.traveler_book_conflict');
  }
  showLoginRequiredBooking(): void {
    void this.showAlertByKey('alerts.login_required_booking');
  }
  showExitApp(): void {
    void this.showConfirm('alerts.exit_app_alert', 'accept-first', () => this.device.exitApp());
  }
  showLoginToast(): void {
    void this.showToastByKey('toasts.login_succesfully');
  }
  showRecoveryPassToast(): void {
    void this.showToastByKey('toasts.recovery_password_succesfully');
  }
  showBookingServiceToast(): void {
    void this.showToastByKey('toasts.booking_service_succesfully');
  }
  showSaveTravelerToast(): void {
    void this.showToastByKey('toasts.traveler_book_succesfully');
  }
  showFavouriteSuccesfullyToast(): void {
    void this.showToastByKey('toasts.favourite_succesfully');
  }
  showFavouriteIncorrectToast(): void {
    void this.showToastByKey('toasts.favourite_incorrect');
  }
  showChangePasswordSuccesfullyToast(): void {
    void this.showToastByKey('toasts.change_password_succesfully');
  }
}
