/*
 * Checks the path from a cached user record to the bodies sent on saving: prefilling builds a
 * form, and the body functions turn it into the members to send. The trip part pins member order,
 * nulls and date-time conversion; the classification part pins how chosen groups travel with ids
 * outside the tree. The last block adds leaves taken from the real tree. Forms are plain values,
 * so a test changes one by spreading it.
 */
import type { UserInfo } from '../../shared/user.models';
import { spanish } from '../../testing/spanish-texts';
import { CLASSIFICATION_GROUP, GroupNode } from './group-tree';
import {
  NO_GROUPS,
  addChosenGroup,
  canSaveTrip,
  classificationBody,
  newClassificationForm,
  newTripForm,
  prefillClassificationForm,
  prefillTripForm,
  tripBody,
} from './trip-form';

/**
 * The nulls and the empty text matter: prefilling turns a null date-time into an empty text but
 * keeps a null place as null.
 */
const TRIP = {
  id: 8,
  duration_start: '2026-07-10',
  duration_end: '2026-07-17',
  arrival_transport: { id: 1, name: 'Avión' },
  arrival_flight_datetime: '2026-07-10 14:30',
  arrival_flight_number: 'IB3940',
  arrival_place: null,
  departure_transport: null,
  departure_flight_datetime: null,
  departure_flight_number: '',
};

function info(booking: UserInfo['booking']): UserInfo {
  return { id: 42, booking };
}

describe('trip body', () => {
  it('starts empty on the plane, and keeps the eleven members in order', () => {
    // Compared as a key list because toEqual ignores member order.
    expect(Object.keys(tripBody(newTripForm()))).toEqual([
      'id',
      'duration_start',
      'duration_end',
      'arrival_flight_number',
      'departure_flight_number',
      'arrival_flight_datetime',
      'departure_flight_datetime',
      'arrival_place',
      'arrival_transport',
      'departure_transport',
      'booking_id',
    ]);
    expect(tripBody(newTripForm())).toMatchObject({
      id: '',
      arrival_transport: '1',
      departure_transport: '1',
      arrival_flight_datetime: '',
      booking_id: '',
    });
  });

  it('sends a stored trip back as it came, nulls included, with local flight times', () => {
    // The stored 14:30 becomes 2026-07-10T14:30Z in the form and loses both letters again in the
    // body. It is read and formatted as local time, so the expected hour does not hang on the
    // machine's time zone.
    expect(tripBody(prefillTripForm(info({ id: 3, trip: TRIP })))).toEqual({
      id: 8,
      duration_start: '2026-07-10',
      duration_end: '2026-07-17',
      arrival_flight_number: 'IB3940',
      departure_flight_number: '',
      arrival_flight_datetime: '2026-07-10 14:30',
      departure_flight_datetime: '',
      arrival_place: null,
      arrival_transport: '1',
      // A null transport leaves the selector on the plane.
      departure_transport: '1',
      booking_id: 3,
    });
  });

  it('keeps the flight members for a transport that is not the plane', () => {
    // Only the transport is overridden; the body copies the flight members without looking at it.
    const form = { ...prefillTripForm(info({ id: 3, trip: TRIP })), arrival_transport: '2' };
    expect(tripBody(form)).toMatchObject({
      arrival_transport: '2',
      arrival_flight_number: 'IB3940',
      arrival_flight_datetime: '2026-07-10 14:30',
    });
  });

  it('sends the same date-time again after a first conversion', () => {
    // The first pass gives 2026-07-10 09:05, which has no T or Z left, so the second pass finds
    // nothing to replace.
    const once = tripBody({ ...newTripForm(), arrival_flight_datetime: '2026-07-10T09:05Z' });
    expect(tripBody(once).arrival_flight_datetime).toBe('2026-07-10 09:05');
  });

  it.each([
    { name: 'a booking without trip', booking: { id: 3, trip: [] as [] }, id: '', bookingId: 3 },
    { name: 'an account without booking id', booking: { id: null }, id: '', bookingId: null },
    { name: 'a record without booking object', booking: undefined, id: '', bookingId: '' },
  ])('prefills $name', ({ booking, id, bookingId }) => {
    const form = prefillTripForm(info(booking));
    expect(form.id).toBe(id);
    // A null booking id stays null, while a missing booking object gives the empty text; the two
    // must not be merged.
    expect(form.booking_id).toBe(bookingId);
  });

  it('prefills nothing without a cached record', () => {
    expect(prefillTripForm(null)).toEqual(newTripForm());
  });

  it.each([
    { start: '', end: '', can: false },
    { start: '2026-07-10', end: '', can: false },
    { start: '', end: '2026-07-17', can: false },
    { start: '2026-07-10', end: '2026-07-17', can: true },
  ])('can be saved with start $start and end $end: $can', ({ start, end, can }) => {
    expect(canSaveTrip({ ...newTripForm(), duration_start: start, duration_end: end })).toBe(can);
  });
});

