import { Injectable, Injector, inject, signal } from '@angular/core';
import { Type } from '@angular/core';
import { settings } from '../environments/settings';
import { Navigator, NavStack } from '../app/navigation';
import { TabsRef } from '../app/tabs-ref';
import { ContentCatalogue, ContentPage, PageIndex } from '../shared/content.models';
import { TravelerBookEntryBody, UserInfo } from '../shared/user.models';
import { SharedModule } from '../shared/shared.module';
import { FeedbackService } from './feedback/feedback.service';
import { MapFilter } from './map-filter/map-filter';
import { StorageService } from './storage/storage.service';
import { SHELL_DEVICE } from '../platform/shell-device';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { formatLongDateTime, formatShortDate, formatShortDateTime } from './dates/date-format';
import { BookingCheck } from './device/booking-check';
import { PositionNavigation } from './device/position-navigation';
import { PushUserId } from './device/push-user-id';
import { ShareSheet } from './device/share-sheet';
import { ViewTypeActions } from './device/view-type-action';
import { DismissibleModal, InputDialogs } from './dialogs/input-dialogs';
import * as catalogue from './catalogue/catalogue';
import * as favourites from './favourites/favourites';
import * as search from './search/search';
import * as groupTree from './trip/group-tree';

export const ROLES = { guest: 'Guest', coguest: 'CoGuest', tourist: 'Tourist' } as const;
/** The splash stays a moment so the first screen has painted below it. */
const SPLASH_DELAY_MS = 100;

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

  // Map filter: shared by the map screen and its filter modal; every map screen resets it on load.
  readonly mapFilter = signal<MapFilter | null>(null);

  readonly roles = ROLES;

  /** The traveller group tree: built in, fixed for the whole run. */
  readonly classificationGroup = groupTree.CLASSIFICATION_GROUP;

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
  showBookingServiceIncompleteAlert(): void {
    void this.feedback.showAlertByKey('alerts.error_booking_service_incomplete');
  }
  showNoTripDataAlert(): void {
    void this.feedback.showAlertByKey('alerts.no_trip_created_alert');
  }
  showChangePassOldAlert(): void {
    void this.feedback.showAlertByKey('alerts.change_pass_error_old');
  }
  showChangePassRepeatAlert(): void {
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
      // Refused while the traveller book screen is not part of the build.
      this.navigator.push(nav, 'guest-page').catch(() => undefined);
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

  // Catalogue, search and favourites

  getPages(
    categories: readonly ContentPage[] | null | undefined,
    pages: readonly ContentPage[] = [],
  ): ContentPage[] {
    return catalogue.getPages(categories, pages);
  }
  pagesToAdd(newPages: readonly ContentPage[], pages: readonly ContentPage[]): ContentPage[] {
    return catalogue.pagesToAdd(newPages, pages);
  }
  findPageById(pageId: unknown): ContentPage | null {
    return catalogue.findPageById(this.pagesToSearch(), pageId);
  }
  getMetaValueMainSetting(key: string): string {
    return catalogue.getMetaValueMainSetting(this.allInfoJSON(), key);
  }
  searchPages(text: string): ContentPage[] {
    return search.searchPages(this.pagesToSearch(), text);
  }
  clearSearchArray<T extends { readonly title?: unknown }>(
    list: T[],
    titles: readonly unknown[],
  ): void {
    search.clearSearchArray(list, titles);
  }
  getFavouritePages(): Promise<ContentPage[]> {
    return favourites.getFavouritePages(this, () => this.pagesToSearch());
  }
  /** Resolves "saved" or "deleted"; the caller shows the matching toast. */
  saveDeleteFavourite(id: unknown): Promise<favourites.ToggleOutcome> {
    return favourites.saveDeleteFavourite(this, id);
  }

  // Traveller groups

  getGroupElement(
    items: readonly groupTree.GroupNode[],
    id: number,
    textElements: string[],
  ): groupTree.GroupMatch | null {
    return groupTree.getGroupElement(items, id, textElements, (key) => this.text(key));
  }
  getClassificationGroup(id: unknown): groupTree.GroupMatch | null {
    return groupTree.getClassificationGroup(id, (key) => this.text(key));
  }

  // Device actions and input dialogs

  getUserIdNotifications(): Promise<string> {
    return this.service(PushUserId).getUserIdNotifications();
  }
  getDateFormatted(date: string | Date): string {
    return formatShortDate(date);
  }
  getDateTimeFormattedText(date: string | Date): string {
    return formatLongDateTime(date);
  }
  getDateTimeFormatted(date: string | Date | null | undefined): string {
    return formatShortDateTime(date);
  }
  isAndroid(): boolean {
    return this.injector.get(SHELL_DEVICE).isAndroid();
  }
  hideSplash(): void {
    setTimeout(() => void this.injector.get(SHELL_DEVICE).hideSplash(), SPLASH_DELAY_MS);
  }
  openInappBrowser(url: string): void {
    void this.injector.get(IN_APP_BROWSER).open(url);
  }
  openShareSheet(text: string, img: string | null, url: string | null): Promise<void> {
    return this.service(ShareSheet).openShareSheet(text, img, url);
  }
  navigateToPosition(lat: number, lng: number): Promise<void> {
    return this.service(PositionNavigation).navigateToPosition(lat, lng);
  }
  doViewTypeAction(
    action: string | null | undefined,
    actionParameters: string | null | undefined,
    nav: NavStack,
  ): Promise<void> {
    const userInfo = this.userInfoJSON();
    return this.service(ViewTypeActions).doViewTypeAction(action, actionParameters, nav, userInfo);
  }
  possibleToBook(): Promise<boolean> {
    return this.service(BookingCheck).possibleToBook();
  }
  showRecoveryPassword(): void {
    void this.service(InputDialogs).showRecoveryPassword();
  }
  showInviteUser(body: TravelerBookEntryBody, modal: DismissibleModal): void {
    void this.service(InputDialogs).showInviteUser(body, modal);
  }
  saveTravelerBookInvitation(body: TravelerBookEntryBody, modal: DismissibleModal): Promise<void> {
    return this.service(InputDialogs).saveTravelerBookInvitation(body, modal);
  }
  showChangePassword(): void {
    void this.service(InputDialogs).showChangePassword();
  }
  exitApp(): void {
    this.injector.get(SHELL_DEVICE).exitApp();
  }

  /** Resolves a service lazily: they depend on this one. */
  protected service<T>(type: Type<T>): T {
    return this.injector.get(type);
  }
}
