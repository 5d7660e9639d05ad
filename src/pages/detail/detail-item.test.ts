/*
 * Checks the pure functions behind the detail screen: copying an item with full picture addresses,
 * choosing its actions, and reading its bookable flag, share target and position. They need no
 * Angular set-up, so plain objects go in and results are compared directly. The cases concentrate
 * on loose backend data such as nulls, zeros and numbers sent as text.
 */
import {
  DetailItem,
  detailActions,
  isBookable,
  itemPosition,
  prepareDetailItem,
  shareTarget,
} from './detail-item';

/**
 * A missing path yields the bare folder address, so a picture that was wrongly completed would
 * show up in the result.
 */
const imageUrl = (path: string | null | undefined) => `https://img.example/${path ?? ''}`;

describe('prepareDetailItem', () => {
  it('copies the item with full picture addresses and leaves the original alone', () => {
    const original: DetailItem = {
      id: 7,
      img: 'a.jpg',
      gallery: [{ file: 'b.jpg' }, { file: 'c.jpg' }],
    };
    const copy = prepareDetailItem(original, imageUrl);
    expect(copy.img).toBe('https://img.example/a.jpg');
    expect(copy.gallery).toEqual([
      { file: 'https://img.example/b.jpg' },
      { file: 'https://img.example/c.jpg' },
    ]);
    // The gallery is compared too, because a shallow copy would still share its entries with the
    // original.
    expect(original).toEqual({
      id: 7,
      img: 'a.jpg',
      gallery: [{ file: 'b.jpg' }, { file: 'c.jpg' }],
    });
  });

  it('keeps a missing picture missing instead of pointing at the picture folder', () => {
    expect(prepareDetailItem({ id: 1, img: null }, imageUrl).img).toBeNull();
  });
});

describe('detailActions', () => {
  const page = { id: 1, title: 'Kayak' };
  // A non-empty status is what makes an item a booking; withPage set to false stands for a service
  // no longer in the catalogue.
  const booking = (status: string, withPage = true): DetailItem => ({
    id: 'b-1',
    title: 'Kayak',
    status,
    page: withPage ? page : null,
  });

  // Each row gives a name, an item and the actions expected in display order. A coordinate of 0
  // counts as unset, so latitude 0 with longitude -16.7 offers no directions, while the texts
  // '28.1' and '-16.7' are converted and do.
  it.each<[string, DetailItem, string[]]>([
    ['a plain page only offers the favourite', page, ['favourite']],
    [
      'a page with everything set',
      { ...page, share: true, url: 'https://a.example', latitude: 28.1, longitude: -16.7 },
      ['favourite', 'share', 'link', 'navigate'],
    ],
    ['latitude zero has no directions', { ...page, latitude: 0, longitude: -16.7 }, ['favourite']],
    ['one coordinate missing has no directions', { ...page, latitude: 28.1 }, ['favourite']],
    [
      'coordinates sent as texts still count',
      { ...page, latitude: '28.1', longitude: '-16.7' },
      ['favourite', 'navigate'],
    ],
    [
      'a new booking can be cancelled and opened',
      booking('new'),
      ['cancel_service', 'open_service'],
    ],
    ['a rejected booking cannot be cancelled', booking('rejected'), ['open_service']],
    [
      'an unknown status is still a booking',
      booking('archived'),
      ['cancel_service', 'open_service'],
    ],
    [
      'a booking whose service left the catalogue has no service detail',
      booking('processed', false),
      ['cancel_service'],
    ],
  ])('%s', (_case, item, expected) => {
    expect(detailActions(item)).toEqual(expected);
  });
});

describe('isBookable', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', false],
    [1, false],
  ])('booking_enabled %s gives %s', (value, expected) => {
    // The cast lets through values the type forbids; only a real true counts, so 'true' and 1 both
    // give false.
    expect(isBookable({ id: 1, booking_enabled: value as boolean })).toBe(expected);
  });
});

describe('shareTarget', () => {
  it('shares the link when there is one, otherwise the picture', () => {
    // The picture is set as well, to show that the link wins and the picture is dropped.
    expect(shareTarget({ url: 'https://a.example', img: 'x' })).toEqual({
      img: null,
      url: 'https://a.example',
    });
    expect(shareTarget({ img: 'https://img.example/a.jpg' })).toEqual({
      img: 'https://img.example/a.jpg',
      url: null,
    });
  });
});

describe('itemPosition', () => {
  it('reads both coordinates as numbers', () => {
    expect(itemPosition({ latitude: '28.5', longitude: -16.25 })).toEqual({
      lat: 28.5,
      lng: -16.25,
    });
    // Number('n/a') is NaN, which counts as unset, and one unset coordinate voids the whole
    // position.
    expect(itemPosition({ latitude: 'n/a', longitude: -16.25 })).toBeNull();
  });
});
