import { Injectable, Injector, inject, signal } from '@angular/core';
import { Type } from '@angular/core';
import { settings } from '../environments/settings';
import { Navigator, NavStack } from '../app/navigation';
import { TabsRef } from '../app/tabs-ref';
import { ContentCatalogue, ContentPage, PageIndex } from '../shared/content.models';
import { UserInfo } from '../shared/user.models';
import { SharedModule } from '../shared/shared.module';
import { FeedbackService } from './feedback/feedback.service';
import { StorageService } from './storage/storage.service';

export const ROLES = { guest: 'Guest', coguest: 'CoGuest', tourist: 'Tourist' } as const;

/**
 * The app's shared services in one place. Each operation delegates to the module that
 * owns its concern, so this class reads as an index; the shared caches live here.
 */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly injector = inject(Injector);
  private readonly feedback = inject(FeedbackService);
  private readonly storage = inject(StorageService);
  private readonly shared = inject(SharedModule);
  private readonly navigator = inject(Navigator);

  // Shared caches: filled by the services, read by the screens, never persisted.
  readonly allInfoJSON = signal<ContentCatalogue | null>(null);
  readonly pagesToSearch = signal<PageIndex | null>(null);
  readonly servicesInfoJSON = signal<ContentPage[] | null>(null);
  readonly userInfoJSON = signal<UserInfo | null>(null);

  readonly roles = ROLES;

  /** The tab screen, set by each new tab screen once it has loaded. */
  tabRef: TabsRef | null = null;

  // Settings and language

  getBaseUrl(): string {
    return settings.restBaseUrl;
  }

  getImageUrl(image: string | null | undefined): string {
    return `${settings.imageBaseUrl}${image ?? ''}`;
  }

  getLanguage(): string {
    return this.shared.uiLanguage;
  }

  // Alerts, toasts and loading

  showAlert(group: Parameters<FeedbackService['showAlert']>[0]): Promise<HTMLIonAlertElement> {
    return this.feedback.showAlert(group);
  }
  showErrorIntentAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_intent_alert');
  }
  showErrorLoginAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_login_alert');
  }
  showErrorLoginDisabledAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_login_disabled_alert');
  }
  showErrorUserExistAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_user_exist_alert');
  }
  showErrorRecoverNotFoundAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_recovery_not_found_alert');
  }
  showErrorRecoveryAlreadyAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_recovery_already_alert');
  }
  showRepeatedPassAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_pass_repeated');
  }
  showErrorRegisterFormAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_register_form_incorrect_alert');
  }
  showRegisterSuccessfullyAlert(): void {
    void this.feedback.showAlertByKey('alerts.register_succesfully_alert');
  }
  showNoShareAlert(): void {
    void this.feedback.showAlertByKey('alerts.no_share_alert');
  }
  showErrorBookingServiceIncompleteAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_booking_service_incomplete');
  }
  showNoTripCreatedAlert(): void {
    void this.feedback.showAlertByKey('alerts.no_trip_created_alert');
  }
  showChangePassErrorOldAlert(): void {
    void this.feedback.showAlertByKey('alerts.change_pass_error_old');
  }
  showChangePassErrorDifferentAlert(): void {
    void this.feedback.showAlertByKey('alerts.change_pass_error_different');
  }
  showTravelerBookConflictAlert(): void {
    void this.feedback.showAlertByKey('alerts.traveler_book_conflict');
  }
  showLoginRequiredBooking(): void {
    void this.feedback.showAlertByKey('alerts.login_required_booking');
  }

  openAlertViewType(title: string, description: string): void {
    void this.feedback.openAlertViewType(title, description);
  }

  showExitApp(): void {
    void this.feedback.showConfirm('alerts.exit_app_alert', 'accept-first', () => this.exitApp());
  }

  showNoTravelerBookAlert(nav: NavStack): void {
    void this.feedback.showConfirm('alerts.no_traveler_book', 'cancel-first', () => {
      void this.navigator.push(nav, 'guest-page');
    });
  }

  presentSuccesfulToast(text: string): Promise<void> {
    return this.feedback.presentSuccesfulToast(text);
  }
  showLoginToast(): void {
    void this.feedback.showToastByKey('toasts.login_succesfully');
  }
  showRecoveryPassToast(): void {
    void this.feedback.showToastByKey('toasts.recovery_password_succesfully');
  }
  showBookingServiceToast(): void {
    void this.feedback.showToastByKey('toasts.booking_service_succesfully');
  }
  showSaveTravelerToast(): void {
    void this.feedback.showToastByKey('toasts.traveler_book_succesfully');
  }
  showFavouriteSuccesfullyToast(): void {
    void this.feedback.showToastByKey('toasts.favourite_succesfully');
  }
  showFavouriteIncorrectToast(): void {
    void this.feedback.showToastByKey('toasts.favourite_incorrect');
  }
  showChangePasswordSuccesfullyToast(): void {
    void this.feedback.showToastByKey('toasts.change_password_succesfully');
  }

  showLoading(): Promise<void> {
    return this.feedback.showLoading();
  }
  hideLoading(): Promise<void> {
    return this.feedback.hideLoading();
  }

  /** A catalogue text by key, for services that build texts. */
  text(key: string): string {
    return this.feedback.text(key);
  }

  // Storage

  getStorageElement<T = unknown>(key: string): Promise<T> {
    return this.storage.getStorageElement<T>(key);
  }
  setStorageElement(key: string, value: unknown): Promise<void> {
    return this.storage.setStorageElement(key, value);
  }
  removeStorageElement(key: string): Promise<void> {
    return this.storage.removeStorageElement(key);
  }

  // Device actions

  exitApp(): void {
    // Replaced by the device layer's exit.
    window.close();
  }

  /** Resolves a service lazily: they depend on this one. */
  protected service<T>(type: Type<T>): T {
    return this.injector.get(type);
  }
}
