/*
 * Covers the read-only side of the profile: turning stored trip and classification records into
 * display texts, and deciding whether the trip area shows at all. Trip cases use fake date
 * formatters, while classification cases go through the real group tree with Spanish texts. Many
 * rows feed null, empty or malformed members, because the summaries must answer those with empty
 * texts instead of throwing.
 */
import type { ClassificationRecord, TripRecord, UserInfo } from '../../shared/user.models';
import { spanish } from '../../testing/spanish-texts';
import {
  EMPTY_TRIP_SUMMARY,
  hasClassificationRows,
  showsTripArea,
  summariseClassification,
  summariseTrip,
} from './profile-summary';

/**
 * The fakes wrap their input, so an expected text tells both which formatter ran and which raw
 * value reached it. Like the real contract, the date-time one gives an empty text for an empty or
 * null value.
 */
const dates = {
  shortDate: (date: string) => `d(${date})`,
  shortDateTime: (date: string | null | undefined) => (date ? `dt(${date})` : ''),
};

const BASE: TripRecord = { id: 8, duration_start: '2026-07-10', duration_end: '2026-07-17' };
const plane = { id: 1, name: 'Avión' };
const bus = { id: 2, name: 'Autobús' };

describe('summariseTrip', () => {
  // An empty departure date-time stays empty even though the plane rows show; the flag and the
  // texts are independent.
  it('shows the plane rows of a plane trip and no place for the departure', () => {
    const summary = summariseTrip(
      {
        ...BASE,
        arrival_transport: plane,
        arrival_flight_datetime: '2026-07-10 14:30',
        arrival_flight_number: 'IB3940',
        arrival_place: 'Aeropuerto',
        departure_transport: plane,
        departure_flight_datetime: '',
        departure_flight_number: 'IB3941',
      },
      dates,
    );
    expect(summary).toEqual({
      duration: 'd(2026-07-10) - d(2026-07-17)',
      arrival_transport: 'Avión',
      arrivalPlane: true,
      arrival_flight_datetime: 'dt(2026-07-10 14:30)',
      arrival_flight_number: 'IB3940',
      arrival_place: 'Aeropuerto',
      departure_transport: 'Avión',
      departurePlane: true,
      departure_flight_datetime: '',
      departure_flight_number: 'IB3941',
    });
  });

  // The flight number is given in each row but must come out empty: for a transport that is not
  // the plane, no flight members are laid over the empty summary. The plane is told by the number
  // 1, so the text "1" keeps its name but gets no flight rows.
  it.each([
    { name: 'a bus', transport: bus, text: 'Autobús', isPlane: false },
    { name: 'a null transport', transport: null, text: '', isPlane: false },
    {
      name: 'the text id "1"',
      transport: { id: '1', name: 'Avión' },
      text: 'Avión',
      isPlane: false,
    },
  ])('shows no flight rows for $name', ({ transport, text, isPlane }) => {
    const summary = summariseTrip(
      {
        ...BASE,
        arrival_transport: transport as TripRecord['arrival_transport'],
        arrival_flight_number: 'IB3940',
      },
      dates,
    );
    expect(summary.arrival_transport).toBe(text);
    expect(summary.arrivalPlane).toBe(isPlane);
    expect(summary.arrival_flight_number).toBe('');
  });

  it('is empty without a trip', () => {
    expect(summariseTrip(null, dates)).toEqual(EMPTY_TRIP_SUMMARY);
  });
});

describe('summariseClassification', () => {
  const record = (members: Partial<ClassificationRecord>): ClassificationRecord => ({
    id: 5,
    ...members,
  });

  // Id 99 is in no branch of the tree, so its breadcrumb is null and it is dropped from ids and
  // texts together, which keeps the two lists paired by index. The order is the stored one, 15
  // before 10, not the tree's.
  it('names every given value and resolves the groups in stored order', () => {
    const summary = summariseClassification(
      record({
        season: 'autumn',
        duration_class: 'short',
        originality: 'hight_frequency',
        nationality: 'foreing_nospanish',
        group: '[15,99,10]',
      }),
      spanish,
    );
    // Values come back exactly as stored, since the same spelling is also used to build the key of
    // the text.
    expect(summary.values).toEqual({
      season: { value: 'autumn', text: 'Otoño' },
      duration_class: { value: 'short', text: 'Corto' },
      originality: { value: 'hight_frequency', text: 'Frecuencia alta' },
      nationality: { value: 'foreing_nospanish', text: 'Extranjero que no habla español' },
    });
    expect(summary.groups).toEqual({
      id: [15, 10],
      text: [
        'Grupos - Grupos mujeres - Jóvenes - Pequeño',
        'Grupos - Grupos hombres - Jóvenes - Pequeño',
      ],
    });
    expect(hasClassificationRows(summary)).toBe(true);
  });

  // The rows stop at different points: null and the empty text before parsing, "[10," in the
  // caught parse error, and "[18,-1]" in the tree search, whose ids run from 0 to 17.
  it.each([
    { name: 'an empty list', group: '[]' },
    { name: 'the empty text', group: '' },
    { name: 'null', group: null },
    { name: 'text that is not JSON', group: '[10,' },
    { name: 'only ids outside the tree', group: '[18,-1]' },
  ])('has no rows for a group of $name and no other values', ({ group }) => {
    const summary = summariseClassification(
      record({ season: '', nationality: null, group }),
      spanish,
    );
    expect(summary.groups).toEqual({ id: [], text: [] });
    expect(hasClassificationRows(summary)).toBe(false);
  });

  // The parse error is caught inside the group step, so it costs only the groups and not the
  // values already gathered.
  it('keeps the values when the group text is broken', () => {
    const summary = summariseClassification(record({ season: 'winter', group: '{' }), spanish);
    expect(summary.values.season.text).toBe('Invierno');
  });
});

// A tourist passes before the record is looked at, even without one. Other roles depend on a
// booking id alone, so Guest with id 3 passes and Guest with a null id does not.
describe('showsTripArea', () => {
  const withBooking = (id: number | null): UserInfo => ({ id: 1, booking: { id } });
  it.each([
    { role: 'Tourist', info: null, shows: true },
    { role: 'Tourist', info: withBooking(null), shows: true },
    { role: 'Guest', info: withBooking(3), shows: true },
    { role: 'CoGuest', info: withBooking(3), shows: true },
    { role: 'Guest', info: withBooking(null), shows: false },
    { role: 'Guest', info: null, shows: false },
    { role: null, info: null, shows: false },
  ])('is $shows for a $role with $info', ({ role, info, shows }) => {
    expect(showsTripArea(role, info)).toBe(shows);
  });
});
