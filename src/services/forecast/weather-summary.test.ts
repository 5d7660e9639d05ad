/*
 * Covers the summary for the weather card and the mapping from icon code to picture. The
 * `parseWeather` cases build a record with `step` and `forecast`, then pass a short date and a
 * fixed `now`. The short date is text in the current locale and is compared with each step's date
 * as text, so both have to be formatted under the same locale. The summary reads just the leading
 * run of steps with that date, and several cases turn on this.
 */
import { setDateLocale, formatShortDate } from '../dates/date-format';
import { ForecastItem, ForecastRecord } from './forecast.models';
import { parseWeather } from './weather-summary';
import { weatherIconPicture } from './weather-icons';

/** 5 March 2026, 13:00 local time. */
const NOW = new Date(2026, 2, 5, 13, 0, 0);

function step(
  dtTxt: string,
  temp: number,
  tempMax = temp,
  tempMin = temp,
  icon = '01d',
): ForecastItem {
  return {
    dt_txt: dtTxt,
    main: { temp, temp_max: tempMax, temp_min: tempMin },
    weather: [{ icon }],
  };
}

function forecast(...list: ForecastItem[]): ForecastRecord {
  return { city: { name: 'Puerto de la Cruz' }, list };
}

describe('parseWeather', () => {
  beforeAll(() => setDateLocale('es'));
  // A function, because the body of `describe` runs before `beforeAll`: a constant would be
  // formatted before the Spanish locale is set.
  const today = (): string => formatShortDate(NOW);

  // In each of these records the leading run is empty, either because the first step has another
  // date or because there are no steps. The nearest step must not be looked up then, as `reduce`
  // without a start value throws on an empty array.
  it.each([
    {
      name: 'a forecast that starts with another day, even with today later on',
      record: forecast(step('2026-03-06 00:00:00', 15), step('2026-03-05 15:00:00', 20)),
    },
    { name: 'an empty list', record: forecast() },
    { name: 'a record without list', record: { city: { name: 'X' } } },
  ])('has no summary for $name', ({ record }) => {
    expect(parseWeather(record, today(), NOW).weather).toBeNull();
  });

  it('uses the own extremes of a single step of today', () => {
    const weather = parseWeather(
      forecast(step('2026-03-05 12:00:00', 19.4, 21.2, 17.8)),
      today(),
      NOW,
    ).weather;
    expect(weather).toMatchObject({ temp: 19.4, tempMax: 21.2, tempMin: 17.8 });
  });

  it("shows the nearest step's temperature with the day's extremes", () => {
    const warmest = step('2026-03-05 15:00:00', 24, 26, 22);
    const nearest = step('2026-03-05 12:00:00', 20, 21, 18, '02d');
    const coldest = step('2026-03-05 21:00:00', 14, 15, 12);
    const weather = parseWeather(forecast(nearest, warmest, coldest), today(), NOW).weather;
    // `toBe` compares identity: the summary hands on the record's own step object, not a copy.
    expect(weather?.item).toBe(nearest);
    expect(weather).toMatchObject({
      temp: 20,
      tempMax: 26,
      tempMin: 12,
      picture: 'assets/img/weather/02d.svg',
    });
  });

  it('keeps negative extremes as they are', () => {
    const weather = parseWeather(
      forecast(step('2026-03-05 12:00:00', -4, -3, -6), step('2026-03-05 15:00:00', -2, -1.5, -5)),
      today(),
      NOW,
    ).weather;
    expect(weather).toMatchObject({ tempMax: -1.5, tempMin: -6 });
  });

  // Both steps are 60 minutes from 13:00, and a later one replaces the candidate only when it is
  // strictly nearer.
  it('keeps the earlier of two steps equally near to now', () => {
    const earlier = step('2026-03-05 12:00:00', 18);
    const later = step('2026-03-05 14:00:00', 22);
    expect(parseWeather(forecast(earlier, later), today(), NOW).weather?.item).toBe(earlier);
  });

  // The third step lies exactly at `now` and would win with 30, 31 and 2 if collection went on
  // past 6 March.
  it('stops collecting at the first step of another day', () => {
    const record = forecast(
      step('2026-03-05 12:00:00', 18, 19, 17),
      step('2026-03-06 00:00:00', 10, 11, 9),
      step('2026-03-05 13:00:00', 30, 31, 2),
    );
    expect(parseWeather(record, today(), NOW).weather).toMatchObject({
      temp: 18,
      tempMax: 19,
      tempMin: 17,
    });
  });

  // At 00:30 the step of 6 March is only 30 minutes away, but the screen still passes 5 March as
  // its date, so the date decides and not the nearness.
  it('has no summary once the screen date is no longer the forecast day', () => {
    const record = forecast(step('2026-03-06 00:00:00', 12));
    expect(
      parseWeather(record, formatShortDate(new Date(2026, 2, 5)), new Date(2026, 2, 6, 0, 30))
        .weather,
    ).toBeNull();
  });

  it('reads the city name, empty when the record has none', () => {
    expect(parseWeather(forecast(), today(), NOW).city).toBe('Puerto de la Cruz');
    expect(parseWeather({ list: [] }, today(), NOW).city).toBe('');
  });
});

describe('weatherIconPicture', () => {
  it.each([
    ['01d', '01d'],
    ['01n', '01n'],
    ['02n', '02n'],
    ['03n', '03d'],
    ['04n', '04d'],
    ['09n', '09d'],
    ['10n', '10n'],
    ['11n', '11d'],
    ['13n', '13d'],
    ['50n', '50d'],
  ])('shows %s as the picture %s', (code, picture) => {
    expect(weatherIconPicture(code)).toBe(`assets/img/weather/${picture}.svg`);
  });

  // 'constructor' is a name that plain objects inherit; the lookup accepts own keys only, so it
  // yields null instead of a path built from a function.
  it.each(['', '05d', 'constructor', null, undefined])('shows no picture for %s', (code) => {
    expect(weatherIconPicture(code)).toBeNull();
  });
});
