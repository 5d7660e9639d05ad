/*
 * Serves the content tree, the list of bookable services in a suggested order, and what the app
 * needs to know about the signed-in user. The public routes work without a user; the private ones
 * take theirs from `currentUser` and go on to that user's stay, trip and classification. Both
 * service routes end in `orderedServices`, which differs only in whether it has a guest profile to
 * pass on. The language is settled by `resolveLang` before content is read. Rewritten content
 * texts are kept in memory per language, for as long as the registered routes live.
 */
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth.ts';
import { calendarDate } from '../clock.ts';
import type { AppContext } from '../context.ts';
import { withOwnAddresses } from '../domain/main-settings.ts';
import { orderServices, type GuestProfile } from '../domain/service-order.ts';
import { buildUserInfo } from '../domain/user-info.ts';
import { answers } from '../http/answers.ts';
import { ApiError } from '../http/errors.ts';
import type { User } from '../store/users.ts';

/**
 * Only the length is checked here; which language a text stands for is left to `resolveLang`.
 */
const Lang = Type.String({ maxLength: 16 });
const InformationQuery = Type.Object({ lang: Type.Optional(Lang) });
/**
 * The hour is two digits from "00" to "23": "07" passes and becomes 7 in `orderedServices`, while
 * "7" and "24" are refused before the handler runs.
 */
const OrderedServicesQuery = Type.Object({
  lang: Type.Optional(Lang),
  hour: Type.String({ pattern: '^([01][0-9]|2[0-3])$' }),
});
const UserInfoQuery = Type.Object({
  deviceToken: Type.Optional(Type.String({ maxLength: 512 })),
  lang: Type.Optional(Lang),
});

// The content tree is open data: the operator's pages carry members the backend never reads.
const Open = Type.Object({}, { additionalProperties: true });
const Section = Type.Array(Open);
const InformationAnswer = Type.Object(
  {
    app_main_settings: Type.Array(
      Type.Object({ metakey: Type.String(), metavalue: Type.String() }),
    ),
    plans: Section,
    poi: Section,
    routes: Section,
    services: Section,
  },
  { additionalProperties: true },
);
const OrderedServicesAnswer = Type.Object({ services: Type.Array(Open) });

const Transport = Type.Union([
  Type.Object({ id: Type.Integer(), name: Type.String() }),
  Type.Null(),
]);
const Text = Type.Union([Type.String(), Type.Null()]);
// Nothing recorded yet is the empty list, not null: the app tells presence by the form.
const Nothing = Type.Array(Type.Unknown(), { maxItems: 0 });
const TripRecord = Type.Object({
  id: Type.Integer(),
  duration_start: Type.String(),
  duration_end: Type.String(),
  arrival_transport: Transport,
  arrival_flight_datetime: Text,
  arrival_flight_number: Text,
  arrival_place: Text,
  departure_transport: Transport,
  departure_flight_datetime: Text,
  departure_flight_number: Text,
});
const ClassificationRecord = Type.Object({
  id: Type.Integer(),
  trip_id: Type.Integer(),
  season: Text,
  duration_class: Text,
  originality: Text,
  nationality: Text,
  group: Text,
});
const TravellerEntry = Type.Object({
  id: Type.Integer(),
  booking_id: Type.Integer(),
  document_type: Type.String(),
  document_number: Type.String(),
  expedition_date: Type.String(),
  name: Type.String(),
  surname: Type.String(),
  surname2: Type.String(),
  birth_date: Type.String(),
  gender: Type.String(),
  nationality: Type.String(),
  arrival_date: Type.String(),
  sign: Text,
  email: Type.String(),
});
const Id = Type.Union([Type.Integer(), Type.Null()]);
const UserInfoAnswer = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  name: Type.String(),
  surname: Type.String(),
  role: Type.String(),
  booking: Type.Object({
    id: Id,
    date_start: Text,
    date_end: Text,
    holder: Type.Boolean(),
    trip: Type.Union([TripRecord, Nothing]),
    classification: Type.Union([ClassificationRecord, Nothing]),
  }),
  // The property's own data is content, open like the information tree.
  property: Type.Object({ id: Id, main_data: Type.Unknown(), property_data: Type.Unknown() }),
  traveler_book: Type.Array(TravellerEntry),
});

const orderedServicesSchema = {
  querystring: OrderedServicesQuery,
  response: answers({ 200: OrderedServicesAnswer }),
};

type OrderedServicesRequest = { Querystring: Static<typeof OrderedServicesQuery> };

