/*
 * Registers the two GET handlers for weather and flight data on a Fastify instance. Each handler
 * reads the clock through ctx.now() during the request itself, so answers follow the current time.
 * The weather path is chosen by the caller; the flight path is fixed, and its query must pass the
 * schema before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { AppContext } from '../context.ts';
import { destinationAirport, forecastPlace } from '../domain/destination.ts';
import { lookupFlight } from '../domain/flights.ts';
import { generateForecast } from '../domain/forecast.ts';
import { isCalendarDate } from '../http/dates.ts';
import { ApiError } from '../http/errors.ts';

const FlightQuery = Type.Object({
  number: Type.String({ minLength: 1, maxLength: 16 }),
  type: Type.Union([Type.Literal('A'), Type.Literal('D')]),
  // The trip's stored date-time ("YYYY-MM-DD HH:mm"); only its day matters.
  date: Type.String({ maxLength: 40, pattern: '^\\d{4}-\\d{2}-\\d{2}' }),
});

export function registerWeatherRoute(scope: FastifyInstance, ctx: AppContext, path: string): void {
  scope.get(path, async () => generateForecast(ctx.now(), ctx.timeZone, forecastPlace));
}

export function registerFlightRoute(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: Static<typeof FlightQuery> }>(
    '/api/public/flight',
    { schema: { querystring: FlightQuery } },
    async (request) => {
      const { number, type, date } = request.query;
      const day = date.slice(0, 10);
      // The schema pattern checks digits alone, so a month 13 gets this far.
      if (!isCalendarDate(day)) {
        throw new ApiError(400, 'invalid_query', 'date is not a calendar date');
      }
      const flight = lookupFlight(number, type, day, ctx.now(), destinationAirport);
      // A null lookup result becomes a 404 here.
      if (flight === null) {
        throw new ApiError(404, 'flight_not_found', 'No flight with this number on that date');
      }
      return flight;
    },
  );
}
