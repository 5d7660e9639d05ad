/*
 * Checks how a flat list of 3-hour steps becomes the weather screen: today's steps give the
 * current block, and other days with enough steps each give a row. Test data flows from short step
 * descriptions through `item` and `record` into a ForecastRecord, while `day` produces runs of
 * steps. `now` is passed in as an argument, so the results do not depend on the clock. Weekday
 * names do depend on a locale shared between the tests, which is set before each of them.
 */
import { setDateLocale } from '../dates/date-format';
import { ForecastItem, ForecastRecord } from './forecast.models';
import { NO_CURRENT_WEATHER, buildWeatherScreen } from './weather-days';

/** Thursday 5 March 2026, 13:00 local time. */
const NOW = new Date(2026, 2, 5, 13, 0, 0);

/**
 * `item` fills in whatever is left out, so a case names just the values it is about.
 */
interface Step {
  at: string;
  temp?: number;
  max?: number;
  min?: number;
  icon?: string;
}

/**
 * The defaults of `max` and `min` read `temp`, so `temp` has to come before them in the pattern: a
 * step given only temp 18 has 18 as both extremes.
 */
function item({ at, temp = 20, max = temp, min = temp, icon = '01d' }: Step): ForecastItem {
  return {
    dt_txt: at,
    main: { temp, temp_max: max, temp_min: min, humidity: 60 },
    wind: { speed: 4.1 },
    weather: [{ icon }],
  };
}

function record(...steps: Step[]): ForecastRecord {
  return { city: { name: 'Puerto de la Cruz' }, list: steps.map(item) };
}

/** `count` 3-hour steps of one day from `hour`, with the icon "NNd" at step NN. */
function day(date: string, count = 8, hour = 0, temps: (index: number) => number = () => 20) {
  // The icon carries the step's index within this call, not its hour, which lets a test see which
  // step supplied a picture. The last hour, `hour + 3 * (count - 1)`, must stay below 24: 8 steps
  // fit only from hour 0 to 2.
  return Array.from({ length: count }, (_, index) => ({
    at: `${date} ${String(hour + index * 3).padStart(2, '0')}:00:00`,
    temp: temps(index),
    icon: `${String(index).padStart(2, '0')}d`,
  }));
}

/** 40 steps from today 12:00: four steps today, four complete days, four steps of the fifth. */
const FORTY = record(
  ...day('2026-03-05', 4, 12, (i) => 18 + i),
  ...day('2026-03-06', 8, 0, (i) => 15 + i),
  ...day('2026-03-07'),
  ...day('2026-03-08'),
  ...day('2026-03-09'),
  ...day('2026-03-10', 4),
);