describe('classification body', () => {
  const CLASSIFICATION = {
    id: 5,
    season: 'summer',
    duration_class: 'long',
    originality: null,
    nationality: '',
    group: '[10,15]',
  };
  // Prefilling copies these texts and never rebuilds breadcrumbs from the ids, so they need not
  // match the tree.
  const GIVEN = { id: [10, 15], text: ['a', 'b'] };

  it('keeps the seven members in order and writes the groups without blanks', () => {
    // The body's duration comes from the stored duration_class, and the null originality stays
    // null beside the empty nationality.
    const body = classificationBody(
      prefillClassificationForm(info({ id: 3, trip: TRIP, classification: CLASSIFICATION }), GIVEN),
    );
    expect(Object.keys(body)).toEqual([
      'id',
      'trip_id',
      'season',
      'duration',
      'nationality',
      'originality',
      'group_type',
    ]);
    expect(body).toEqual({
      id: 5,
      trip_id: 8,
      season: 'summer',
      duration: 'long',
      nationality: '',
      originality: null,
      group_type: '[10,15]',
    });
  });

  it('sends empty texts and "[]" for a guest with a trip and no classification', () => {
    // GIVEN is passed but ignored: groups are taken over only when the record has a
    // classification.
    expect(
      classificationBody(prefillClassificationForm(info({ id: 3, trip: TRIP }), GIVEN)),
    ).toEqual({
      id: '',
      trip_id: 8,
      season: '',
      duration: '',
      nationality: '',
      originality: '',
      group_type: '[]',
    });
  });

  it('sends an empty trip id for a guest without trip', () => {
    const form = prefillClassificationForm(
      info({ id: 3, trip: [], classification: [] }),
      NO_GROUPS,
    );
    expect(classificationBody(form).trip_id).toBe('');
  });

  it('copies the given groups instead of sharing them', () => {
    const form = prefillClassificationForm(
      info({ id: 3, trip: TRIP, classification: CLASSIFICATION }),
      GIVEN,
    );
    expect(form.groups).toEqual(GIVEN);
    // The equality check would also pass for the same array; only this identity check shows that a
    // copy was made.
    expect(form.groups.id).not.toBe(GIVEN.id);
  });

  it('starts with nothing chosen', () => {
    expect(classificationBody(newClassificationForm()).group_type).toBe('[]');
  });

  describe('groups this version does not know', () => {
    const stored = (group: string) =>
      info({ id: 3, trip: TRIP, classification: { ...CLASSIFICATION, group } });
    // What the profile hands over: the ids it could resolve, and their breadcrumbs.
    const known = { id: [10], text: ['Grupos - Grupos hombres - Jóvenes - Pequeño'] };
    const leaf4 = {
      selected: { id: 4, key: 'pareja_joven', childs: [] },
      selectedGroups: ['parejas', 'pareja_joven'],
    };

    it.each([
      ['saved unchanged', '[99, 10]', known, '[99,10]'],
      ['saved unchanged when none is known', '[99]', NO_GROUPS, '[99]'],
      ['after a trailing unknown one', '[10, 99]', known, '[10,99]'],
    ])('are sent back where they stood when %s', (_case, group, given, sent) => {
      // Only ids in the tree are handed over. For [99, 10] the chosen list is [10] and 99 is
      // recorded at index 0, so it goes back in front; with none known, 99 enters an empty list.
      expect(classificationBody(prefillClassificationForm(stored(group), given)).group_type).toBe(
        sent,
      );
    });

    it('stay out of the shown lines, and added leaves follow the stored list', () => {
      const form = prefillClassificationForm(stored('[99, 10]'), known);
      expect(form.groups.text).toEqual(known.text);
      // Adding spreads the old groups, which carries the recorded outside ids along; without that,
      // 99 would be lost from the body below.
      const added = { ...form, groups: addChosenGroup(form.groups, leaf4, spanish) };
      expect(added.groups.text).toEqual([...known.text, 'Parejas - Pareja joven']);
      expect(classificationBody(added).group_type).toBe('[99,10,4]');
    });

    it('are cleared with every other group', () => {
      const form = prefillClassificationForm(stored('[99, 10]'), known);
      // NO_GROUPS has no outside member, so nothing is put back and the stored 99 goes too.
      expect(classificationBody({ ...form, groups: NO_GROUPS }).group_type).toBe('[]');
    });
  });
});

describe('addChosenGroup', () => {
  const leafOf = (id: number): GroupNode => {
    // Depth-first search; once a node is found, ?? skips the walk through the remaining siblings.
    const walk = (nodes: readonly GroupNode[]): GroupNode | undefined =>
      nodes.reduce<GroupNode | undefined>(
        (found, node) => found ?? (node.id === id ? node : walk(node.childs)),
        undefined,
      );
    // The cast holds only for ids in the tree, such as 10 and 15.
    return walk(CLASSIFICATION_GROUP) as GroupNode;
  };
  const men = {
    selected: leafOf(10),
    selectedGroups: ['grupos', 'grupos_hombres', 'jovenes', 'pequeno'],
  };
  // The last two keys equal those of the men's leaf, so the id and the second key tell the two
  // apart.
  const women = {
    selected: leafOf(15),
    selectedGroups: ['grupos', 'grupos_mujeres', 'jovenes', 'pequeno'],
  };

  it('adds leaves in order with their breadcrumbs, each once', () => {
    let groups = addChosenGroup(NO_GROUPS, men, spanish);
    groups = addChosenGroup(groups, women, spanish);
    // Id 10 is already chosen, so this returns the same groups unchanged.
    groups = addChosenGroup(groups, men, spanish);
    expect(groups).toEqual({
      id: [10, 15],
      text: [
        'Grupos - Grupos hombres - Jóvenes - Pequeño',
        'Grupos - Grupos mujeres - Jóvenes - Pequeño',
      ],
    });
  });
});
