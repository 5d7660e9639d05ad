/*
 * Lets a signed-in user book a service, list their bookings and cancel one. The schemas settle the
 * shape of a request; the handlers then check what a schema can't, namely that the service is
 * bookable and that a booking belongs to the caller. The user id comes from `currentUser` and is
 * never read from the body. A cancelled booking is kept and only changes its status, so it can
 * still be looked up.
 */
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth.ts';
import type { AppContext } from '../context.ts';
import { answers, StatusAnswer } from '../http/answers.ts';
import { ApiError, notFound } from '../http/errors.ts';
import { defaultLang } from '../store/content.ts';
import type { ServiceBooking } from '../store/service-bookings.ts';

/**
 * A field's value is a single text, number, boolean or null, never a list or an object. Together
 * with the limit of 50 fields this bounds what one booking can store.
 */
const ServiceBookingBody = Type.Object({
  serviceId: Type.Integer(),
  params: Type.Array(
    Type.Object({
      name: Type.String({ maxLength: 200 }),
      type: Type.String({ maxLength: 32 }),
      value: Type.Union([
        Type.String({ maxLength: 2000 }),
        Type.Number(),
        Type.Boolean(),
        Type.Null(),
      ]),
    }),
    { maxItems: 50 },
  ),
  observations: Type.String({ maxLength: 4000 }),
  language: Type.String({ minLength: 1, maxLength: 100 }),
});

const CancelBody = Type.Object({ bookingServiceId: Type.Integer() });

const BookedAnswer = Type.Object({ status: Type.String(), id: Type.Integer() });
const BookingListItem = Type.Object({
  id: Type.Integer(),
  page_id: Type.Integer(),
  service_title: Type.Union([Type.String(), Type.Null()]),
  fields: Type.Array(
    Type.Object({
      name: Type.String(),
      type: Type.String(),
      value: Type.Union([Type.String(), Type.Number(), Type.Boolean(), Type.Null()]),
    }),
  ),
  observations: Type.String(),
  language: Type.String(),
  status: Type.String(),
  created_at: Type.String(),
});

/** A booking as the booking list gives it; `page_id` has the type of the content page ids. */
export function bookingListItem(ctx: AppContext, booking: ServiceBooking, lang: string) {
  // The title is looked up on each call rather than stored with the booking, so it follows later
  // content changes and may be null. `lang` selects only that title; `language` is the one sent
  // with the booking. `createdAt` is in milliseconds and leaves as UTC text: 0 would give
  // 1970-01-01T00:00:00.000Z.
  return {
    id: booking.id,
    page_id: booking.serviceId,
    service_title: ctx.stores.content.serviceTitle(booking.serviceId, lang),
    fields: booking.fields,
    observations: booking.observations,
    language: booking.language,
    status: booking.status,
    created_at: new Date(booking.createdAt).toISOString(),
  };
}

export function registerServiceBookingRoutes(scope: FastifyInstance, ctx: AppContext): void {
  scope.post<{ Body: Static<typeof ServiceBookingBody> }>(
    '/api/private/service_booking',
    { schema: { body: ServiceBookingBody, response: answers({ 201: BookedAnswer }) } },
    async (request, reply) => {
      const user = currentUser(request);
      const { serviceId, params, observations, language } = request.body;
      // The schema proves only that the id is a whole number. Checking it before `create` keeps
      // bookings for unknown or unbookable pages out of the store.
      if (!ctx.stores.content.isBookable(serviceId)) throw notFound('Bookable service');
      const booking = ctx.stores.serviceBookings.create(
        {
          userId: user.id,
          serviceId,
          fields: params.map(({ name, type, value }) => ({ name, type, value })),
          observations,
          language,
        },
        ctx.now().getTime(),
      );
      request.log.info({ serviceBookingId: booking.id, serviceId }, 'service booked');
      return reply.code(201).send({ status: 'OK', id: booking.id });
    },
  );

  // This must keep step with the members that `bookingListItem` returns, since the answer is
  // checked and written out by this schema.
  const listSchema = { response: answers({ 200: Type.Array(BookingListItem) }) };
  scope.get('/api/private/service_booking_list', { schema: listSchema }, async (request) => {
    const user = currentUser(request);
    return ctx.stores.serviceBookings
      .listOf(user.id)
      .map((booking) => bookingListItem(ctx, booking, defaultLang));
  });

  scope.post<{ Body: Static<typeof CancelBody> }>(
    '/api/private/service_booking_cancel',
    { schema: { body: CancelBody, response: answers({ 200: StatusAnswer }) } },
    async (request) => {
      const user = currentUser(request);
      const booking = ctx.stores.serviceBookings.find(request.body.bookingServiceId);
      // Someone else's booking is answered exactly like a missing one.
      if (booking === null || booking.userId !== user.id || booking.status === 'cancelled') {
        throw notFound('Service booking');
      }
      // Tested after ownership, so only the booking's owner can learn that it was rejected. A
      // second cancel never gets this far: it is answered with 404 above. A booking in any status
      // other than these two goes on to be cancelled.
      if (booking.status === 'rejected') {
        throw new ApiError(409, 'not_cancellable', 'A rejected booking cannot be cancelled');
      }
      ctx.stores.serviceBookings.setStatus(booking.id, 'cancelled', ctx.now().getTime());
      return { status: 'OK' };
    },
  );
}
