/*
 * Follows a property entry from its view type to what the guest gets to see. One group checks the
 * decision, a plain value describing what to open; the next checks that each such value leads to
 * the right call on the opener, so no real screen is needed. The last group checks how the
 * accommodation tab's entries and error flag follow from the previous state, the role and the user
 * record.
 */
import type { ContentPage } from '../../shared/content.models';
import type { UserInfo } from '../../shared/user.models';
import {
  AccommodationState,
  EntryOpener,
  EntryOpening,
  EntryScreen,
  entryOpening,
  readAccommodation,
  runEntryOpening,
} from './property-entries';

/**
 * The fixture that carries an action; RULES below has a description but no action, which lets the
 * rows test a page lacking one.
 */
const BOOK: ContentPage = {
  id: 11,
  title: 'Registrar a los viajeros',
  action: 'other',
  actionParameters: 'open_travel_book',
};
const RULES: ContentPage = {
  id: 12,
  title: 'Normas de salida',
  description: '<p>Antes de las 11:00</p>',
};
const SHOP: ContentPage = { id: 21, title: 'Supermercado', latitude: 28.9, longitude: -13.6 };
const CHEMIST: ContentPage = { id: 22, title: 'Farmacia', latitude: 28.9, longitude: -13.7 };
const SHOPS: ContentPage = { id: 20, title: 'Supermercados', pages: [SHOP] };
/**
 * Lists SHOP again after CHEMIST, so the map row can show that a page sitting in two categories is
 * gathered once.
 */
const HEALTH: ContentPage = { id: 30, title: 'Salud', pages: [CHEMIST, SHOP] };
const WIFI: ContentPage = { id: 40, title: 'Wifi', view_type: 'modal', pages: [RULES] };

