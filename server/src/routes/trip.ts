/*
 * Saves a user's trip and the classification that describes it. Both routes turn the loosely typed
 * ids and numbers of the body into numbers or null first, then check ownership, and only then
 * write. A trip named by id must belong to the caller; without an id, the trip route saves for the
 * given stay and the classification route falls back on the trip of today's stay. Bad dates or
 * group lists are refused before any store is touched.
 */
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth.ts';
import { calendarDate } from '../clock.ts';
import type { AppContext } from '../context.ts';
import { answers } from '../http/answers.ts';
import { dateFormats } from '../http/dates.ts';
import { badRequest, notFound } from '../http/errors.ts';
import type { Trip, TripFields } from '../store/trips.ts';
import type { User } from '../store/users.ts';

const Id = Type.Integer({ minimum: 1 });
// Ids come back as the numbers we gave, or as their text; the empty text means "new".
const OptionalId = Type.Union([Id, Type.String({ pattern: '^([1-9][0-9]{0,14})?$' }), Type.Null()]);
const StayDate = Type.String({ maxLength: 40, format: dateFormats.date });
/**
 * The pattern takes a blank or a T between date and time and makes seconds optional, so
 * "2030-05-01 09:30" fits. It has no place for a zone, so a trailing Z is refused.
 */
const FlightDateTime = Type.Union([
  Type.Literal(''),
  Type.String({
    pattern: '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?$',
    format: dateFormats.dateTime,
  }),
  Type.Null(),
]);
const FlightNumber = Type.Union([Type.String({ maxLength: 16 }), Type.Null()]);
/**
 * The text "2" and the number 2 are both accepted; `tripFields` turns either into 2.
 */
const Transport = Type.Union([
  Type.String({ pattern: '^[1-4]$' }),
  Type.Integer({ minimum: 1, maximum: 4 }),
  Type.Null(),
]);

const TripBody = Type.Object({
  id: OptionalId,
  duration_start: StayDate,
  duration_end: StayDate,
  arrival_flight_number: FlightNumber,
  departure_flight_number: FlightNumber,
  arrival_flight_datetime: FlightDateTime,
  departure_flight_datetime: FlightDateTime,
  arrival_place: Type.Union([Type.String({ maxLength: 200 }), Type.Null()]),
  arrival_transport: Transport,
  departure_transport: Transport,
  booking_id: Type.Union([Id, Type.Null(), Type.Literal('')]),
});

/**
 * Adds the empty text and null to the given values, so each choice may be left open:
 * `choice('short')` accepts "short", "" and null.
 */
const choice = (...values: string[]) =>
  Type.Union([...values.map((value) => Type.Literal(value)), Type.Literal(''), Type.Null()]);

/**
 * The values are matched letter for letter and stored as sent. Changing a spelling here refuses
 * clients that still send the old one and leaves stored rows with a value the list no longer has.
 */
const ClassificationBody = Type.Object({
  id: OptionalId,
  trip_id: OptionalId,
  season: choice('spring', 'summer', 'autumn', 'winter'),
  duration: choice('short', 'medium', 'long'),
  nationality: choice('spanish', 'foreing_spanish', 'foreing_nospanish'),
  originality: choice('first_time', 'low_frequency', 'hight_frequency'),
  group_type: Type.Union([Type.String({ maxLength: 1000 }), Type.Null()]),
});

const TripAnswer = Type.Object({ status: Type.String(), id: Type.Integer() });
// "NO_TRIP" comes without an id.
const ClassificationAnswer = Type.Object({
  STATUS: Type.Union([Type.Literal('OK'), Type.Literal('NO_TRIP')]),
  id: Type.Optional(Type.Integer()),
});

type TripBody = Static<typeof TripBody>;

