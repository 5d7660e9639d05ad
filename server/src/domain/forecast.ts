/*
 * Computes a forecast from a place's monthly climate figures and a hash of the date, without a
 * random source or stored state. generateForecast lays out three-hour steps in local time, and
 * forecastItem fills each from noise per day, which sets the weather and the general warmth, and
 * noise per step, which adds small variation. The current time only moves the window, so calls at
 * different moments agree on the steps they share. The place is not part of the hash: two places
 * share the noise and differ through their monthly figures.
 */
import { addDays, calendarDate, pad, zonedInstant, zonedParts } from '../clock.ts';

/** The forecast place: its name is the heading of the weather screen. */
export interface ForecastPlace {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Mean temperature of each month, January first, in degrees Celsius. */
  readonly monthlyMeans: readonly number[];
  /** Chance of a rainy day for each month, from 0 to 1. */
  readonly monthlyRain: readonly number[];
}

export interface ForecastItem {
  /**
   * Start of the step in Unix seconds; dt_txt gives the same step as local wall-clock time.
   */
  readonly dt: number;
  readonly main: {
    readonly temp: number;
    readonly feels_like: number;
    readonly temp_min: number;
    readonly temp_max: number;
    readonly pressure: number;
    readonly sea_level: number;
    readonly grnd_level: number;
    readonly humidity: number;
    readonly temp_kf: number;
  };
  readonly weather: readonly {
    readonly id: number;
    readonly main: string;
    readonly description: string;
    readonly icon: string;
  }[];
  readonly clouds: { readonly all: number };
  readonly wind: { readonly speed: number; readonly deg: number; readonly gust: number };
  readonly visibility: number;
  readonly pop: number;
  readonly sys: { readonly pod: 'd' | 'n' };
  readonly dt_txt: string;
}

export interface ForecastRecord {
  readonly cod: '200';
  readonly message: 0;
  readonly cnt: number;
  readonly list: readonly ForecastItem[];
  readonly city: {
    readonly id: number;
    readonly name: string;
    readonly coord: { readonly lat: number; readonly lon: number };
    readonly country: string;
    readonly population: number;
    readonly timezone: number;
    readonly sunrise: number;
    readonly sunset: number;
  };
}

const stepsPerDay = 8;
/**
 * Five days of eight steps. Since the first step is the one under way, a window starting after
 * 03:00 reaches into a sixth date.
 */
const stepCount = 40;

interface Condition {
  readonly id: number;
  readonly main: string;
  readonly description: string;
  readonly code: string;
  readonly clouds: number;
}

/**
 * `code` is the icon name without its day or night letter, which forecastItem adds. Rain is
 * recognised by object identity, so dayCondition has to return these very objects and not copies.
 */
const conditions: Readonly<Record<'clear' | 'few' | 'scattered' | 'broken' | 'rain', Condition>> = {
  clear: { id: 800, main: 'Clear', description: 'cielo claro', code: '01', clouds: 3 },
  few: { id: 801, main: 'Clouds', description: 'algo de nubes', code: '02', clouds: 18 },
  scattered: { id: 802, main: 'Clouds', description: 'nubes dispersas', code: '03', clouds: 42 },
  broken: { id: 803, main: 'Clouds', description: 'muy nuboso', code: '04', clouds: 76 },
  rain: { id: 500, main: 'Rain', description: 'lluvia ligera', code: '10', clouds: 88 },
};

/**
 * A 5 day / 3 hour forecast for the place, made up but stable: the same local day always gets
 * the same weather. The first step is the one under way now, so today always has an entry, and
 * the steps follow the destination's wall clock (00, 03 ... 21 h) so every later day is whole.
 */
export function generateForecast(
  now: Date,
  timeZone: string,
  place: ForecastPlace,
): ForecastRecord {
  // The date is taken in the destination's zone, because around midnight the UTC date can be a
  // different day.
  const today = calendarDate(now, timeZone);
  const firstStep = Math.floor(zonedParts(now, timeZone).hour / 3);
  const list = Array.from({ length: stepCount }, (_, index) => {
    // Counts steps from today's local midnight. At 14:30 firstStep is 4, the 12 h step; the last
    // index, 39, gives step 43, which is five days on (43 / 8) at hour (43 % 8) * 3 = 9.
    const step = firstStep + index;
    const date = addDays(today, Math.floor(step / stepsPerDay));
    return forecastItem(date, (step % stepsPerDay) * 3, timeZone, place);
  });
  // A fixed 07:40 local time all year, in Unix seconds; sunset follows twelve hours later.
  const sunrise = zonedInstant(today, 7, timeZone).getTime() / 1000 + 40 * 60;
  // Compares local noon with noon UTC. One hour east of UTC, local noon is 11:00 UTC, so the
  // difference is -3,600,000 ms, and dividing by -1000 gives +3600 seconds.
  const offsetSeconds =
    (zonedInstant(today, 12, timeZone).getTime() - Date.parse(`${today}T12:00:00Z`)) / -1000;
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: place.id,
      name: place.name,
      coord: { lat: place.latitude, lon: place.longitude },
      country: place.country,
      population: 0,
      timezone: offsetSeconds,
      sunrise,
      sunset: sunrise + 12 * 3600,
    },
  };
}

