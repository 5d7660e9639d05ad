/*
 * Checks the guards that stand between a backend's answer and the code that reads it. Each guard
 * first meets one good answer and the same set of values that are not objects; tables then vary
 * single members to fix which are required and which may be absent or null. The last cases cover
 * orderedServicesOf, which returns a list or null instead of a yes or no, and expectShape, which
 * turns a refusal into a thrown failure.
 */
import {
  expectShape,
  isBookingList,
  isForecastRecord,
  isInformationAnswer,
  isTokenAnswer,
  isUserInfo,
  orderedServicesOf,
} from './answer-shape';

/** What a misbehaving backend or proxy hands back with a 200. */
const NOT_AN_OBJECT: [string, unknown][] = [
  ['an empty body', null],
  ['an empty list', []],
  ['a bare text', 'OK'],
  ['a number', 0],
  ['true', true],
];

/**
 * A complete answer that the table below spreads and spoils one member at a time, so a refusal can
 * be traced to that member.
 */
const INFORMATION = {
  app_main_settings: [{ metakey: 'ayuda_menu', metavalue: 'https://quelvora.example/ayuda' }],
  plans: [],
  poi: [{ id: 1, childs: [] }],
  routes: [],
  services: [{ id: 2, childs: [] }],
};

describe('answer shapes', () => {
  describe.each([
    ['information answer', isInformationAnswer, INFORMATION],
    ['user info record', isUserInfo, { id: 42, booking: { id: null }, traveler_book: [] }],
    ['forecast record', isForecastRecord, { city: { name: 'Arrecife' }, list: [] }],
    [
      'token answer',
      isTokenAnswer,
      { access_token: 't', name: 'Ana', surname: 'R', role: 'Guest' },
    ],
  ] as const)('%s', (_name, check, good) => {
    it('accepts the answer the app reads', () => {
      expect(check(good)).toBe(true);
    });

    // The null and empty list rows matter most: `typeof` gives 'object' for both, so isRecord has
    // to exclude them explicitly.
    it.each(NOT_AN_OBJECT)('refuses %s', (_case, answer) => {
      expect(check(answer)).toBe(false);
    });
  });

  // The main settings must be a list of objects, while a section may be missing or null; a section
  // that is present must still be a list of objects.
  it.each([
    ['without main settings', { ...INFORMATION, app_main_settings: undefined }, false],
    ['with a section that is not a list', { ...INFORMATION, poi: { id: 1 } }, false],
    ['with a root node that is a text', { ...INFORMATION, routes: ['x'] }, false],
    ['with a main setting that is null', { ...INFORMATION, app_main_settings: [null] }, false],
    ['without some section lists (they count as empty)', { app_main_settings: [] }, true],
    ['with a null section list', { ...INFORMATION, plans: null }, true],
  ])('an information answer %s: %s', (_case, answer, expected) => {
    expect(isInformationAnswer(answer)).toBe(expected);
  });

  // The id has to be a number, so the text '42' is refused. The other members may be absent or
  // null, but a present one must have its form.
  it.each([
    ['without id', { role: 'Guest', traveler_book: [] }, false],
    ['with a text id', { id: '42' }, false],
    ['with a booking that is a list', { id: 42, booking: [] }, false],
    ['with a traveller book that is an object', { id: 42, traveler_book: {} }, false],
    ['with a property that is a text', { id: 42, property: 'x' }, false],
    ['without booking, property and book', { id: 42 }, true],
    ['with a null property', { id: 42, property: null }, true],
  ])('a user info record %s: %s', (_case, answer, expected) => {
    expect(isUserInfo(answer)).toBe(expected);
  });

  it.each([
    ['without list', { city: { name: 'Arrecife' } }, false],
    ['with a city that is a text', { city: 'Arrecife', list: [] }, false],
  ])('a forecast record %s: %s', (_case, answer, expected) => {
    expect(isForecastRecord(answer)).toBe(expected);
  });

  // Here the answer itself is the list, so an empty list passes, unlike in the shared table above.
  it.each([
    ['an empty list', [], true],
    ['a list of items', [{ id: 1, page_id: 2 }], true],
    ['an empty body', null, false],
    ['an object', { items: [] }, false],
    ['a list holding a text', ['x'], false],
  ])('a booking list that is %s: %s', (_case, answer, expected) => {
    expect(isBookingList(answer)).toBe(expected);
  });

  // An empty list means that nothing is ordered, null that the answer cannot be used. Callers need
  // the two apart to know whether to replace what they hold.
  it.each([
    ['the list of an answer', { services: [{ id: 3 }] }, [{ id: 3 }]],
    ['an empty list for an object without services', {}, []],
    ['an empty list for null services', { services: null }, []],
    ['none for services that are not a list', { services: 'x' }, null],
    ['none for a list holding a number', { services: [3] }, null],
    ...NOT_AN_OBJECT.map(([name, answer]): [string, unknown, null] => [
      `none for ${name}`,
      answer,
      null,
    ]),
  ])('ordered services give %s', (_case, answer, expected) => {
    expect(orderedServicesOf(answer)).toEqual(expected);
  });

  it('fails an unexpected answer like a body that is not JSON: status 200 and the body', () => {
    // What is thrown is a plain object with `status` and `error`, not an Error, hence the match on
    // its members.
    expect(() => expectShape([], isUserInfo)).toThrow(
      expect.objectContaining({ status: 200, error: [] }),
    );
    const info = { id: 1 };
    // toBe asks for the same object: the check narrows the type and copies nothing.
    expect(expectShape(info, isUserInfo)).toBe(info);
  });
});
