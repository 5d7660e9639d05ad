/*
 * Checks how raw place and route values, which may be numbers, texts, empty or missing, turn into
 * map positions and marker sizes; the functions are plain, so no map is built.
 */
import { DEFAULT_CENTRE, mapCentre, markerSize, placePosition, routePoints } from './map-places';

describe('mapCentre', () => {
  it.each([
    ['no places: the default centre', [], DEFAULT_CENTRE],
    [
      'the first place, not a fit of all',
      [
        { latitude: 28.1, longitude: -16.7 },
        { latitude: 40, longitude: -3 },
      ],
      [28.1, -16.7],
    ],
    ['coordinates sent as texts', [{ latitude: '28.1', longitude: '-16.7' }], [28.1, -16.7]],
    ['a first place without coordinates falls back', [{ title: 'Sin posición' }], DEFAULT_CENTRE],
  ] as const)('%s', (_case, places, expected) => {
    // Just the first place counts: when it has no coordinates, the default centre is taken without
    // searching later places.
    expect(mapCentre(places)).toEqual(expected);
  });
});

describe('markerSize', () => {
  it.each([
    ['both given', 30, 50, { width: 30, height: 50 }],
    ['empty width only', '', 50, { width: 26, height: 50 }],
    ['empty height only', 30, '', { width: 30, height: 40 }],
    ['both empty', '', '', { width: 26, height: 40 }],
    ['missing values', undefined, null, { width: 26, height: 40 }],
  ] as const)('%s', (_case, marker_width, marker_height, expected) => {
    // Each side falls back on its own, so '' with 50 gives 26 by 50.
    expect(markerSize({ marker: 'pin.png', marker_width, marker_height })).toEqual(expected);
  });
});

describe('routePoints', () => {
  it('turns [longitude, latitude] pairs into [latitude, longitude] in route order', () => {
    expect(
      routePoints([
        [-16.7, 28.1],
        [-16.8, 28.2],
      ]),
    ).toEqual([
      [28.1, -16.7],
      [28.2, -16.8],
    ]);
  });

  it.each([
    ['no route', null],
    ['an empty route', []],
  ] as const)('%s draws nothing', (_case, route) => {
    expect(routePoints(route)).toEqual([]);
  });

  it('skips a broken pair instead of failing the line', () => {
    // The pair [-16.7] has no latitude, so it is dropped and the line runs through the remaining
    // points.
    expect(routePoints([[-16.7], [-16.8, 28.2]])).toEqual([[28.2, -16.8]]);
  });
});

describe('placePosition', () => {
  it('keeps a real zero but not a missing value', () => {
    expect(placePosition({ latitude: 0, longitude: 0 })).toEqual([0, 0]);
    // Number(null) is 0, so null must be caught before conversion, or this place would land at [0,
    // 3].
    expect(placePosition({ latitude: null, longitude: 3 })).toBeNull();
  });
});