function forecastItem(
  date: string,
  hour: number,
  timeZone: string,
  place: ForecastPlace,
): ForecastItem {
  // "2026-07-15" yields 7 - 1 = 6, the position of July in the January-first lists.
  const month = Number(date.slice(5, 7)) - 1;
  // Seeds with different endings give separate values for the same date. Changing a seed text
  // changes all the weather derived from it.
  const dayNoise = unit(`${date}:day`);
  const stepNoise = unit(`${date}:${hour}`);
  const condition = dayCondition(dayNoise, unit(`${date}:sky`), place.monthlyRain[month] ?? 0.1);
  const rainy = condition === conditions.rain;
  // Coolest just before dawn, warmest mid-afternoon.
  const daily = -Math.cos(((hour - 3) / 24) * 2 * Math.PI) * 3.5;
  // In a month with mean 23.8 and both noises at 0.5, the noise terms vanish: 15 h gives 23.8 +
  // 3.5 = 27.3 and 3 h gives 20.3. Rain takes off another 1.5.
  const temp = round(
    (place.monthlyMeans[month] ?? 20) +
      (dayNoise - 0.5) * 4 +
      daily -
      (rainy ? 1.5 : 0) +
      (stepNoise - 0.5),
  );
  // Of the hours that occur, 0, 3, 6 and 21 count as night. The icon letter, `pod` and the
  // humidity all use this one flag, so they agree.
  const night = hour < 7 || hour >= 20;
  return {
    dt: zonedInstant(date, hour, timeZone).getTime() / 1000,
    main: {
      temp,
      feels_like: round(temp - 0.4),
      temp_min: round(temp - 0.3 - stepNoise * 0.8),
      temp_max: round(temp + 0.2 + (1 - stepNoise) * 0.8),
      pressure: Math.round(1012 + (dayNoise - 0.5) * 12),
      sea_level: Math.round(1012 + (dayNoise - 0.5) * 12),
      grnd_level: Math.round(1008 + (dayNoise - 0.5) * 12),
      humidity: Math.round(58 + stepNoise * 14 + (rainy ? 15 : 0) + (night ? 6 : 0)),
      temp_kf: 0,
    },
    weather: [
      {
        id: condition.id,
        main: condition.main,
        description: condition.description,
        icon: `${condition.code}${night ? 'n' : 'd'}`,
      },
    ],
    clouds: { all: condition.clouds },
    wind: {
      speed: round(2.5 + stepNoise * 4 + (hour >= 12 && hour <= 18 ? 1.5 : 0)),
      deg: Math.round(20 + dayNoise * 60),
      gust: round(4 + stepNoise * 5),
    },
    visibility: 10000,
    pop: rainy ? round(0.5 + stepNoise * 0.4) : 0,
    sys: { pod: night ? 'n' : 'd' },
    dt_txt: `${date} ${pad(hour)}:00:00`,
  };
}

/**
 * The limits on `sky` are cumulative and must stay ascending: a dry day is clear for 0.4 of the
 * range, then few clouds for 0.25, scattered for 0.2 and broken for 0.15.
 */
function dayCondition(dayNoise: number, sky: number, rainChance: number): Condition {
  // Rain uses the same day noise that shifts temperature and pressure, so rainy days, having low
  // noise, also come out cooler with lower pressure. A chance of 0 never rains, as the noise is
  // not negative.
  if (dayNoise < rainChance) return conditions.rain;
  if (sky < 0.4) return conditions.clear;
  if (sky < 0.65) return conditions.few;
  if (sky < 0.85) return conditions.scattered;
  return conditions.broken;
}

/** A stable number in [0, 1) for a text (FNV-1a). */
function unit(seed: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < seed.length; index += 1) {
    hash ^= seed.charCodeAt(index);
    // Math.imul keeps the exact low 32 bits; an ordinary product could exceed the range of exact
    // integers and lose them.
    hash = Math.imul(hash, 0x01000193);
  }
  // The bit operations leave a signed number. `>>> 0` makes it unsigned, and dividing by 2^32
  // keeps the result below 1.
  return (hash >>> 0) / 0x100000000;
}

/**
 * Rounds to two decimals: 27.304 becomes 27.3.
 */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}
