/*
 * Checks which of a trip's two flights is summarised and when there is none. The current time is
 * passed in as a constant, so distances in days don't depend on when the tests run. Date texts
 * carry no zone and dayjs reads them as local time, matching how that constant is built.
 */
import { parseFlight } from './flight-summary';

/** 5 March 2026, 12:00 local time. */
const NOW = new Date(2026, 2, 5, 12, 0, 0);

/**
 * The trip is typed unknown so that cases can pass shapes such as an empty array or null.
 */
function withTrip(trip: unknown): { booking: { id: number; trip: unknown } } {
  return { booking: { id: 3, trip } };
}

/**
 * Three days before NOW, as DEPARTURE is three days after, so spreading both gives a tie until a
 * case overrides a date.
 */
const ARRIVAL = { arrival_flight_number: 'IB3940', arrival_flight_datetime: '2026-03-02 12:00:00' };
const DEPARTURE = {
  departure_flight_number: 'UX9117',
  departure_flight_datetime: '2026-03-08 12:00:00',
};

describe('parseFlight', () => {
  it.each([
    { name: 'no answer', info: null },
    { name: 'no booking', info: {} },
    { name: 'a null booking', info: { booking: null } },
    { name: 'a booking without trip', info: { booking: { id: 3 } } },
    { name: 'a trip without data', info: withTrip([]) },
    { name: 'a null trip', info: withTrip(null) },
    {
      name: 'empty and null flight numbers',
      info: withTrip({
        ...ARRIVAL,
        arrival_flight_number: '',
        ...DEPARTURE,
        departure_flight_number: null,
      }),
    },
  ])('gives no flight for $name', ({ info }) => {
    expect(parseFlight(info, NOW)).toBeNull();
  });

  // Distances are cut to whole days: 2.9 becomes 2 and beats 3, while rounding would make both 3
  // and hand the tie to the departure. Signs are dropped as well: 4 days ago loses to 2 days
  // ahead, though -4 is less than 2.
  it.each([
    { name: 'only an arrival', trip: ARRIVAL, expected: { number: 'IB3940', type: 'arrival' } },
    {
      name: 'only a departure',
      trip: DEPARTURE,
      expected: { number: 'UX9117', type: 'departure' },
    },
    {
      name: 'an empty arrival number and a departure',
      trip: { ...ARRIVAL, arrival_flight_number: '', ...DEPARTURE },
      expected: { number: 'UX9117', type: 'departure' },
    },
    {
      name: 'an arrival three days ago and a departure in three days (tie)',
      trip: { ...ARRIVAL, ...DEPARTURE },
      expected: { number: 'UX9117', type: 'departure' },
    },
    {
      name: 'an arrival nearer than the departure',
      trip: { ...ARRIVAL, arrival_flight_datetime: '2026-03-06 18:00:00', ...DEPARTURE },
      expected: { number: 'IB3940', date: '2026-03-06 18:00:00', type: 'arrival' },
    },
    {
      name: 'days truncated, not rounded (2.9 against 3.1 days)',
      trip: {
        ...ARRIVAL,
        arrival_flight_datetime: '2026-03-08 09:36:00',
        ...DEPARTURE,
        departure_flight_datetime: '2026-03-08 14:24:00',
      },
      expected: { type: 'arrival' },
    },
    {
      name: 'days made positive (arrival 4 days ago, departure in 2)',
      trip: {
        ...ARRIVAL,
        arrival_flight_datetime: '2026-03-01 12:00:00',
        ...DEPARTURE,
        departure_flight_datetime: '2026-03-07 12:00:00',
      },
      expected: { type: 'departure' },
    },
  ])('chooses the right flight for $name', ({ trip, expected }) => {
    // Only the fields a case lists are compared, so the distance cases can name just the type.
    expect(parseFlight(withTrip(trip), NOW)).toMatchObject(expected);
  });

  it('keeps the date text as the trip holds it', () => {
    expect(parseFlight(withTrip(DEPARTURE), NOW)?.date).toBe('2026-03-08 12:00:00');
  });
});
