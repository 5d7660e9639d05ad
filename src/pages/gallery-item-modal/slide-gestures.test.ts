/*
 * Feeds hand-made pointer sequences to SlideGestures without any DOM. The viewer helper supplies a
 * host whose callbacks write to a plain state object, and the tests compare that object after the
 * steps. Pointer ids tell the fingers apart, and times are passed in as numbers, so double taps
 * need no timers.
 */
import { Area, DOUBLE_TAP_ZOOM, NO_ZOOM, SlideGestures, Zoom, toggledZoom } from './slide-gestures';

/**
 * The centre fits an area starting at 0, 0, and the 400 px width puts the swipe threshold at 80
 * px.
 */
const AREA: Area = { width: 400, height: 800, centerX: 200, centerY: 400 };

/**
 * goTo stores the index without clamping it, so a target out of range would show up in the state.
 */
function viewer(count = 5, start = 1, zoomable = true) {
  const state = { index: start, drag: 0, zoom: NO_ZOOM as Zoom };
  const gestures = new SlideGestures({
    index: () => state.index,
    count: () => count,
    zoomable: () => zoomable,
    zoom: () => state.zoom,
    area: () => AREA,
    setDrag: (px) => (state.drag = px),
    setZoom: (zoom) => (state.zoom = zoom),
    goTo: (index) => (state.index = index),
  });
  return { state, gestures };
}

/**
 * The halfway move turns the press into a drag, or shifts a zoomed picture. The end point is
 * repeated in up because the swipe's target is worked out from that point, not from the last move.
 */
function swipe(gestures: SlideGestures, fromX: number, toX: number): void {
  gestures.down(1, { x: fromX, y: 400 });
  gestures.move(1, { x: (fromX + toX) / 2, y: 400 });
  gestures.move(1, { x: toX, y: 400 });
  gestures.up(1, { x: toX, y: 400 }, 0);
}

describe('SlideGestures', () => {
  it('follows the finger while swiping and moves one slide once past the threshold', () => {
    const { state, gestures } = viewer();
    gestures.down(1, { x: 300, y: 400 });
    gestures.move(1, { x: 200, y: 400 });
    expect(state.drag).toBe(-100);
    gestures.up(1, { x: 200, y: 400 }, 0);
    expect(state).toMatchObject({ index: 2, drag: 0 });

    // 250 px to the right from slide 2 goes back one slide only, however far past the threshold it
    // is.
    swipe(gestures, 100, 350);
    expect(state.index).toBe(1);
  });

  it('springs back from a short swipe and from a swipe past the last slide', () => {
    const short = viewer();
    // 40 px is below the 80 px threshold.
    swipe(short.gestures, 300, 260);
    expect(short.state).toMatchObject({ index: 1, drag: 0 });

    const last = viewer(3, 2);
    swipe(last.gestures, 350, 20);
    expect(last.state.index).toBe(2);
  });

  it('zooms with two fingers within the limits and resets a pinch that ends near 1', () => {
    const { state, gestures } = viewer();
    gestures.down(1, { x: 150, y: 400 });
    gestures.down(2, { x: 250, y: 400 });
    gestures.move(2, { x: 350, y: 400 });
    // The fingers went from 100 to 200 px apart, which doubles the scale.
    expect(state.zoom.scale).toBe(2);
    // 1850 px apart would mean a scale of 18.5, so the upper limit applies.
    gestures.move(2, { x: 2000, y: 400 });
    expect(state.zoom.scale).toBe(4);
    // Lifting one finger while zoomed leaves the other panning, already marked as moved, so its
    // release counts neither as a tap nor as a swipe.
    gestures.up(2, { x: 2000, y: 400 }, 0);
    gestures.up(1, { x: 150, y: 400 }, 0);
    expect(state.index).toBe(1);

    const small = viewer();
    small.gestures.down(1, { x: 150, y: 400 });
    small.gestures.down(2, { x: 250, y: 400 });
    // 102 / 100 gives 1.02, under the 1.05 below which a finished pinch returns to no zoom.
    small.gestures.move(2, { x: 252, y: 400 });
    small.gestures.up(2, { x: 252, y: 400 }, 0);
    expect(small.state.zoom).toEqual(NO_ZOOM);
  });

  it('pans a zoomed picture, inside its area, instead of changing slide', () => {
    const { state, gestures } = viewer();
    state.zoom = { scale: 2, x: 0, y: 0 };
    swipe(gestures, 300, 0);
    expect(state.index).toBe(1);
    // At scale 2 the picture can move half the area's width each way.
    expect(state.zoom).toEqual({ scale: 2, x: -200, y: 0 });
  });

  it('toggles the zoom with a double tap, and ignores two taps too far apart in time', () => {
    const { state, gestures } = viewer();
    const tap = (time: number) => {
      gestures.down(1, { x: 200, y: 400 });
      gestures.up(1, { x: 200, y: 400 }, time);
    };
    // A recognised double tap forgets its taps. The tap at 400 therefore starts a new pair instead
    // of joining the one at 200, and 550 completes it and zooms out.
    tap(0);
    tap(200);
    expect(state.zoom.scale).toBe(DOUBLE_TAP_ZOOM);
    tap(400);
    tap(550);
    expect(state.zoom).toEqual(NO_ZOOM);
    // 600 ms apart is more than the 300 allowed.
    tap(1000);
    tap(1600);
    expect(state.zoom).toEqual(NO_ZOOM);
  });

  it('does not zoom a video slide', () => {
    const { state, gestures } = viewer(2, 0, false);
    gestures.down(1, { x: 150, y: 400 });
    gestures.down(2, { x: 250, y: 400 });
    // The second finger starts no pinch here, so the mode is still the first finger's press and
    // nothing sets a zoom.
    gestures.move(2, { x: 350, y: 400 });
    expect(state.zoom).toEqual(NO_ZOOM);
  });

  it('drops a cancelled drag', () => {
    const { state, gestures } = viewer();
    gestures.down(1, { x: 300, y: 400 });
    // 200 px would be enough to change slide on release; cancelling discards it.
    gestures.move(1, { x: 100, y: 400 });
    gestures.cancel(1);
    expect(state).toMatchObject({ index: 1, drag: 0 });
  });
});

describe('toggledZoom', () => {
  it('keeps the tapped point in place and stays inside the area', () => {
    // A tap 40 px right of the centre: the point moves to 40 * 2.5 - 60 = 40.
    expect(toggledZoom(NO_ZOOM, { x: 240, y: 400 }, AREA)).toEqual({
      scale: DOUBLE_TAP_ZOOM,
      x: -60,
      y: 0,
    });
    // The corner lies -200, -400 from the centre; times 1 - 2.5 that gives 300 and 600, exactly
    // the pan limits at this scale.
    expect(toggledZoom(NO_ZOOM, { x: 0, y: 0 }, AREA)).toEqual({
      scale: DOUBLE_TAP_ZOOM,
      x: 300,
      y: 600,
    });
    // Once zoomed in, the tapped point no longer matters.
    expect(toggledZoom({ scale: 3, x: 10, y: 10 }, { x: 0, y: 0 }, AREA)).toEqual(NO_ZOOM);
  });
});
