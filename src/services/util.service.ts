/*
 * Gives screens one injectable entry that forwards each call to the service or plain function
 * doing the work. The class holds little state: the shared caches belong to AppCache, the tab
 * reference is kept in AppState, and only the map filter signal is created here. The catalogue,
 * search, favourites and group functions are plain functions, so this class hands them what they
 * need: the current page list, the storage or a text lookup. Some methods return the promise for
 * the caller to await; others start the work and drop it.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Navigator, NavStack } from '../app/navigation';
import { AppState } from '../app/app-state';
import { TabsRef } from '../app/tabs-ref';
import { ContentPage } from '../shared/content.models';
import { TravelerBookEntryBody } from '../shared/user.models';
import { SharedModule } from '../shared/shared.module';
import { FeedbackService } from './feedback/feedback.service';
import { MapFilter } from './map-filter/map-filter';
import { StorageService } from './storage/storage.service';
import { SHELL_DEVICE } from '../platform/shell-device';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { formatLongDateTime, formatShortDate, formatShortDateTime } from './dates/date-format';
import { LoginCheck } from './login/login-check';
import { PositionNavigation } from './device/position-navigation';
import { PushUserId } from './device/push-user-id';
import { ShareSheet } from './device/share-sheet';
import { ViewTypeActions } from './device/view-type-action';
import { DismissibleModal, InputDialogs } from './dialogs/input-dialogs';
import { AppCache } from './state/app-cache';
import { APP_SETTINGS, imageAddress } from './state/app-settings';
import * as catalogue from './catalogue/catalogue';
import * as favourites from './favourites/favourites';
import * as search from './search/search';
import * as groupTree from './trip/group-tree';

/**
 * `as const` keeps each value a literal type, so comparing one with a differently spelt literal
 * fails to compile. Key and value differ in case: `ROLES.coguest` is 'CoGuest', so a key can't
 * stand in for its value.
 */
export const ROLES = { guest: 'Guest', coguest: 'CoGuest', tourist: 'Tourist' } as const;

