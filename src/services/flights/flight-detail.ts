import type { FlightRecord, FlightType } from '../../shared/user.models';
import { tripOf } from '../trip/trip-records';

/** One lookup of the flight endpoint for a trip flight. */
export interface FlightQuery {
  readonly number: string;
  readonly type: FlightType;
  readonly date: string;
}

export interface FlightRow {
  /** Catalogue key of the label. */
  readonly label: string;
  readonly value: string;
}

/** What one flight card shows; airport lines are empty when the record names no airport. */
export interface FlightCard {
  readonly departureAirport: string;
  readonly rows: readonly FlightRow[];
  readonly arrivalAirport: string;
}

/** The lookups the trip calls for: the arrival, then the departure, each only when recorded. */
export function flightQueries(info: { readonly booking?: unknown } | null | undefined): {
  arrival: FlightQuery | null;
  departure: FlightQuery | null;
} {
  const trip = tripOf(info);
  const query = (
    number: string | null | undefined,
    date: string | null | undefined,
    type: FlightType,
  ): FlightQuery | null =>
    typeof number === 'string' && number !== '' ? { number, type, date: date ?? '' } : null;
  return {
    arrival: query(trip?.arrival_flight_number, trip?.arrival_flight_datetime, 'A'),
    departure: query(trip?.departure_flight_number, trip?.departure_flight_datetime, 'D'),
  };
}

/** Missing, null and the empty text are not shown; numbers are shown as the backend gives them. */
function present(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** "Name (CODE)", each part only when present, the parentheses only with the code. */
export function airportLine(name: unknown, code: unknown): string {
  const parts = [present(name), present(code) === null ? null : `(${present(code)})`];
  return parts.filter((part) => part !== null).join(' ');
}

/** The card of a flight record: label and value rows only for the values present. */
export function flightCard(record: FlightRecord): FlightCard {
  const rows: FlightRow[] = [];
  const time = present(record.dep_time);
  const date = present(record.dep_date);
  if (time !== null && date !== null)
    rows.push({ label: 'pages.flight.date', value: `${time} h. ${date}` });
  const plain: readonly [string, unknown][] = [
    ['pages.flight.terminal', record.dep_terminal],
    ['pages.flight.counter', record.dep_counter],
    ['pages.flight.door', record.dep_door],
    ['pages.flight.status', record.dep_status],
  ];
  for (const [label, value] of plain) {
    const shown = present(value);
    if (shown !== null) rows.push({ label, value: shown });
  }
  return {
    departureAirport: airportLine(record.dep_airport_name, record.dep_airport_code),
    rows,
    arrivalAirport: airportLine(record.arr_airport_name, record.arr_airport_code),
  };
}

/**
 * The flight record of a lookup's answer, or null when the answer is not one: a list, a
 * plain value, or an object with none of the members a card shows counts as not found, so no
 * blank card is drawn.
 */
export function flightRecordOf(answer: unknown): FlightRecord | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const card = flightCard(answer as FlightRecord);
  const shows = card.departureAirport !== '' || card.rows.length > 0 || card.arrivalAirport !== '';
  return shows ? (answer as FlightRecord) : null;
}

/**
 * Runs the trip's lookups at the same time and hands each record over as it arrives; a
 * failed lookup, or an answer that is no flight record, is left out. Ends when every lookup
 * has finished.
 */
export async function loadFlightRecords(
  queries: { arrival: FlightQuery | null; departure: FlightQuery | null },
  getFlight: (query: FlightQuery) => Promise<unknown>,
  found: (type: FlightType, record: FlightRecord) => void,
): Promise<void> {
  const lookups = [queries.arrival, queries.departure].map(async (query) => {
    if (!query) return;
    const record = flightRecordOf(await getFlight(query).catch(() => null));
    if (record) found(query.type, record);
  });
  await Promise.all(lookups);
}
