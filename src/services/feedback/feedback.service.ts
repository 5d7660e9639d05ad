import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, ToastController } from '../../shared/overlay-controllers';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

/** Texts of one alert, looked up as a whole group of the catalogue. */
export interface AlertTextGroup {
  title?: string;
  message?: string;
  accept?: string;
  cancel?: string;
  placeholder?: string;
  [member: string]: string | undefined;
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

  /** The indicator on screen (or being created), shared by overlapping operations. */
  private loading: Promise<HTMLIonLoadingElement> | null = null;
  private loadingRequests = 0;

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

  /** Simple alert: title, the message as subtitle, one closing button. */
  async showAlert(group: AlertTextGroup): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({
      header: group.title ?? '',
      subHeader: group.message,
      buttons: [{ text: group.accept ?? '', role: 'cancel' }],
    });
    await alert.present();
    return alert;
  }

  async showAlertByKey(key: string): Promise<HTMLIonAlertElement> {
    return this.showAlert(this.group(key));
  }

  /** Title plus the content's rich text (sanitised by the framework) and the fixed "OK". */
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

  /** A two-button dialog; `onAccept` runs for the non-cancel button. */
  async showConfirm(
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
   * The back button may dismiss it earlier; later hides then do nothing.
   */
  async showLoading(): Promise<void> {
    this.loadingRequests++;
    if (this.loading) return;
    const created = this.loadings.create({ spinner: 'crescent', cssClass: 'app-loading' });
    this.loading = created;
    const indicator = await created;
    void indicator.onDidDismiss().then(() => {
      if (this.loading !== created) return;
      this.loading = null;
      this.loadingRequests = 0;
    });
    if (this.loading !== created) return;
    await indicator.present();
    // Hidden (and possibly replaced) while it was being presented.
    if (this.loading !== created) await indicator.dismiss();
  }

  async hideLoading(): Promise<void> {
    if (!this.loading || this.loadingRequests === 0) return;
    this.loadingRequests--;
    if (this.loadingRequests > 0) return;
    const held = this.loading;
    this.loading = null;
    const indicator = await held;
    await indicator.dismiss().catch(() => undefined);
  }
}