describe('buildWeatherScreen', () => {
  // The language cases below switch the locale to English; setting it again here keeps the Spanish
  // names independent of the order of the tests.
  beforeEach(() => setDateLocale('es'));

  it('gives the current block and one row per complete following day for 40 steps', () => {
    const screen = buildWeatherScreen(FORTY, NOW);
    expect(FORTY.list).toHaveLength(40);
    expect(screen.city).toBe('Puerto de la Cruz');
    // 12:00 is one hour from 13:00 and 15:00 is two, so the first step gives temp 18 and icon 00d.
    // The extremes come from all four steps of today, 18 to 21.
    expect(screen.current).toEqual({
      temp: 18,
      tempMax: 21,
      tempMin: 18,
      humidity: 60,
      windSpeed: 4.1,
      icon: '00d',
    });
    // Friday's temperatures run from 15 + 0 to 15 + 7. 10 March has four steps, fewer than
    // STEPS_PER_DAY, and so gets no row.
    expect(screen.days).toEqual([
      { day: 'Viernes', icon: '04d', max: 22, min: 15 },
      { day: 'Sábado', icon: '04d', max: 20, min: 20 },
      { day: 'Domingo', icon: '04d', max: 20, min: 20 },
      { day: 'Lunes', icon: '04d', max: 20, min: 20 },
    ]);
  });

  it.each([
    ['es', 'Viernes'],
    ['en', 'Friday'],
  ])('capitalises the weekday name in %s', (language, name) => {
    setDateLocale(language);
    expect(buildWeatherScreen(FORTY, NOW).days[0]?.day).toBe(name);
  });

  it.each([
    {
      name: 'a single step of today uses its own extremes',
      steps: [{ at: '2026-03-05 12:00:00', temp: 19, max: 21.5, min: 17 }],
      now: NOW,
      expected: { temp: 19, tempMax: 21.5, tempMin: 17 },
    },
    {
      name: 'halfway between two steps the earlier one is shown',
      steps: [
        { at: '2026-03-05 12:00:00', temp: 18 },
        { at: '2026-03-05 15:00:00', temp: 22 },
      ],
      now: new Date(2026, 2, 5, 13, 30),
      expected: { temp: 18, tempMax: 22, tempMin: 18 },
    },
    {
      name: 'the nearest step is taken, with the extremes of the whole day',
      steps: [
        { at: '2026-03-05 09:00:00', temp: 16, max: 17, min: 12 },
        { at: '2026-03-05 15:00:00', temp: 23, max: 26, min: 21 },
        { at: '2026-03-05 12:00:00', temp: 20, max: 21, min: 19 },
      ],
      now: NOW,
      expected: { temp: 20, tempMax: 26, tempMin: 12 },
    },
    {
      name: 'negative temperatures count as they are',
      steps: [
        { at: '2026-03-05 12:00:00', temp: -4, max: -3, min: -6 },
        { at: '2026-03-05 15:00:00', temp: -2, max: -1.5, min: -5 },
      ],
      now: NOW,
      expected: { temp: -4, tempMax: -1.5, tempMin: -6 },
    },
  ])('$name', ({ steps, now, expected }) => {
    expect(buildWeatherScreen(record(...steps), now).current).toMatchObject(expected);
  });

  // At 23:00 the step of 6 March 00:00 is just an hour away, but it belongs to another day and
  // must not stand in for today.
  it('keeps the placeholder when today has no step, and still builds the day rows', () => {
    const screen = buildWeatherScreen(record(...day('2026-03-06')), new Date(2026, 2, 5, 23, 0));
    expect(screen.current).toEqual(NO_CURRENT_WEATHER);
    expect(screen.days).toHaveLength(1);
  });

  it('takes the picture of a day of exactly 8 steps from its fifth step', () => {
    const screen = buildWeatherScreen(record(...day('2026-03-06')), NOW);
    expect(screen.days).toEqual([{ day: 'Viernes', icon: '04d', max: 20, min: 20 }]);
  });

  it('gives no row to a day of 7 steps', () => {
    expect(buildWeatherScreen(record(...day('2026-03-06', 7)), NOW).days).toEqual([]);
  });

  it('shows a negative maximum for a day below zero', () => {
    // The warmest step is -8 + 7 / 2 = -4.5; a maximum counted up from 0 would wrongly give 0.
    const cold = day('2026-03-06', 8, 0, (i) => -8 + i / 2);
    expect(buildWeatherScreen(record(...cold), NOW).days[0]).toMatchObject({
      max: -4.5,
      min: -8,
    });
  });

  it('groups the steps of a day that come apart in the list', () => {
    // Friday ends up with eight steps. Position 4 of the joined group is the first step of the
    // second `day` call, whose numbering starts again, hence icon 00d. The lone step of 7 March
    // gives no row.
    const steps = [
      ...day('2026-03-06', 4),
      { at: '2026-03-07 00:00:00', temp: 1 },
      ...day('2026-03-06', 4, 12, () => 30),
    ];
    expect(buildWeatherScreen(record(...steps), NOW).days[0]).toMatchObject({
      day: 'Viernes',
      max: 30,
      icon: '00d',
    });
  });

  it('shows the placeholder for a record without list', () => {
    expect(buildWeatherScreen({}, NOW)).toEqual({
      city: '',
      current: NO_CURRENT_WEATHER,
      days: [],
    });
  });
});