describe('entryOpening', () => {
  const both: EntryScreen[] = ['accommodation', 'property'];
  // The expected value is a function of the entry, so a row can refer to its own entry without
  // declaring it separately.
  const cases: {
    name: string;
    entry: ContentPage;
    screens: EntryScreen[];
    expected: (entry: ContentPage) => EntryOpening;
  }[] = [
    {
      name: '"list" pushes an element list of rows with no content kind',
      entry: { view_type: 'list', pages: [RULES] },
      screens: both,
      // The whole entry travels as the item, and the content kind is an empty text rather than a
      // missing member.
      expected: (item) => ({ kind: 'list', params: { item, type: '', view_type: 'list' } }),
    },
    {
      name: '"list_card" pushes an element list of cards',
      entry: { view_type: 'list_card', pages: [] },
      screens: both,
      expected: (item) => ({ kind: 'list', params: { item, type: '', view_type: 'list_card' } }),
    },
    {
      name: '"action_list" opens the action list with the entry',
      entry: { view_type: 'action_list', pages: [BOOK] },
      screens: both,
      expected: (item) => ({ kind: 'action-list', params: { item } }),
    },
    {
      name: '"action" runs the first page\'s action',
      entry: { view_type: 'action', pages: [BOOK, RULES] },
      screens: both,
      // Two pages are given to show that only the first one's action counts; RULES is ignored.
      expected: () => ({ kind: 'action', action: 'other', actionParameters: 'open_travel_book' }),
    },
    {
      name: '"action" whose page lacks an action still runs, with empty texts',
      entry: { view_type: 'action', pages: [RULES] },
      screens: both,
      // A missing action does not turn the opening into "none": the kind stays "action" and both
      // members become empty texts.
      expected: () => ({ kind: 'action', action: '', actionParameters: '' }),
    },
    {
      name: '"action" without pages does nothing',
      entry: { view_type: 'action', pages: [] },
      screens: both,
      expected: () => ({ kind: 'none' }),
    },
    {
      name: '"modal" shows the first page\'s title and description',
      entry: { view_type: 'modal', pages: [RULES, BOOK] },
      screens: both,
      // The texts come from the first page, not from the entry, which has no title here.
      expected: () => ({
        kind: 'modal',
        title: 'Normas de salida',
        description: '<p>Antes de las 11:00</p>',
      }),
    },
    {
      name: '"modal" without pages does nothing',
      entry: { view_type: 'modal' },
      screens: both,
      // This entry has no pages member at all, while the "action" row above has an empty list;
      // both must end in "none".
      expected: () => ({ kind: 'none' }),
    },
    {
      name: '"property" with sub-entries pushes the property screen on the accommodation tab',
      entry: { view_type: 'property', childs: [WIFI] },
      screens: ['accommodation'],
      // The parameters hold only the sub-entries, not the entry they came from.
      expected: () => ({ kind: 'property', params: { childs: [WIFI] } }),
    },
    {
      name: '"property" listed on the property screen does not nest',
      entry: { view_type: 'property', childs: [WIFI] },
      screens: ['property'],
      // Same entry as in the row before, so the screen alone makes the difference: a property
      // screen does not open another one.
      expected: () => ({ kind: 'none' }),
    },
    {
      name: '"property" without sub-entries does nothing',
      entry: { view_type: 'property', pages: [RULES] },
      screens: both,
      // Pages do not stand in for sub-entries; without childs there is nothing to open on either
      // screen.
      expected: () => ({ kind: 'none' }),
    },
    {
      name: '"map" gathers every page under its categories once, in tree order',
      entry: { view_type: 'map', childs: [SHOPS, HEALTH] },
      screens: both,
      // SHOPS gives SHOP, then HEALTH gives CHEMIST and SHOP again. The repeat is dropped, leaving
      // SHOP before CHEMIST, while both categories are kept for the filter.
      expected: () => ({
        kind: 'map',
        params: {
          showFilter: true,
          route: [],
          places: [SHOP, CHEMIST],
          categories: [SHOPS, HEALTH],
        },
      }),
    },
    {
      name: 'an unknown view type does nothing',
      entry: { view_type: 'gallery', pages: [RULES], childs: [WIFI] },
      screens: both,
      // Pages and sub-entries are both present, so the result follows from the view type and not
      // from a lack of content.
      expected: () => ({ kind: 'none' }),
    },
    {
      name: 'no view type does nothing',
      entry: { title: 'Sin tipo', pages: [RULES] },
      screens: both,
      expected: () => ({ kind: 'none' }),
    },
  ];

  // Makes one test per row and screen, with the screen in the name so that a failure tells which
  // of the two broke.
  for (const { name, entry, screens, expected } of cases) {
    for (const screen of screens) {
      it(`${name} (${screen})`, () => {
        expect(entryOpening(entry, screen)).toEqual(expected(entry));
      });
    }
  }

  it('hands the entry itself to the list, not a copy', () => {
    const entry: ContentPage = { view_type: 'list', pages: [RULES] };
    const opening = entryOpening(entry, 'property');
    // toEqual would accept an equal copy, so identity is checked with toBe. The kind test narrows
    // the union for the compiler; any other kind gives false, which fails the expectation too.
    expect(opening.kind === 'list' && opening.params.item).toBe(entry);
  });
});

describe('runEntryOpening', () => {
  // Builds an opener whose four methods do nothing but note their name and arguments in one shared
  // array, in call order.
  function recorder(): { opener: EntryOpener; calls: unknown[][] } {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    return {
      calls,
      opener: {
        push: record('push'),
        openModal: record('openModal'),
        doViewTypeAction: record('doViewTypeAction'),
        openAlertViewType: record('openAlertViewType'),
      },
    };
  }

  // One row for each kind that opens something. The three pushes differ in page name and pass
  // their parameters on unchanged; the action and modal kinds hand over their members as separate
  // arguments.
  it.each<{ opening: EntryOpening; call: unknown[] }>([
    {
      opening: { kind: 'list', params: { item: WIFI, type: '', view_type: 'list' } },
      call: ['push', 'list-element-page', { item: WIFI, type: '', view_type: 'list' }],
    },
    {
      opening: { kind: 'property', params: { childs: [WIFI] } },
      call: ['push', 'property-page', { childs: [WIFI] }],
    },
    {
      opening: {
        kind: 'map',
        params: { showFilter: true, route: [], places: [SHOP], categories: [SHOPS] },
      },
      call: [
        'push',
        'list-map-page',
        { showFilter: true, route: [], places: [SHOP], categories: [SHOPS] },
      ],
    },
    {
      opening: { kind: 'action-list', params: { item: WIFI } },
      call: ['openModal', 'action-list-modal', { item: WIFI }],
    },
    {
      opening: { kind: 'action', action: 'call', actionParameters: '' },
      call: ['doViewTypeAction', 'call', ''],
    },
    {
      opening: { kind: 'modal', title: 'Wifi', description: '<p>Red</p>' },
      call: ['openAlertViewType', 'Wifi', '<p>Red</p>'],
    },
  ])('$opening.kind leads to $call.0 $call.1', ({ opening, call }) => {
    const { opener, calls } = recorder();
    runEntryOpening(opening, opener);
    // The full record is compared, so a second call or a call to another opener method fails as
    // well.
    expect(calls).toEqual([call]);
  });

  // An empty record proves that none of the four opener methods was touched.
  it('does nothing for an entry that opens nothing', () => {
    const { opener, calls } = recorder();
    runEntryOpening({ kind: 'none' }, opener);
    expect(calls).toEqual([]);
  });
});

