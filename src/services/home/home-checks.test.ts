/*
 * Table tests for two pure checks on the user info record: whether the traveller book should be
 * asked for, and under which storage key the tutorial marker lies. The rows walk through missing,
 * null and empty values, since these do not all give the same answer.
 */
import type { UserInfo } from '../../shared/user.models';
import { needsTravelerBook, tutorialMarkerKey } from './home-checks';

/**
 * An object is neither null nor an empty list, so isNone is false and the trip counts as recorded.
 */
const TRIP = { id: 8, arrival_flight_number: 'IB3940' };

describe('needsTravelerBook', () => {
  it.each([
    {
      name: 'a booked guest with an empty book',
      info: { id: 42, booking: { id: 3 }, traveler_book: [] },
      expected: true,
    },
    {
      name: 'a book with an entry',
      info: { id: 42, booking: { id: 3 }, traveler_book: [{ id: 1 }] },
      expected: false,
    },
    {
      name: 'an account without booking id',
      info: { id: 42, booking: { id: null }, traveler_book: [] },
      expected: false,
    },
    {
      name: 'an account without booking',
      info: { id: 42, booking: null, traveler_book: [] },
      expected: false,
    },
    { name: 'a record without book', info: { id: 42, booking: { id: 3 } }, expected: false },
    { name: 'nobody logged in', info: null, expected: false },
  ])('is $expected for $name', ({ info, expected }) => {
    // The cast lets rows leave fields out. A missing book is not an array and gives false; only a
    // list that is present and empty can give true.
    expect(needsTravelerBook(info as UserInfo | null)).toBe(expected);
  });
});

describe('tutorialMarkerKey', () => {
  it.each([
    {
      name: 'a booking without trip data',
      info: { id: 42, booking: { id: 3, trip: [] } },
      expected: 'tutorial-profile-data42',
    },
    {
      name: 'a booking without id',
      info: { id: 7, booking: { id: null, trip: [] } },
      expected: 'tutorial-profile-data7',
    },
    {
      name: 'a null trip',
      info: { id: 42, booking: { id: 3, trip: null } },
      expected: 'tutorial-profile-data42',
    },
    { name: 'a recorded trip', info: { id: 42, booking: { id: 3, trip: TRIP } }, expected: null },
    {
      name: 'a booking whose trip is not reported',
      info: { id: 42, booking: { id: 3 } },
      expected: null,
    },
    { name: 'an account without booking', info: { id: 42, booking: null }, expected: null },
    { name: 'a record without id', info: { booking: { id: 3, trip: [] } }, expected: null },
    { name: 'nobody logged in', info: null, expected: null },
  ])('is $expected for $name', ({ info, expected }) => {
    // A null trip and an empty list both give the key, the prefix followed by the user's id, but
    // an undefined trip gives null. The booking id plays no part, as the row for user 7 shows.
    expect(tutorialMarkerKey(info as UserInfo | null)).toBe(expected);
  });
});