export function registerPublicInformationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The answer as served, by language, made again only when the stored text changes.
  const served = new Map<string, { readonly stored: string; readonly text: string }>();
  app.get<{ Querystring: Static<typeof InformationQuery> }>(
    '/api/public/information',
    {
      schema: {
        querystring: InformationQuery,
        // Sent as the stored text: the schema says what it holds, nothing serialises it.
        response: {
          ...answers({}),
          200: { content: { 'application/json': { schema: InformationAnswer } } },
        },
      },
    },
    async (request, reply) => {
      // The resolved language is the cache key, not the raw query text, so requests that resolve
      // to the same language share one entry.
      const lang = ctx.stores.content.resolveLang(request.query.lang);
      const stored = ctx.stores.content.text(lang);
      // This comes before the cache lookup, so with no stored text the answer is 503 even if an
      // earlier text is still held in `served`.
      if (stored === null) throw new ApiError(503, 'no_content', 'No content has been loaded yet');
      let answer = served.get(lang);
      // One test covers two cases. On the first request `answer` is undefined, so `answer?.stored`
      // differs from the stored text; later it differs once the content has been replaced. Either
      // way the addresses are rewritten once and the old entry is overwritten, so the map holds at
      // most one text per language.
      if (answer?.stored !== stored) {
        answer = { stored, text: withOwnAddresses(stored, ctx.publicOrigin) };
        served.set(lang, answer);
      }
      // The text is JSON already. Without an explicit type Fastify would label a string as plain
      // text.
      return reply.type('application/json; charset=utf-8').send(answer.text);
    },
  );

  // Passing null for the user skips the lookup of stay, trip and classification.
  app.get<OrderedServicesRequest>(
    '/api/public/ordered_services',
    { schema: orderedServicesSchema },
    async (request) => orderedServices(ctx, request.query, null),
  );
}

export function registerPrivateInformationRoutes(scope: FastifyInstance, ctx: AppContext): void {
  scope.get<OrderedServicesRequest>(
    '/api/private/ordered_services',
    { schema: orderedServicesSchema },
    async (request) => orderedServices(ctx, request.query, currentUser(request)),
  );

  // Although a GET, this route writes: it stores the user's language and, when there is one, the
  // device, before it builds the answer.
  scope.get<{ Querystring: Static<typeof UserInfoQuery> }>(
    '/api/private/user/info',
    { schema: { querystring: UserInfoQuery, response: answers({ 200: UserInfoAnswer }) } },
    async (request) => {
      const user = currentUser(request);
      const { deviceToken, lang } = request.query;
      // The app sends the text "null" before the push service has given it an id.
      const device =
        deviceToken === undefined || deviceToken === 'null' || deviceToken === ''
          ? null
          : deviceToken;
      const { stores } = ctx;
      // `transaction` returns a function and the trailing call runs it; without that call neither
      // write would happen. Language and device are recorded together or not at all.
      stores.db.transaction(() => {
        stores.users.setLanguage(user.id, stores.content.resolveLang(lang));
        if (device !== null) stores.devices.record(user.id, device, ctx.now().getTime());
      })();
      // Today is a calendar date in the configured time zone, not in UTC: at 23:30 UTC a zone two
      // hours ahead already has the next day, which can decide which stay is current.
      return buildUserInfo(ctx.stores, user, calendarDate(ctx.now(), ctx.timeZone));
    },
  );
}

/**
 * Shared by the public and the private route. `Number` needs no check of its own because the query
 * pattern lets through only 00 to 23.
 */
function orderedServices(
  ctx: AppContext,
  query: Static<typeof OrderedServicesQuery>,
  user: User | null,
): { services: readonly unknown[] } {
  const lang = ctx.stores.content.resolveLang(query.lang);
  const profile = user === null ? null : guestProfile(ctx, user);
  return {
    services: orderServices(ctx.stores.content.bookable(lang), Number(query.hour), profile),
  };
}

/**
 * Follows today's stay to its trip and on to the trip's classification. Without a current stay the
 * trip lookup still runs, with null as the stay id. If trip or classification is missing the
 * result is null, and the services are then ordered as for an anonymous caller.
 */
function guestProfile(ctx: AppContext, user: User): GuestProfile | null {
  const stay = ctx.stores.stays.currentStay(user.id, calendarDate(ctx.now(), ctx.timeZone));
  const trip = ctx.stores.trips.forStay(user.id, stay?.id ?? null);
  const classification = trip === null ? null : ctx.stores.trips.classificationOf(trip.id);
  if (classification === null) return null;
  return {
    season: classification.season,
    originality: classification.originality,
    groupIds: groupIds(classification.group),
  };
}

/**
 * Reads the stored JSON list and keeps whole numbers only: '[1, 2.5, "3"]' gives [1], and JSON
 * that is no list gives []. Text that is not JSON throws, so this relies on the classification
 * route having checked the list with `groupText` before storing it.
 */
function groupIds(group: string | null): readonly number[] {
  if (group === null || group === '') return [];
  const parsed: unknown = JSON.parse(group);
  return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
}