describe('readAccommodation', () => {
  // The same array serves as the first block's entries and as the expected list, so rows can name
  // states instead of spelling them out.
  const ENTRIES: ContentPage[] = [WIFI, SHOPS];
  const SHOWN: AccommodationState = { list: ENTRIES, error: false };
  const EMPTY: AccommodationState = { list: [], error: false };
  const FAILED: AccommodationState = { list: [], error: true };
  // The record says "Guest" whatever role a row passes; the co-guest and tourist rows thus differ
  // from the guest row by the role argument alone.
  const withProperty = (property_data: ContentPage[]): UserInfo => ({
    role: 'Guest',
    property: { main_data: { name: 'Mar de Lava' }, property_data },
  });
  // The second block is there to be ignored: if HEALTH appeared in a list, more than the first
  // block would have been read.
  const STAYING = withProperty([
    { id: 5000, childs: ENTRIES },
    { id: 6000, childs: [HEALTH] },
  ]);

  // Each row gives a previous state and the state expected after one read. A role without a stay
  // empties the list but leaves the flag alone. A guest with no record keeps the list and gets the
  // flag raised. A record without a property keeps the list, whereas a first block without entries
  // empties it. The flag is not lowered by a good read, as the last row shows.
  it.each<{
    name: string;
    state: AccommodationState;
    role: string | null;
    info: UserInfo | null;
    expected: AccommodationState;
  }>([
    {
      name: 'a guest sees the entries of the first block only',
      state: EMPTY,
      role: 'Guest',
      info: STAYING,
      expected: SHOWN,
    },
    {
      name: 'a co-guest sees them too',
      state: EMPTY,
      role: 'CoGuest',
      info: STAYING,
      expected: SHOWN,
    },
    {
      name: 'a tourist sees nothing even with property data, the error flag kept',
      state: { list: ENTRIES, error: true },
      role: 'Tourist',
      info: STAYING,
      expected: FAILED,
    },
    {
      name: 'a logged-out visitor sees nothing',
      state: SHOWN,
      role: null,
      info: null,
      expected: EMPTY,
    },
    {
      name: 'a guest without user info record gets the error flag, the list kept',
      state: SHOWN,
      role: 'Guest',
      info: null,
      expected: { list: ENTRIES, error: true },
    },
    {
      name: 'an empty property data list changes nothing',
      state: EMPTY,
      role: 'Guest',
      info: withProperty([]),
      expected: EMPTY,
    },
    {
      name: 'a record without property object changes nothing',
      state: EMPTY,
      role: 'Guest',
      info: { role: 'Guest', property: null },
      expected: EMPTY,
    },
    {
      name: 'a record without property member changes nothing',
      state: SHOWN,
      role: 'CoGuest',
      info: { role: 'CoGuest' },
      expected: SHOWN,
    },
    {
      name: 'a first block without entries shows none',
      state: SHOWN,
      role: 'Guest',
      info: withProperty([{ id: 5000 }]),
      expected: EMPTY,
    },
    {
      name: 'a successful read does not clear the error flag',
      state: FAILED,
      role: 'Guest',
      info: STAYING,
      expected: { list: ENTRIES, error: true },
    },
  ])('$name', ({ state, role, info, expected }) => {
    expect(readAccommodation(state, role, info)).toEqual(expected);
  });
});
