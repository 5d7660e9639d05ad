/*
 * Turns the backend's content, flight, weather, booking and account endpoints into typed promises.
 * Requests go through ApiRestService; where an endpoint depends on login, the login check comes
 * first and decides between a private request, a public one or none. User info, ordered services
 * and the content catalogue are also written to AppCache once the answer has been accepted. The
 * booking list depends on that shared state: it resolves page ids against the search index that
 * filterPages stores.
 */
import { Injectable, inject } from '@angular/core';
import type { ContentCatalogue, ContentPage, InformationAnswer } from '../../shared/content.models';
import type {
  BookingCancelBody,
  BookingListItem,
  ChangePasswordAnswer,
  ChangePasswordBody,
  ClassificationAnswer,
  ClassificationBody,
  FlightRecord,
  FlightType,
  ServiceBookingBody,
  TravelerBookDeleteBody,
  TravelerBookEntryBody,
  TravelerBookSaveAnswer,
  TripAnswer,
  TripBody,
  UserInfo,
} from '../../shared/user.models';
import {
  expectShape,
  isBookingList,
  isForecastRecord,
  isInformationAnswer,
  isUserInfo,
  orderedServicesOf,
  unexpectedAnswer,
} from '../answers/answer-shape';
import { completeBookings } from '../bookings/booking-list';
import { buildCatalogue, findPageById } from '../catalogue/catalogue';
import { PushUserId } from '../device/push-user-id';
import { FeedbackService } from '../feedback/feedback.service';
import { prepareSearch } from '../search/search';
import type { ForecastRecord } from '../forecast/forecast.models';
import { LoginRegisterService } from '../login-register.service';
import { succeeded } from '../outcome/succeeded';
import { AppCache } from '../state/app-cache';
import { SharedModule } from '../../shared/shared.module';
import { ApiRestService } from './api-rest.service';

/**
 * ApiRestService joins base URL and path without encoding, so values are encoded here: "IB 3456"
 * becomes "IB%203456", and an "&" inside a value cannot start another parameter.
 */
const query = encodeURIComponent;

/** The device's local hour, "00" to "23". */
function localHour(now = new Date()): string {
  return String(now.getHours()).padStart(2, '0');
}

/** The client of the information endpoints; only the password change shows messages. */
@Injectable({ providedIn: 'root' })
export class ApiInformation {
  private readonly rest = inject(ApiRestService);
  private readonly login = inject(LoginRegisterService);
  private readonly cache = inject(AppCache);
  private readonly feedback = inject(FeedbackService);
  private readonly pushUserId = inject(PushUserId);
  private readonly shared = inject(SharedModule);

  /** While logged out: success with no value and no request. */
  async getUserInfo(): Promise<UserInfo | undefined> {
    if (!(await this.isLoggedIn())) return undefined;
    const deviceToken = await this.pushUserId.getUserIdNotifications();
    const answer = await this.rest.doPrivateRequest<unknown>(
      'GET',
      `/api/private/user/info?deviceToken=${query(deviceToken)}&lang=${query(this.shared.uiLanguage)}`,
    );
    const info = expectShape(answer, isUserInfo);
    // Reached once the shape check has returned, so a throw there leaves the cached user info and
    // the role as they were.
    this.cache.userInfoJSON.set(info);
    // An answer without a textual role leaves the login service's role untouched.
    if (typeof info?.role === 'string') this.login.updateRole(info.role);
    return info;
  }

  async getOrderedServices(): Promise<ContentPage[]> {
    // The hour of the call, not of the login check's end.
    const hour = localHour();
    // Decides both the path and the sender, so a private path goes out with the token and a public
    // one without.
    const access = (await this.isLoggedIn()) ? 'private' : 'public';
    const answer = await this.request<unknown>(
      access,
      `/api/${access}/ordered_services?lang=${query(this.shared.uiLanguage)}&hour=${query(hour)}`,
    );
    const services = orderedServicesOf(answer);
    // Thrown before the cache is written. An empty array is truthy, so a list without services is
    // still stored and returned.
    if (!services) throw unexpectedAnswer(answer);
    this.cache.servicesInfoJSON.set(services);
    return services;
  }

  getFlight(number: string, type: FlightType, date: string): Promise<FlightRecord> {
    return this.rest.doPublicRequest<FlightRecord>(
      'GET',
      `/api/public/flight?number=${query(number)}&type=${query(type)}&date=${query(date)}`,
    );
  }

  async getWeather(): Promise<ForecastRecord> {
    const access = (await this.isLoggedIn()) ? 'private' : 'public';
    return expectShape(
      await this.request<unknown>(access, `/api/${access}/weather`),
      isForecastRecord,
    );
  }

