import type { ContentPage, InformationAnswer } from '../../shared/content.models';
import type { RequestFailure } from '../../shared/request.models';
import type { BookingAnswerItem, TokenAnswer, UserInfo } from '../../shared/user.models';
import type { ForecastRecord } from '../forecast/forecast.models';

const SECTIONS = ['plans', 'poi', 'routes', 'services'] as const;

type Check<T> = (answer: unknown) => answer is T;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Missing, or a list of objects. */
function isOptionalListOfRecords(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.every(isRecord));
}

function isOptionalRecord(value: unknown): boolean {
  return value === undefined || value === null || isRecord(value);
}

/** The main settings list and, where present, a list of root nodes per section. */
export function isInformationAnswer(answer: unknown): answer is InformationAnswer {
  if (!isRecord(answer) || !Array.isArray(answer['app_main_settings'])) return false;
  return (
    answer['app_main_settings'].every(isRecord) &&
    SECTIONS.every((section) => isOptionalListOfRecords(answer[section]))
  );
}

/**
 * The `services` list of an ordered services answer: an object without the list orders
 * nothing and gives an empty list; anything that is not such an object gives null.
 */
export function orderedServicesOf(answer: unknown): ContentPage[] | null {
  if (!isRecord(answer)) return null;
  const services = answer['services'];
  if (services === undefined || services === null) return [];
  return Array.isArray(services) && services.every(isRecord) ? (services as ContentPage[]) : null;
}

/** The user's own record: an id, and the members the screens read in their form when present. */
export function isUserInfo(answer: unknown): answer is UserInfo {
  return (
    isRecord(answer) &&
    typeof answer['id'] === 'number' &&
    isOptionalRecord(answer['booking']) &&
    isOptionalRecord(answer['property']) &&
    isOptionalListOfRecords(answer['traveler_book'])
  );
}

export function isForecastRecord(answer: unknown): answer is ForecastRecord {
  return isRecord(answer) && Array.isArray(answer['list']) && isOptionalRecord(answer['city']);
}

export function isBookingList(answer: unknown): answer is BookingAnswerItem[] {
  return Array.isArray(answer) && answer.every(isRecord);
}

export function isTokenAnswer(answer: unknown): answer is TokenAnswer {
  return isRecord(answer) && typeof answer['access_token'] === 'string';
}

/**
 * An answer of the wrong shape fails like a success body that is not JSON, so callers keep
 * what they hold instead of replacing it with nothing.
 */
export function unexpectedAnswer(answer: unknown): RequestFailure {
  return { status: 200, error: answer };
}

export function expectShape<T>(answer: unknown, check: Check<T>): T {
  if (!check(answer)) throw unexpectedAnswer(answer);
  return answer;
}
