/** One 3-hour step of the forecast; members the app reads. */
export interface ForecastItem {
  /** Local date and time of the step, "YYYY-MM-DD HH:mm:ss". */
  dt_txt: string;
  main: {
    temp: number;
    temp_min: number;
    temp_max: number;
    humidity?: number;
  };
  wind?: { speed: number };
  weather?: { icon?: string }[];
}

/** The answer of the weather endpoint (5 day / 3 hour layout). */
export interface ForecastRecord {
  city?: { name?: string };
  list?: ForecastItem[];
}
