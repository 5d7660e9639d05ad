/*
 * Exercises the browser position watch against a hand-made geolocation object that replaces the
 * global one. The fake keeps its registered callbacks in a map, so a test can send positions and
 * see which watches were cleared.
 */
import { PositionFix, browserGeolocation } from './geolocation';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function fakeGeolocation() {
  const watches = new Map<number, { success: Success; failure: Failure }>();
  // Starting at 7 gives the first watch a recognisable id, which the clearWatch assertion then
  // expects back.
  let nextId = 7;
  const api = {
    watchPosition: vi.fn((success: Success, failure: Failure) => {
      const id = nextId++;
      watches.set(id, { success, failure });
      return id;
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
    getCurrentPosition: vi.fn(),
  };
  const fix = (latitude: number, longitude: number) => {
    // Reaches only watches still registered, as clearWatch deletes their entries.
    for (const { success } of watches.values()) {
      success({
        coords: { latitude, longitude, accuracy: 12 },
        timestamp: 0,
      } as GeolocationPosition);
    }
  };
  return { api, fix, watches };
}

describe('browserGeolocation', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports every fix until the watch is stopped', () => {
    const geo = fakeGeolocation();
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo.api });
    const fixes: PositionFix[] = [];
    const stop = browserGeolocation.watchPosition((fix) => fixes.push(fix));
    geo.fix(28.1, -16.7);
    geo.fix(28.2, -16.6);
    stop();
    // The second stop must have no effect; clearWatch is expected once in total.
    stop();
    expect(fixes).toEqual([
      { latitude: 28.1, longitude: -16.7, accuracy: 12 },
      { latitude: 28.2, longitude: -16.6, accuracy: 12 },
    ]);
    expect(geo.api.clearWatch).toHaveBeenCalledOnce();
    expect(geo.api.clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports the error when the browser has no geolocation', () => {
    // This navigator lacks a geolocation property, which leads to the early exit: the error is
    // reported at once, and a callable stop function is still returned.
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent });
    const onError = vi.fn();
    const stop = browserGeolocation.watchPosition(() => undefined, onError);
    expect(onError).toHaveBeenCalledOnce();
    expect(() => stop()).not.toThrow();
  });
});
