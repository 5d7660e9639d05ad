/*
 * Checks the translation between address text and screen descriptions in both directions. One
 * table parses a text and formats the result's expected value back, so the two functions have to
 * agree; a second only parses, because its texts are not in the form the formatter writes. A third
 * holds texts that must give null.
 */
import { Address, formatAddress, parseAddress, tabAddress } from './address';

describe('screen addresses', () => {
  it.each<[string, Address]>([
    ['/home', { tab: 0, page: null }],
    ['/to-do', { tab: 1, page: null }],
    ['/booking', { tab: 2, page: null }],
    ['/menu', { tab: 3, page: null }],
    ['/to-do/detail/25', { tab: 1, page: 'detail-page', id: '25' }],
    ['/menu/book-status', { tab: 3, page: 'book-status-page' }],
    [
      '/to-do/list-element/1000?title=Experiencias&type=E',
      {
        tab: 1,
        page: 'list-element-page',
        id: '1000',
        query: { type: 'E', title: 'Experiencias' },
      },
    ],
    ['/detail/25', { tab: null, page: 'detail-page', id: '25' }],
    ['/login', { tab: null, page: 'login-page' }],
    ['/home/search?q=playa+grande', { tab: 0, page: 'search-page', query: { q: 'playa grande' } }],
    ['/home/list-element/%C2%BFqu%C3%A9%3F', { tab: 0, page: 'list-element-page', id: '¿qué?' }],
  ])('%s reads back as it was written', (text, address) => {
    expect(parseAddress(text)).toEqual(address);
    // Formatting sorts the query keys, so `title` precedes `type` although the object lists them
    // the other way round, and URLSearchParams writes a space as `+`.
    expect(formatAddress(address)).toBe(text);
  });

  // Empty parts are dropped before decoding: `/to-do//detail/25/` leaves `to-do`, `detail` and
  // `25`. Nothing left at all means tab 0.
  it.each<[string, Address]>([
    ['/', { tab: 0, page: null }],
    ['/to-do/', { tab: 1, page: null }],
    ['/to-do//detail/25/', { tab: 1, page: 'detail-page', id: '25' }],
  ])('%s is read leniently', (text, address) => {
    expect(parseAddress(text)).toEqual(address);
  });

  // For `/detail/25/more` the third part alone counts as one too many, since a root-stack screen
  // has no tab part. The broken escape makes `decodeURIComponent` throw, which `decode` turns into
  // null.
  it.each([
    ['a screen the app has not', '/no-such-screen'],
    ['a tab root page as a pushed screen', '/to-do/home'],
    ['a modal, which has no address', '/home/book-modal'],
    ['more parts than a screen has', '/to-do/detail/25/more'],
    ['a screen on the root stack with more parts', '/detail/25/more'],
    ['a broken escape', '/to-do/detail/%E0%A4%A'],
  ])('%s is no address (%s)', (_what, text) => {
    expect(parseAddress(text)).toBeNull();
  });

  it('names each tab by its root page', () => {
    expect([0, 1, 2, 3].map(tabAddress)).toEqual(['/home', '/to-do', '/booking', '/menu']);
  });
});
