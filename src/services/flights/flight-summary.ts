import dayjs from 'dayjs';
import { tripOf } from '../trip/trip-records';

/** The trip flight that the Home flight card shows. */
export interface FlightSummary {
  readonly number: string;
  /** Date and time of the flight as the trip holds it. */
  readonly date: string;
  readonly type: 'arrival' | 'departure';
}

function flight(
  number: string | null | undefined,
  date: string | null | undefined,
  type: FlightSummary['type'],
): FlightSummary | null {
  if (number === '' || number === null || number === undefined) return null;
  return { number, date: date ?? '', type };
}

/** Whole days between now and the flight, truncated toward zero, without sign. */
function daysAway(summary: FlightSummary, now: Date): number {
  return Math.abs(dayjs(summary.date).diff(now, 'day'));
}

/**
 * The flight summary of a user info answer: the recorded flight nearer to now in whole
 * days, the departure on a tie.
 */
export function parseFlight(
  info: { readonly booking?: unknown } | null | undefined,
  now: Date,
): FlightSummary | null {
  const trip = tripOf(info);
  if (!trip) return null;
  const arrival = flight(trip.arrival_flight_number, trip.arrival_flight_datetime, 'arrival');
  const departure = flight(
    trip.departure_flight_number,
    trip.departure_flight_datetime,
    'departure',
  );
  if (arrival && departure)
    return daysAway(arrival, now) < daysAway(departure, now) ? arrival : departure;
  return arrival ?? departure;
}
