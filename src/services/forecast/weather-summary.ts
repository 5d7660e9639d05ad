import dayjs from 'dayjs';
import { formatShortDate } from '../dates/date-format';
import { ForecastItem, ForecastRecord } from './forecast.models';
import { weatherIconPicture } from './weather-icons';

/** What the Home weather card shows: the step nearest to now with the day's extremes. */
export interface WeatherSummary {
  readonly item: ForecastItem;
  readonly temp: number;
  readonly tempMax: number;
  readonly tempMin: number;
  /** Picture of the item's first condition, or null when the code has none. */
  readonly picture: string | null;
}

export interface ParsedWeather {
  readonly city: string;
  readonly weather: WeatherSummary | null;
}

/**
 * Today's leading run of steps: collection stops at the first step of another day, so a
 * forecast that starts with tomorrow has no summary even if today's steps follow.
 */
function leadingStepsOf(list: readonly ForecastItem[], currentDate: string): ForecastItem[] {
  const steps: ForecastItem[] = [];
  for (const item of list) {
    if (formatShortDate(item.dt_txt) !== currentDate) break;
    steps.push(item);
  }
  return steps;
}

/** Strictly nearer steps replace the candidate, so on a tie the earlier one stays. */
export function nearestStep(steps: readonly ForecastItem[], now: Date): ForecastItem {
  const distance = (item: ForecastItem): number =>
    Math.abs(dayjs(item.dt_txt).valueOf() - now.getTime());
  return steps.reduce((best, item) => (distance(item) < distance(best) ? item : best));
}

/** Plain extremes of the steps' highest and lowest temperatures; negatives count as they are. */
export function stepExtremes(steps: readonly ForecastItem[]): { max: number; min: number } {
  return {
    max: Math.max(...steps.map((step) => step.main.temp_max)),
    min: Math.min(...steps.map((step) => step.main.temp_min)),
  };
}

/**
 * The weather summary of a forecast record for `currentDate` (the locale's short date of
 * the day the screen was created), taken at `now`.
 */
export function parseWeather(
  record: ForecastRecord,
  currentDate: string,
  now: Date,
): ParsedWeather {
  const city = record.city?.name ?? '';
  const steps = leadingStepsOf(record.list ?? [], currentDate);
  if (steps.length === 0) return { city, weather: null };
  const item = nearestStep(steps, now);
  const { max, min } = stepExtremes(steps);
  return {
    city,
    weather: {
      item,
      temp: item.main.temp,
      tempMax: max,
      tempMin: min,
      picture: weatherIconPicture(item.weather?.[0]?.icon),
    },
  };
}
