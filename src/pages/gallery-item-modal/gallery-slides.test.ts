/*
 * Pins down the pure calculations behind the viewer: building slides, clamping the index, deciding
 * where a swipe ends, and limiting drag, zoom and pan. They take plain values, so no component or
 * DOM is set up.
 */
import {
  clampIndex,
  clampPan,
  clampZoom,
  gallerySlides,
  resistedDrag,
  swipeTarget,
} from './gallery-slides';

describe('gallerySlides', () => {
  it('takes the picture of gallery entries, addresses as they are, and keeps the order', () => {
    expect(gallerySlides([{ file: 'a.jpg' }, { file: 'b.jpg' }], true, 'image')).toEqual([
      { kind: 'image', src: 'a.jpg' },
      { kind: 'image', src: 'b.jpg' },
    ]);
    expect(gallerySlides(['a.jpg'], false, 'image')).toEqual([{ kind: 'image', src: 'a.jpg' }]);
    // Openers pass isObject true with videos, where it changes nothing.
    expect(gallerySlides(['https://v.example/1', 'https://v.example/2'], true, 'video')).toEqual([
      { kind: 'video', src: 'https://v.example/1' },
      { kind: 'video', src: 'https://v.example/2' },
    ]);
  });

  it('keeps a slide for an entry without a usable source', () => {
    // Each of these entries gets an empty source yet remains in the list, so slide indexes still
    // match the entries.
    expect(gallerySlides([null, { file: 7 }, {}], true, 'image').map((slide) => slide.src)).toEqual(
      ['', '', ''],
    );
  });
});

describe('clampIndex', () => {
  // Fractions are cut off (1.7 becomes 1), NaN falls back to 0, and an empty gallery gives 0
  // rather than -1.
  it.each([
    [3, 5, 3],
    [9, 5, 4],
    [-1, 5, 0],
    [1.7, 5, 1],
    [Number.NaN, 5, 0],
    [2, 0, 0],
  ])('index %s of %s slides gives %s', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('swipeTarget', () => {
  // With a width of 390 the threshold is 390 * 0.2 = 78 px, so 50 stays and 100 moves.
  it.each([
    ['a short drag stays', 1, -50, 1],
    ['a drag to the left goes on', 1, -100, 2],
    ['a drag to the right goes back', 1, 100, 0],
    ['nothing before the first', 0, 200, 0],
    ['nothing after the last', 4, -200, 4],
  ])('%s', (_case, index, drag, expected) => {
    expect(swipeTarget(index, drag, 390, 5)).toBe(expected);
  });

  it('stays when the area has no width yet', () => {
    // Without its width check the threshold would be 0 and this drag would change the slide.
    expect(swipeTarget(1, -300, 0, 5)).toBe(1);
  });
});

describe('resistedDrag', () => {
  it('gives way a little past the ends only', () => {
    expect(resistedDrag(0, 90, 3)).toBe(30);
    expect(resistedDrag(2, -90, 3)).toBe(-30);
    expect(resistedDrag(1, 90, 3)).toBe(90);
  });
});

describe('zoom limits', () => {
  it('keeps the scale between 1 and 4 and the picture over its area', () => {
    expect([clampZoom(0.5), clampZoom(2), clampZoom(9)]).toEqual([1, 2, 4]);
    // The limit is (2 - 1) * 400 / 2 = 200 each way; at scale 1 it is 0, which keeps the picture
    // centred.
    expect(clampPan(500, 2, 400)).toBe(200);
    expect(clampPan(-500, 2, 400)).toBe(-200);
    expect(clampPan(120, 1, 400)).toBe(0);
  });
});
