import type { ClassificationRecord, TripRecord, UserInfo } from '../../shared/user.models';
import { groupBreadcrumb } from './group-tree';
import { storedGroupIds } from './stored-groups';
import { isPlane } from './trip-records';
import {
  CLASSIFICATION_SCALES,
  ClassificationScale,
  TextLookup,
  classificationKey,
} from './trip-values';

export interface TripSummary {
  readonly duration: string;
  readonly arrival_transport: string;
  readonly arrivalPlane: boolean;
  readonly arrival_flight_datetime: string;
  readonly arrival_flight_number: string;
  readonly arrival_place: string;
  readonly departure_transport: string;
  readonly departurePlane: boolean;
  readonly departure_flight_datetime: string;
  readonly departure_flight_number: string;
}

/** A classification value and its text; both empty when not given. */
export interface ValuePair {
  readonly value: string;
  readonly text: string;
}

export interface ClassificationSummary {
  readonly values: Readonly<Record<ClassificationScale, ValuePair>>;
  /** Stored ids found in the tree, as stored, and their breadcrumbs. */
  readonly groups: { readonly id: readonly unknown[]; readonly text: readonly string[] };
}

export interface DateFormats {
  /** The locale's short numeric date. */
  shortDate(date: string): string;
  /** Short date, a blank and the short time; empty for an empty or null value. */
  shortDateTime(date: string | null | undefined): string;
}

export const EMPTY_TRIP_SUMMARY: TripSummary = {
  duration: '',
  arrival_transport: '',
  arrivalPlane: false,
  arrival_flight_datetime: '',
  arrival_flight_number: '',
  arrival_place: '',
  departure_transport: '',
  departurePlane: false,
  departure_flight_datetime: '',
  departure_flight_number: '',
};

const NO_VALUE: ValuePair = { value: '', text: '' };

export const EMPTY_CLASSIFICATION_SUMMARY: ClassificationSummary = {
  values: {
    season: NO_VALUE,
    duration_class: NO_VALUE,
    originality: NO_VALUE,
    nationality: NO_VALUE,
  },
  groups: { id: [], text: [] },
};

export function summariseTrip(trip: TripRecord | null, dates: DateFormats): TripSummary {
  if (!trip) return EMPTY_TRIP_SUMMARY;
  const arrival = trip.arrival_transport;
  const departure = trip.departure_transport;
  const arrivalPlane = isPlane(arrival);
  const departurePlane = isPlane(departure);
  return {
    ...EMPTY_TRIP_SUMMARY,
    duration: `${dates.shortDate(trip.duration_start ?? '')} - ${dates.shortDate(trip.duration_end ?? '')}`,
    arrival_transport: arrival?.name ?? '',
    departure_transport: departure?.name ?? '',
    arrivalPlane,
    departurePlane,
    ...(arrivalPlane && {
      arrival_flight_number: trip.arrival_flight_number ?? '',
      arrival_place: trip.arrival_place ?? '',
      arrival_flight_datetime: dates.shortDateTime(trip.arrival_flight_datetime),
    }),
    ...(departurePlane && {
      departure_flight_number: trip.departure_flight_number ?? '',
      departure_flight_datetime: dates.shortDateTime(trip.departure_flight_datetime),
    }),
  };
}

export function summariseClassification(
  classification: ClassificationRecord | null,
  text: TextLookup,
): ClassificationSummary {
  if (!classification) return EMPTY_CLASSIFICATION_SUMMARY;
  const values = { ...EMPTY_CLASSIFICATION_SUMMARY.values };
  for (const scale of CLASSIFICATION_SCALES) {
    const value = classification[scale];
    if (typeof value === 'string' && value !== '') {
      values[scale] = { value, text: text(classificationKey(scale, value)) };
    }
  }
  return { values, groups: resolveGroups(classification.group, text) };
}

/** Whether any classification row shows; otherwise the screen shows its no-data text. */
export function hasClassificationRows(summary: ClassificationSummary): boolean {
  return (
    CLASSIFICATION_SCALES.some((scale) => summary.values[scale].value !== '') ||
    summary.groups.id.length > 0
  );
}

/**
 * The trip area shows for a tourist, or for an account whose cached record has a booking id;
 * otherwise the no-booking notice does.
 */
export function showsTripArea(role: string | null | undefined, info: UserInfo | null): boolean {
  if (role === 'Tourist') return true;
  const id = info?.booking?.id;
  return info !== null && id !== null && id !== undefined;
}

/** Ids outside the tree are left out; a group text that is not JSON gives no lines. */
function resolveGroups(
  group: string | null | undefined,
  text: TextLookup,
): ClassificationSummary['groups'] {
  const ids: unknown[] = [];
  const texts: string[] = [];
  for (const id of storedGroupIds(group) ?? []) {
    const crumb = groupBreadcrumb(id, text);
    if (crumb === null) continue;
    ids.push(id);
    texts.push(crumb);
  }
  return { id: ids, text: texts };
}