/**
 * The screens' entry to the app's shared services. Each operation delegates to the module
 * that owns its concern, so this class reads as an index; nothing below the screens uses it.
 */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly feedback = inject(FeedbackService);
  private readonly storage = inject(StorageService);
  private readonly shared = inject(SharedModule);
  private readonly navigator = inject(Navigator);
  private readonly appState = inject(AppState);
  /**
   * Field initialisers run from top to bottom, so this line must stay above the cache fields that
   * read `this.cache`; moved below them, it would still be undefined and construction would throw.
   */
  private readonly cache = inject(AppCache);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(SHELL_DEVICE);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly pushUserId = inject(PushUserId);
  private readonly shareSheet = inject(ShareSheet);
  private readonly positions = inject(PositionNavigation);
  private readonly viewTypeActions = inject(ViewTypeActions);
  private readonly loginCheck = inject(LoginCheck);
  private readonly inputDialogs = inject(InputDialogs);

  // Shared caches: filled by the services, read by the screens, never persisted.
  readonly allInfoJSON = this.cache.allInfoJSON;
  /**
   * This is the cache's own signal, not a copy: calling it gives the list of that moment, so later
   * fills reach screens and the search methods below alike.
   */
  readonly pagesToSearch = this.cache.pagesToSearch;
  readonly servicesInfoJSON = this.cache.servicesInfoJSON;
  /**
   * Also read by doViewTypeAction, which passes its current value on with the action.
   */
  readonly userInfoJSON = this.cache.userInfoJSON;

  // Map filter: shared by the map screen and its filter modal; every map screen resets it on load.
  readonly mapFilter = signal<MapFilter | null>(null);

  /**
   * Angular templates reach only members of their component, so the constant is exposed as a field
   * that a screen can bind through its injected service.
   */
  readonly roles = ROLES;

  /** The traveller group tree: built in, fixed for the whole run. */
  readonly classificationGroup = groupTree.CLASSIFICATION_GROUP;

  /** The tab screen, set by each new tab screen once it has loaded. */
  get tabRef(): TabsRef | null {
    // The pair of accessors keeps no value of its own, so code that injects AppState directly sees
    // the same tab screen. The type allows null, so callers must handle having no tab screen.
    return this.appState.tabRef;
  }
  set tabRef(tabs: TabsRef | null) {
    this.appState.tabRef = tabs;
  }

  // Settings and language

  getBaseUrl(): string {
    return this.settings.restBaseUrl;
  }

  /**
   * The settings are passed along with the image, and null or undefined is accepted, so screens
   * can hand over a page's optional `img` unchecked.
   */
  getImageUrl(image: string | null | undefined): string {
    return imageAddress(this.settings, image);
  }

  /**
   * Read on each call rather than stored, so a screen that keeps the returned text won't follow a
   * later change of language.
   */
  getLanguage(): string {
    return this.shared.uiLanguage;
  }

  // Alerts, toasts and loading

  showAlert(
    group: Parameters<FeedbackService['showAlert']>[0],
  ): ReturnType<FeedbackService['showAlert']> {
    return this.feedback.showAlert(group);
  }
  showErrorIntentAlert(): void {
    this.feedback.showErrorIntentAlert();
  }
  showErrorLoginAlert(): void {
    this.feedback.showErrorLoginAlert();
  }
  showErrorLoginDisabledAlert(): void {
    this.feedback.showErrorLoginDisabledAlert();
  }
  showErrorUserExistAlert(): void {
    this.feedback.showErrorUserExistAlert();
  }
  showErrorRecoverNotFoundAlert(): void {
    this.feedback.showErrorRecoverNotFoundAlert();
  }
  showErrorRecoveryAlreadyAlert(): void {
    this.feedback.showErrorRecoveryAlreadyAlert();
  }
  showRepeatedPassAlert(): void {
    this.feedback.showRepeatedPassAlert();
  }
  showErrorRegisterFormAlert(): void {
    this.feedback.showErrorRegisterFormAlert();
  }
  showRegisterSuccessfullyAlert(): void {
    this.feedback.showRegisterSuccessfullyAlert();
  }
  showNoShareAlert(): void {
    this.feedback.showNoShareAlert();
  }
  showBookingServiceIncompleteAlert(): void {
    this.feedback.showBookingServiceIncompleteAlert();
  }
  showNoTripDataAlert(): void {
    this.feedback.showNoTripDataAlert();
  }
  showChangePassOldAlert(): void {
    this.feedback.showChangePassOldAlert();
  }
  showChangePassRepeatAlert(): void {
    this.feedback.showChangePassRepeatAlert();
  }
  showTravelerBookConflictAlert(): void {
    this.feedback.showTravelerBookConflictAlert();
  }
  showLoginRequiredBooking(): void {
    this.feedback.showLoginRequiredBooking();
  }

  /**
   * The promise is dropped on purpose with `void`: the caller goes on at once and can't wait for
   * the alert.
   */
  openAlertViewType(title: string, description: string): void {
    void this.feedback.openAlertViewType(title, description);
  }

  showExitApp(): void {
    this.feedback.showExitApp();
  }

  /**
   * The caller passes its own stack because the guest page is pushed onto that one. The push runs
   * only inside the callback given to the confirmation, and its rejection is turned into
   * undefined, so a failed push raises no unhandled rejection.
   */
  showNoTravelerBookAlert(nav: NavStack): void {
    void this.feedback.showConfirm('alerts.no_traveler_book', 'cancel-first', () => {
      void this.navigator.push(nav, 'guest-page').catch(() => undefined);
    });
  }

  /** A confirmation that stays open while its work runs; the work closes it. */
  showWorkingConfirm(
    key: string,
    work: (close: () => Promise<unknown>) => Promise<unknown>,
  ): Promise<void> {
    return this.feedback.showWorkingConfirm(key, work);
  }

  /**
   * Unlike the fixed toasts below, this one takes its text from the caller and returns a promise
   * that can be awaited.
   */
  presentSuccesfulToast(text: string): Promise<void> {
    return this.feedback.presentSuccesfulToast(text);
  }
  showLoginToast(): void {
    this.feedback.showLoginToast();
  }
  showRecoveryPassToast(): void {
    this.feedback.showRecoveryPassToast();
  }
  showBookingServiceToast(): void {
    this.feedback.showBookingServiceToast();
  }
  showSaveTravelerToast(): void {
    this.feedback.showSaveTravelerToast();
  }
  showFavouriteSuccesfullyToast(): void {
    this.feedback.showFavouriteSuccesfullyToast();
  }
  showFavouriteIncorrectToast(): void {
    this.feedback.showFavouriteIncorrectToast();
  }
  showChangePasswordSuccesfullyToast(): void {
    this.feedback.showChangePasswordSuccesfullyToast();
  }

  /**
   * A caller using this directly must also call hideLoading on its failure paths; withLoading
   * covers both outcomes for a single operation.
   */
  showLoading(): Promise<void> {
    return this.feedback.showLoading();
  }
  hideLoading(): Promise<void> {
    return this.feedback.hideLoading();
  }
  /** Runs `operation` under the loading indicator, removed again on every outcome. */
  withLoading<T>(operation: () => Promise<T>): Promise<T> {
    return this.feedback.withLoading(operation);
  }

  /** A catalogue text by key, for services that build texts. */
  text(key: string): string {
    return this.feedback.text(key);
  }

  // Storage

  getStorageElement<T = unknown>(key: string): Promise<T> {
    // T appears only in the result, so it is the caller's claim about what was stored under the
    // key. Left out, it is `unknown` and the caller must narrow the value before use.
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
    // The default applies when `pages` is left out or undefined, and gives each such call a new
    // empty list, so no pages carry over from one call to the next.
    return catalogue.getPages(categories, pages);
  }
  pagesToAdd(newPages: readonly ContentPage[], pages: readonly ContentPage[]): ContentPage[] {
    return catalogue.pagesToAdd(newPages, pages);
  }
  findPageById(pageId: unknown): ContentPage | null {
    // The signal is read here, at the call, so the search covers the pages cached at that moment;
    // the result is null when there is no match.
    return catalogue.findPageById(this.pagesToSearch(), pageId);
  }
  getMetaValueMainSetting(key: string): string {
    return this.cache.mainSetting(key);
  }
  searchPages(text: string): ContentPage[] {
    return search.searchPages(this.pagesToSearch(), text);
  }
  /**
   * Returns nothing, so callers go on with the array they passed in. Only `list` is typed as
   * mutable; `titles` is readonly.
   */
  clearSearchArray<T extends { readonly title?: unknown }>(
    list: T[],
    titles: readonly unknown[],
  ): void {
    search.clearSearchArray(list, titles);
  }
  getFavouritePages(): Promise<ContentPage[]> {
    // Passes a function instead of the list itself, so the helper reads the cached pages when it
    // needs them, not as they stood when this call began.
    return favourites.getFavouritePages(this.storage, () => this.pagesToSearch());
  }
  /** Resolves "saved" or "deleted"; the caller shows the matching toast. */
  saveDeleteFavourite(id: unknown): Promise<favourites.ToggleOutcome> {
    return favourites.saveDeleteFavourite(this.storage, id);
  }

  // Traveller groups

  getGroupElement(
    items: readonly groupTree.GroupNode[],
    id: number,
    textElements: string[],
  ): groupTree.GroupMatch | null {
    // The arrow function keeps `this` bound; passing `this.text` bare would lose it and the lookup
    // would throw when it reached for `this.feedback`.
    return groupTree.getGroupElement(items, id, textElements, (key) => this.text(key));
  }
  getClassificationGroup(id: unknown): groupTree.GroupMatch | null {
    // Takes no tree or text list, unlike getGroupElement: the caller gives just an id, of any
    // type.
    return groupTree.getClassificationGroup(id, (key) => this.text(key));
  }

  // Device actions and input dialogs

  getUserIdNotifications(): Promise<string> {
    return this.pushUserId.getUserIdNotifications();
  }
  getDateFormatted(date: string | Date): string {
    return formatShortDate(date);
  }
  getDateTimeFormattedText(date: string | Date): string {
    return formatLongDateTime(date);
  }
  /**
   * Of the three date methods, only this one accepts null or undefined, so an optional field such
   * as `start_datetime` can be passed straight in.
   */
  getDateTimeFormatted(date: string | Date | null | undefined): string {
    return formatShortDateTime(date);
  }
  isAndroid(): boolean {
    return this.device.isAndroid();
  }
  openInappBrowser(url: string): void {
    void this.browser.open(url);
  }
  openShareSheet(text: string, img: string | null, url: string | null): Promise<void> {
    return this.shareSheet.openShareSheet(text, img, url);
  }
  /**
   * Latitude comes first here, while a `gps_route` pair holds longitude first. A route point
   * [2.17, 41.38] must therefore be passed as navigateToPosition(41.38, 2.17).
   */
  navigateToPosition(lat: number, lng: number): Promise<void> {
    return this.positions.navigateToPosition(lat, lng);
  }
  doViewTypeAction(
    action: string | null | undefined,
    actionParameters: string | null | undefined,
    nav: NavStack,
  ): Promise<void> {
    // Takes the user info as it is when the action starts; the action is handed this value, not
    // the signal, so a later change doesn't replace it.
    const userInfo = this.userInfoJSON();
    return this.viewTypeActions.doViewTypeAction(action, actionParameters, nav, userInfo);
  }
  possibleToBook(): Promise<boolean> {
    return this.loginCheck.possibleToBook();
  }
  showRecoveryPassword(): void {
    void this.inputDialogs.showRecoveryPassword();
  }
  /** Ends when the invitation dialog has closed and the save it started has ended. */
  showInviteUser(body: TravelerBookEntryBody, modal: DismissibleModal): Promise<void> {
    return this.inputDialogs.showInviteUser(body, modal);
  }
  /**
   * Takes the same body and modal as showInviteUser, but goes directly to the save without opening
   * the invitation dialog first.
   */
  saveTravelerBookInvitation(body: TravelerBookEntryBody, modal: DismissibleModal): Promise<void> {
    return this.inputDialogs.saveTravelerBookInvitation(body, modal);
  }
  /**
   * Like showRecoveryPassword, returns before the dialog is finished, so code after the call must
   * not rely on its outcome.
   */
  showChangePassword(): void {
    void this.inputDialogs.showChangePassword();
  }
  exitApp(): void {
    this.device.exitApp();
  }
}
