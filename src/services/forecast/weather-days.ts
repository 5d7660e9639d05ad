import dayjs from 'dayjs';
import { ForecastItem, ForecastRecord } from './forecast.models';
import { nearestStep, stepExtremes } from './weather-summary';

/** Steps a day needs to count as fully covered by the forecast (3-hour steps). */
export const STEPS_PER_DAY = 8;
/** The step whose picture stands for the day (position 4 counting from 0, about midday). */
const PICTURE_STEP = 4;

/** The weather now: the step nearest to the current time, with the day's extremes. */
export interface CurrentWeather {
  readonly temp: number;
  readonly tempMax: number;
  readonly tempMin: number;
  readonly humidity: number;
  readonly windSpeed: number;
  readonly icon: string;
}

/** One summary row per following complete day. */
export interface DaySummary {
  readonly icon: string;
  /** Full weekday name in the current locale, first letter in capitals. */
  readonly day: string;
  readonly max: number;
  readonly min: number;
}

export interface WeatherScreen {
  readonly city: string;
  readonly current: CurrentWeather;
  readonly days: readonly DaySummary[];
}

/** Shown while today has no step in the forecast. */
export const NO_CURRENT_WEATHER: CurrentWeather = {
  temp: 0,
  tempMax: 0,
  tempMin: 0,
  humidity: 0,
  windSpeed: 0,
  icon: '',
};

const dayKey = (value: string | Date): string => dayjs(value).format('YYYY-MM-DD');

/** Groups by local day, in order of first appearance, keeping each group's own order. */
function groupByDay(list: readonly ForecastItem[]): Map<string, ForecastItem[]> {
  const groups = new Map<string, ForecastItem[]>();
  for (const item of list) {
    const key = dayKey(item.dt_txt);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

const iconOf = (item: ForecastItem | undefined): string => item?.weather?.[0]?.icon ?? '';
function currentOf(today: readonly ForecastItem[], now: Date): CurrentWeather {
  const item = nearestStep(today, now);
  // A single step's own extremes are the plain extremes of a one-item group as well.
  const { max, min } = stepExtremes(today);
  return {
    temp: item.main.temp,
    tempMax: max,
    tempMin: min,
    humidity: item.main.humidity ?? 0,
    windSpeed: item.wind?.speed ?? 0,
    icon: iconOf(item),
  };
}

function weekdayName(key: string): string {
  const name = dayjs(key).format('dddd');
  return name.charAt(0).toLocaleUpperCase() + name.slice(1);
}

/** What the weather screen shows for a forecast record, taken at `now` (device time). */
export function buildWeatherScreen(record: ForecastRecord, now: Date): WeatherScreen {
  const today = dayKey(now);
  let current = NO_CURRENT_WEATHER;
  const days: DaySummary[] = [];
  for (const [key, items] of groupByDay(record.list ?? [])) {
    if (key === today) {
      current = currentOf(items, now);
      continue;
    }
    if (items.length < STEPS_PER_DAY) continue;
    days.push({ icon: iconOf(items[PICTURE_STEP]), day: weekdayName(key), ...stepExtremes(items) });
  }
  return { city: record.city?.name ?? '', current, days };
}