export function registerTripRoutes(scope: FastifyInstance, ctx: AppContext): void {
  scope.post<{ Body: TripBody }>(
    '/api/private/trip',
    { schema: { body: TripBody, response: answers({ 200: TripAnswer }) } },
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      // Builds the fields first, so a trip that ends before it starts is refused ahead of any
      // lookup.
      const fields = tripFields(body);
      const now = ctx.now().getTime();
      const tripId = idOf(body.id);
      // An id means an update of that trip; `booking_id` is not read on this path.
      if (tripId !== null) {
        const trip = ownTrip(ctx, user, tripId);
        ctx.stores.trips.update(trip.id, fields, now);
        return { status: 'OK', id: trip.id };
      }
      // Null and the empty text both become null here, and the trip is then saved without a stay.
      // A numbered stay must be one the user takes part in, or the answer is 404.
      const stayId = typeof body.booking_id === 'number' ? body.booking_id : null;
      if (stayId !== null && ctx.stores.stays.stayOf(user.id, stayId) === null)
        throw notFound('Booking');
      return { status: 'OK', id: ctx.stores.trips.saveForStay(user.id, stayId, fields, now) };
    },
  );

  scope.post<{ Body: Static<typeof ClassificationBody> }>(
    '/api/private/classification',
    { schema: { body: ClassificationBody, response: answers({ 200: ClassificationAnswer }) } },
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const group = groupText(body.group_type);
      const givenTrip = idOf(body.trip_id);
      // A given trip that is missing or someone else's throws, while having no current trip is an
      // ordinary outcome, answered with "NO_TRIP" below.
      const trip = givenTrip === null ? currentTrip(ctx, user) : ownTrip(ctx, user, givenTrip);
      if (trip === null) return { STATUS: 'NO_TRIP' };
      const classificationId = idOf(body.id);
      // A classification carries no user of its own, so its owner is found through its trip. The
      // id serves only this check; the save below goes by `trip.id`.
      if (classificationId !== null) {
        const existing = ctx.stores.trips.findClassification(classificationId);
        const owner = existing === null ? null : ctx.stores.trips.find(existing.trip_id);
        if (owner === null || owner.user_id !== user.id) throw notFound('Classification');
      }
      const id = ctx.stores.trips.saveClassification(
        trip.id,
        {
          season: body.season,
          duration_class: body.duration,
          originality: body.originality,
          nationality: body.nationality,
          group,
        },
        ctx.now().getTime(),
      );
      return { STATUS: 'OK', id };
    },
  );
}

/**
 * Null and the empty text mean "no id". The schema allows at most 15 digits in a text id, which a
 * JavaScript number holds exactly, so "42" becomes 42 and no id is rounded.
 */
function idOf(value: number | string | null): number | null {
  if (value === null || value === '') return null;
  return Number(value);
}

/**
 * A missing trip and another user's trip give the same 404, so the answer does not reveal which
 * ids exist.
 */
function ownTrip(ctx: AppContext, user: User, id: number): Trip {
  const trip = ctx.stores.trips.find(id);
  if (trip === null || trip.user_id !== user.id) throw notFound('Trip');
  return trip;
}

/**
 * Uses the date in the configured time zone. With no stay today it still asks for a trip, under a
 * null stay id, so a trip saved without a booking can be found.
 */
function currentTrip(ctx: AppContext, user: User): Trip | null {
  const stay = ctx.stores.stays.currentStay(user.id, calendarDate(ctx.now(), ctx.timeZone));
  return ctx.stores.trips.forStay(user.id, stay?.id ?? null);
}

function tripFields(body: TripBody): TripFields {
  // Compares the first ten characters as text, which orders dates written year, month, day
  // correctly and ignores a time part. "2030-05-01T18:00" to "2030-05-01" passes as a one-day
  // trip; an end of "2030-04-30" is refused.
  if (body.duration_end.slice(0, 10) < body.duration_start.slice(0, 10)) {
    throw badRequest('duration_end is before duration_start');
  }
  return {
    duration_start: body.duration_start,
    duration_end: body.duration_end,
    arrival_transport: body.arrival_transport === null ? null : Number(body.arrival_transport),
    arrival_flight_datetime: body.arrival_flight_datetime,
    arrival_flight_number: body.arrival_flight_number,
    arrival_place: body.arrival_place,
    departure_transport:
      body.departure_transport === null ? null : Number(body.departure_transport),
    departure_flight_datetime: body.departure_flight_datetime,
    departure_flight_number: body.departure_flight_number,
  };
}

/** The group list must be JSON text of whole numbers; it is stored without blanks. */
function groupText(groupType: string | null): string | null {
  // Null and the empty text are kept as they came; `groupIds` in the information routes reads both
  // as an empty list.
  if (groupType === null || groupType === '') return groupType;
  let parsed: unknown;
  try {
    parsed = JSON.parse(groupType);
  } catch {
    throw badRequest('group_type is not JSON text');
  }
  // "[]" passes, because `every` holds for an empty list; "[1.5]" and "3" are refused.
  if (!Array.isArray(parsed) || !parsed.every((id) => Number.isInteger(id))) {
    throw badRequest('group_type must be a list of whole numbers');
  }
  // Writing the parsed list out again drops the blanks: "[1, 2]" is stored as "[1,2]".
  return JSON.stringify(parsed);
}