  /**
   * The same body can be sent more than once: on a 401 ApiRestService renews the token and repeats
   * the POST, up to 4 sends.
   */
  bookNewService(body: ServiceBookingBody): Promise<unknown> {
    return this.rest.doPrivateRequest('POST', '/api/private/service_booking', body);
  }

  /** While logged out: an empty list and no request. */
  async getBookingServices(): Promise<BookingListItem[]> {
    if (!(await this.isLoggedIn())) return [];
    const items = expectShape(
      await this.rest.doPrivateRequest<unknown>('GET', '/api/private/service_booking_list'),
      isBookingList,
    );
    // The lookup reads the index that filterPages stores, at the moment each page id is resolved;
    // the labels are read anew on each call.
    return completeBookings(items, (pageId) => findPageById(this.cache.pagesToSearch(), pageId), {
      yes: this.feedback.text('yes'),
      no: this.feedback.text('no'),
      observations: this.feedback.text('pages.book_status.observations'),
    });
  }

  cancelBookingService(body: BookingCancelBody): Promise<unknown> {
    return this.rest.doPrivateRequest('POST', '/api/private/service_booking_cancel', body);
  }

  saveTravelerBook(body: TravelerBookEntryBody): Promise<TravelerBookSaveAnswer> {
    return this.rest.doPrivateRequest<TravelerBookSaveAnswer>(
      'POST',
      '/api/private/traveler_book',
      body,
    );
  }

  deleteTravelerBook(body: TravelerBookDeleteBody): Promise<unknown> {
    return this.rest.doPrivateRequest('POST', '/api/private/traveler_book/delete', body);
  }

  saveTripBooking(body: TripBody): Promise<TripAnswer> {
    return this.rest.doPrivateRequest<TripAnswer>('POST', '/api/private/trip', body);
  }

  saveClassificationBooking(body: ClassificationBody): Promise<ClassificationAnswer> {
    return this.rest.doPrivateRequest<ClassificationAnswer>(
      'POST',
      '/api/private/classification',
      body,
    );
  }

  /** True when changed; false when the old password is wrong or the answer is unknown. */
  async changePassword(body: ChangePasswordBody): Promise<boolean> {
    // An empty response body arrives as null, hence the optional access to STATUS below.
    let answer: ChangePasswordAnswer | null;
    try {
      answer = await this.feedback.withLoading(() =>
        this.rest.doPrivateRequest<ChangePasswordAnswer | null>(
          'POST',
          '/api/private/changePassword',
          body,
        ),
      );
    } catch (failure) {
      // The user is told here, and the rethrow still hands the failure to the caller.
      this.feedback.showErrorIntentAlert();
      throw failure;
    }
    const status = answer?.STATUS;
    if (status === 'OK') {
      // The backend has already accepted the new password, so a failed local update is swallowed:
      // the toast still shows and the result stays true.
      await this.login.updatePassword(body.newPassword).catch(() => undefined);
      this.feedback.showChangePasswordSuccesfullyToast();
    } else if (status === 'INCORRECT_OLD_PASSWORD') this.feedback.showChangePassOldAlert();
    return status === 'OK';
  }

  /** Always the public endpoint, logged in or not. */
  async getAllInfo(): Promise<ContentCatalogue> {
    const answer = await this.rest.doPublicRequest<unknown>(
      'GET',
      `/api/public/information?lang=${query(this.shared.uiLanguage)}`,
    );
    return this.filterPages(expectShape(answer, isInformationAnswer));
  }

  /** Catalogue and index are replaced together, so no reader sees one without the other. */
  filterPages(answer: InformationAnswer): ContentCatalogue {
    // A null answer is built like an empty object, so it replaces the cached content instead of
    // keeping the previous one.
    const { catalogue, index } = buildCatalogue(answer ?? {});
    // Building and preparing come before both sets, so a throw in either leaves the previous pair
    // in the cache. No await separates the steps, so no other task runs between the two sets.
    prepareSearch(index);
    this.cache.pagesToSearch.set(index);
    this.cache.allInfoJSON.set(catalogue);
    return catalogue;
  }

  private isLoggedIn(): Promise<boolean> {
    return succeeded(this.login.checkLogin());
  }

  /**
   * Sends GET requests only. The access value has to agree with the prefix already in the URL,
   * because nothing here compares them.
   */
  private request<T>(access: 'private' | 'public', url: string): Promise<T> {
    return access === 'private'
      ? this.rest.doPrivateRequest<T>('GET', url)
      : this.rest.doPublicRequest<T>('GET', url);
  }
}
