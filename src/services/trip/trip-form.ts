import type { ClassificationBody, TripBody, UserInfo } from '../../shared/user.models';
import { toPickerDateTime, toSentDateTime } from './flight-datetime';
import { GroupNode, groupText, joinBreadcrumb } from './group-tree';
import { PlacedGroup, groupsOutsideTree, withGroupsOutsideTree } from './stored-groups';
import { classificationOf, tripOf } from './trip-records';
import { PLANE, TextLookup } from './trip-values';

/** The trip being edited: the eleven members of the trip body. */
export type TripForm = TripBody;

/** Chosen groups: ids and their breadcrumbs, same length and order. */
export interface ChosenGroups {
  readonly id: readonly unknown[];
  readonly text: readonly string[];
  /** Stored ids outside the tree: shown nowhere, sent back where they stood until cleared. */
  readonly outside?: readonly PlacedGroup[];
}

export interface ClassificationForm {
  readonly id: number | string | null;
  readonly trip_id: number | string | null;
  readonly season: string | null;
  readonly duration: string | null;
  readonly nationality: string | null;
  readonly originality: string | null;
  readonly groups: ChosenGroups;
}

/** What the group chooser hands back: the leaf and the keys walked down to it. */
export interface GroupChoice {
  readonly selected: GroupNode;
  readonly selectedGroups: readonly string[];
}

export const NO_GROUPS: ChosenGroups = { id: [], text: [] };

export function newTripForm(): TripForm {
  return {
    id: '',
    duration_start: '',
    duration_end: '',
    arrival_flight_number: '',
    departure_flight_number: '',
    arrival_flight_datetime: '',
    departure_flight_datetime: '',
    arrival_place: '',
    arrival_transport: PLANE,
    departure_transport: PLANE,
    booking_id: '',
  };
}

export function newClassificationForm(): ClassificationForm {
  return {
    id: '',
    trip_id: '',
    season: '',
    duration: '',
    nationality: '',
    originality: '',
    groups: NO_GROUPS,
  };
}

/** The booking's id; the empty text when the record has no booking object. */
export function bookingIdOf(info: UserInfo | null | undefined): TripForm['booking_id'] {
  const booking = info?.booking;
  if (typeof booking !== 'object' || booking === null) return '';
  return booking.id ?? null;
}

/** The form for the stored trip; a null transport leaves its selector on the plane. */
export function prefillTripForm(info: UserInfo | null | undefined): TripForm {
  const form = newTripForm();
  if (!info) return form;
  const trip = tripOf(info);
  const prefilled: TripForm = trip
    ? {
        ...form,
        id: trip.id,
        duration_start: trip.duration_start ?? '',
        duration_end: trip.duration_end ?? '',
        arrival_flight_number: unchanged(trip.arrival_flight_number),
        departure_flight_number: unchanged(trip.departure_flight_number),
        arrival_place: unchanged(trip.arrival_place),
        arrival_transport: transportId(trip.arrival_transport) ?? PLANE,
        departure_transport: transportId(trip.departure_transport) ?? PLANE,
        arrival_flight_datetime: toPickerDateTime(trip.arrival_flight_datetime),
        departure_flight_datetime: toPickerDateTime(trip.departure_flight_datetime),
      }
    : form;
  return { ...prefilled, booking_id: bookingIdOf(info) };
}

/** Both stay dates are needed before a trip can be sent. */
export function canSaveTrip(form: TripForm): boolean {
  return form.duration_start !== '' && form.duration_end !== '';
}

/**
 * The form with its flight date-times in their sent form; it is also the body, every member
 * in order, plane members included whatever the transport.
 */
export function tripBody(form: TripForm): TripBody {
  return {
    id: form.id,
    duration_start: form.duration_start,
    duration_end: form.duration_end,
    arrival_flight_number: form.arrival_flight_number,
    departure_flight_number: form.departure_flight_number,
    arrival_flight_datetime: toSentDateTime(form.arrival_flight_datetime),
    departure_flight_datetime: toSentDateTime(form.departure_flight_datetime),
    arrival_place: form.arrival_place,
    arrival_transport: form.arrival_transport,
    departure_transport: form.departure_transport,
    booking_id: form.booking_id,
  };
}

/**
 * The form for the stored classification. The chosen groups come from the opener, which has
 * already left out ids outside the tree; they are copied, never shared. The ids outside the
 * tree are read from the stored record, so a save that removed nothing keeps them.
 */
export function prefillClassificationForm(
  info: UserInfo | null | undefined,
  given: ChosenGroups | null | undefined,
): ClassificationForm {
  const form = newClassificationForm();
  if (!info) return form;
  const classification = classificationOf(info);
  const trip = tripOf(info);
  const withRecord: ClassificationForm = classification
    ? {
        ...form,
        id: classification.id,
        season: unchanged(classification.season),
        duration: unchanged(classification.duration_class),
        nationality: unchanged(classification.nationality),
        originality: unchanged(classification.originality),
        groups: withOutside(
          given?.id.length ? { id: [...given.id], text: [...given.text] } : NO_GROUPS,
          groupsOutsideTree(classification.group),
        ),
      }
    : form;
  return trip ? { ...withRecord, trip_id: trip.id } : withRecord;
}

/** The body in its member order; the group ids as JSON text without blanks. */
export function classificationBody(form: ClassificationForm): ClassificationBody {
  return {
    id: form.id,
    trip_id: form.trip_id,
    season: form.season,
    duration: form.duration,
    nationality: form.nationality,
    originality: form.originality,
    group_type: JSON.stringify(withGroupsOutsideTree(form.groups.id, form.groups.outside ?? [])),
  };
}

/** Adds the chooser's leaf once, with the breadcrumb of the keys walked to it. */
export function addChosenGroup(
  groups: ChosenGroups,
  choice: GroupChoice,
  text: TextLookup,
): ChosenGroups {
  const id = choice.selected.id;
  if (groups.id.includes(id)) return groups;
  const crumb = joinBreadcrumb(choice.selectedGroups.map((key) => groupText(key, text)));
  return { ...groups, id: [...groups.id, id], text: [...groups.text, crumb] };
}

function withOutside(groups: ChosenGroups, outside: readonly PlacedGroup[]): ChosenGroups {
  return outside.length ? { ...groups, outside } : groups;
}

function transportId(transport: { id: number } | null | undefined): string | null {
  return transport ? String(transport.id) : null;
}

/** A stored null goes back as null; a missing member counts as never given. */
function unchanged(value: string | null | undefined): string | null {
  return value === undefined ? '' : value;
}
