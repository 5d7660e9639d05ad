/*
 * Checks the way from a user's booking to the flight details on screen: trip fields become
 * lookups, answers are tested for being a usable record, and a record becomes labelled rows. The
 * lookups go through functions that each test supplies, so a test decides when an answer arrives
 * and whether it fails. One complete record is shared by several cases; those needing a variant
 * spread it into a new object and leave the original as it was.
 */
import type { FlightRecord } from '../../shared/user.models';
import {
  FlightQuery,
  flightCard,
  flightQueries,
  flightRecordOf,
  loadFlightRecords,
} from './flight-detail';

/**
 * Dates here are day first, 09/03/2026, while the trip's own datetimes read 2026-03-09 09:35; the
 * card writes the record's form unchanged.
 */
const FULL: FlightRecord = {
  dep_airport_name: 'Madrid-Barajas Adolfo Suárez',
  dep_airport_code: 'MAD',
  dep_date: '09/03/2026',
  dep_time: '09:35',
  dep_terminal: 'T4',
  dep_counter: '812-830',
  dep_door: 'J54',
  dep_status: 'Programado',
  arr_airport_name: 'Tenerife Norte',
  arr_airport_code: 'TFN',
};

const trip = (members: Record<string, string | null>) => ({ booking: { id: 1, trip: members } });

describe('flightQueries', () => {
  // A flight is asked for only when its number has text: '', null and an absent field all give
  // null. A booking without a trip carries an empty array where the object would be, and the user
  // info itself may be null; both must give two nulls instead of throwing.
  it.each([
    {
      name: 'both flights',
      info: trip({
        arrival_flight_number: 'IB3940',
        arrival_flight_datetime: '2026-03-09 09:35',
        departure_flight_number: 'VY1234',
        departure_flight_datetime: '2026-03-16 12:45',
      }),
      arrival: { number: 'IB3940', type: 'A', date: '2026-03-09 09:35' },
      departure: { number: 'VY1234', type: 'D', date: '2026-03-16 12:45' },
    },
    {
      name: 'only a departure',
      info: trip({
        arrival_flight_number: '',
        departure_flight_number: 'VY1234',
        departure_flight_datetime: '2026-03-16 12:45',
      }),
      arrival: null,
      departure: { number: 'VY1234', type: 'D', date: '2026-03-16 12:45' },
    },
    {
      name: 'null numbers',
      info: trip({ arrival_flight_number: null, departure_flight_number: null }),
      arrival: null,
      departure: null,
    },
    {
      name: 'a booking without trip',
      info: { booking: { id: 1, trip: [] } },
      arrival: null,
      departure: null,
    },
    { name: 'no user info', info: null, arrival: null, departure: null },
  ])('asks for $name', ({ info, arrival, departure }) => {
    expect(flightQueries(info)).toEqual({ arrival, departure });
  });
});

describe('flightCard', () => {
  it('shows every row of a complete record, in order', () => {
    // The comparison goes by position, so swapping two rows fails it. The first row joins two
    // fields, time before date: '09:35' and '09/03/2026' give '09:35 h. 09/03/2026'.
    expect(flightCard(FULL)).toEqual({
      departureAirport: 'Madrid-Barajas Adolfo Suárez (MAD)',
      rows: [
        { label: 'pages.flight.date', value: '09:35 h. 09/03/2026' },
        { label: 'pages.flight.terminal', value: 'T4' },
        { label: 'pages.flight.counter', value: '812-830' },
        { label: 'pages.flight.door', value: 'J54' },
        { label: 'pages.flight.status', value: 'Programado' },
      ],
      arrivalAirport: 'Tenerife Norte (TFN)',
    });
  });

  // The date row needs both halves; with either one missing the whole row goes, so no half-filled
  // ' h. ' text appears.
  it.each([
    { name: 'no departure time', record: { ...FULL, dep_time: null } },
    { name: 'an empty departure date', record: { ...FULL, dep_date: '' } },
  ])('shows no scheduled departure with $name', ({ record }) => {
    expect(flightCard(record).rows.map((row) => row.label)).not.toContain('pages.flight.date');
  });

  it('leaves out missing, null and empty values', () => {
    const record: FlightRecord = {
      dep_time: '09:35',
      dep_date: '09/03/2026',
      dep_terminal: '',
      dep_door: null,
      dep_status: 'Embarcando',
    };
    // Comparing the complete list shows that the absent counter, the empty terminal and the null
    // door drop out while the remaining rows keep their order.
    expect(flightCard(record).rows.map((row) => row.label)).toEqual([
      'pages.flight.date',
      'pages.flight.status',
    ]);
  });

  // Brackets appear only around a code that exists, and two missing parts give an empty line, not
  // '()' or 'undefined'.
  it.each([
    ['Bilbao', 'BIO', 'Bilbao (BIO)'],
    ['Bilbao', null, 'Bilbao'],
    ['', 'BIO', '(BIO)'],
    [undefined, undefined, ''],
  ])('writes the airport %j %j as %j', (name, code, line) => {
    expect(flightCard({ dep_airport_name: name, dep_airport_code: code }).departureAirport).toBe(
      line,
    );
  });
});

