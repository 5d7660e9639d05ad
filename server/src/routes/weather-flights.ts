/*
 * Adds two GET routes to a Fastify instance: one answers with a forecast for a fixed place, the
 * other with a single flight found by number, type and day. The schemas describe the flight query
 * and both success answers, so Fastify rejects a malformed query before the handler runs. Each
 * handler reads the context's clock on every request and leaves the actual work to a domain
 * function.
 */
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { AppContext } from '../context.ts';
import { destinationAirport, forecastPlace } from '../domain/destination.ts';
import { lookupFlight } from '../domain/flights.ts';
import { generateForecast } from '../domain/forecast.ts';
import { answers } from '../http/answers.ts';
import { isCalendarDate } from '../http/dates.ts';
import { ApiError } from '../http/errors.ts';

/**
 * The date pattern is anchored only at its start, so a time may follow the day.
 */
const FlightQuery = Type.Object({
  number: Type.String({ minLength: 1, maxLength: 16 }),
  type: Type.Union([Type.Literal('A'), Type.Literal('D')]),
  // The trip's stored date-time ("YYYY-MM-DD HH:mm"); only its day matters.
  date: Type.String({ maxLength: 40, pattern: '^\\d{4}-\\d{2}-\\d{2}' }),
});

const ForecastItem = Type.Object({
  dt: Type.Number(),
  main: Type.Object({
    temp: Type.Number(),
    feels_like: Type.Number(),
    temp_min: Type.Number(),
    temp_max: Type.Number(),
    pressure: Type.Number(),
    sea_level: Type.Number(),
    grnd_level: Type.Number(),
    humidity: Type.Number(),
    temp_kf: Type.Number(),
  }),
  weather: Type.Array(
    Type.Object({
      id: Type.Integer(),
      main: Type.String(),
      description: Type.String(),
      icon: Type.String(),
    }),
  ),
  clouds: Type.Object({ all: Type.Number() }),
  wind: Type.Object({ speed: Type.Number(), deg: Type.Number(), gust: Type.Number() }),
  visibility: Type.Number(),
  pop: Type.Number(),
  sys: Type.Object({ pod: Type.Union([Type.Literal('d'), Type.Literal('n')]) }),
  dt_txt: Type.String(),
});
/**
 * `cod` is the text '200', while `message` and `cnt` are numbers.
 */
const ForecastRecord = Type.Object({
  cod: Type.Literal('200'),
  message: Type.Number(),
  cnt: Type.Integer(),
  list: Type.Array(ForecastItem),
  city: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    coord: Type.Object({ lat: Type.Number(), lon: Type.Number() }),
    country: Type.String(),
    population: Type.Number(),
    timezone: Type.Number(),
    sunrise: Type.Number(),
    sunset: Type.Number(),
  }),
});

const Text = Type.String();
/**
 * `dep_counter` must be present but may be null, whereas `dep_terminal` may be missing altogether.
 */
const FlightRecord = Type.Object({
  flight_number: Text,
  airline: Text,
  dep_airport_name: Text,
  dep_airport_code: Text,
  dep_date: Text,
  dep_time: Text,
  // Left out where the airports publish no terminal.
  dep_terminal: Type.Optional(Text),
  dep_counter: Type.Union([Text, Type.Null()]),
  dep_door: Text,
  dep_status: Text,
  arr_airport_name: Text,
  arr_airport_code: Text,
  arr_date: Text,
  arr_time: Text,
});

/**
 * The caller chooses the path, and the hooks and prefix of `scope` apply to the route.
 */
export function registerWeatherRoute(scope: FastifyInstance, ctx: AppContext, path: string): void {
  scope.get(path, { schema: { response: answers({ 200: ForecastRecord }) } }, async () =>
    generateForecast(ctx.now(), ctx.timeZone, forecastPlace),
  );
}

export function registerFlightRoute(app: FastifyInstance, ctx: AppContext): void {
  // The type argument only types `request.query`; the check at run time comes from the schema.
  app.get<{ Querystring: Static<typeof FlightQuery> }>(
    '/api/public/flight',
    { schema: { querystring: FlightQuery, response: answers({ 200: FlightRecord }) } },
    async (request) => {
      const { number, type, date } = request.query;
      // "2025-03-09 14:30" becomes "2025-03-09"; the pattern guarantees these ten characters.
      const day = date.slice(0, 10);
      // The pattern checks digits only, so a day such as 2025-02-30 gets this far and is answered
      // with 400.
      if (!isCalendarDate(day)) {
        throw new ApiError(400, 'invalid_query', 'date is not a calendar date');
      }
      const flight = lookupFlight(number, type, day, ctx.now(), destinationAirport);
      if (flight === null) {
        throw new ApiError(404, 'flight_not_found', 'No flight with this number on that date');
      }
      return flight;
    },
  );
}