describe('flightRecordOf', () => {
  // One displayable text is the least a record needs. A time alone fails because its row also
  // needs the date, and a record nested in a list or another member is not searched for.
  it.each([
    ['an object of other members', { unexpected: [{ dep_time: '09:35' }], status: 42 }],
    ['an empty object', {}],
    ['members that are all empty or null', { dep_airport_name: '', dep_status: null }],
    ['members of the wrong kind', { dep_airport_name: { es: 'Madrid' }, dep_door: ['J54'] }],
    ['a departure time without its date', { dep_time: '09:35' }],
    ['a list of records', [FULL]],
    ['a text', 'IB3940'],
    ['a number', 42],
    ['true', true],
    ['null', null],
    ['nothing', undefined],
  ])('finds no flight in %s', (_name, answer) => {
    expect(flightRecordOf(answer)).toBeNull();
  });

  it.each([
    ['a complete record', FULL],
    ['a record with only a status', { dep_status: 'Cancelado' }],
    ['a record with only the arrival airport code', { arr_airport_code: 'TFN' }],
    ['a record with further members', { ...FULL, aircraft: 'A320' }],
  ])('keeps %s', (_name, answer) => {
    // Identity, not equality: the answer itself comes back, so further members such as `aircraft`
    // stay on it.
    expect(flightRecordOf(answer)).toBe(answer);
  });
});

describe('loadFlightRecords', () => {
  const arrival: FlightQuery = { number: 'IB3940', type: 'A', date: '2026-03-09 09:35' };
  const departure: FlightQuery = { number: 'XX0000', type: 'D', date: '2026-03-16 12:45' };

  it('runs both lookups at once and keeps the one found', async () => {
    const pending: ((record: FlightRecord) => void)[] = [];
    const failures: ((failure: unknown) => void)[] = [];
    // Each promise stays open until the test settles it, so two calls counted before that prove
    // neither lookup waits for the other.
    const getFlight = vi.fn(
      (query: FlightQuery) =>
        new Promise<FlightRecord>((resolve, reject) => {
          if (query.type === 'A') pending.push(resolve);
          else failures.push(reject);
        }),
    );
    const found = vi.fn();
    const done = loadFlightRecords({ arrival, departure }, getFlight, found);
    expect(getFlight).toHaveBeenCalledTimes(2);
    // The departure fails while the arrival is still open; this must neither reject `done` nor
    // keep the arrival from being reported.
    failures[0]?.({ status: 404 });
    pending[0]?.(FULL);
    await done;
    expect(found.mock.calls).toEqual([['A', FULL]]);
  });

  it('makes one request for a trip with only a departure', async () => {
    const getFlight = vi.fn(() => Promise.resolve(FULL));
    const found = vi.fn();
    await loadFlightRecords({ arrival: null, departure }, getFlight, found);
    expect(getFlight.mock.calls).toEqual([[departure]]);
    expect(found.mock.calls).toEqual([['D', FULL]]);
  });

  it('leaves out an answer of the wrong shape, as a failed lookup', async () => {
    // The arrival lookup succeeds here, but its answer holds no flight, so only the departure may
    // reach `found`.
    const getFlight = vi.fn((query: FlightQuery) =>
      Promise.resolve(query.type === 'A' ? { unexpected: [], status: 42 } : FULL),
    );
    const found = vi.fn();
    await loadFlightRecords({ arrival, departure }, getFlight, found);
    expect(found.mock.calls).toEqual([['D', FULL]]);
  });

  it('ends at once when the trip records no flight', async () => {
    const getFlight = vi.fn();
    await loadFlightRecords({ arrival: null, departure: null }, getFlight, vi.fn());
    expect(getFlight).not.toHaveBeenCalled();
  });
});
