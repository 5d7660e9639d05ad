import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth.ts';
import type { AppContext } from '../context.ts';
import { planInvitation, skippedInvitation } from '../domain/invitation.ts';
import { answers, StatusAnswer } from '../http/answers.ts';
import { dateFormats } from '../http/dates.ts';
import { ApiError, badRequest, notFound } from '../http/errors.ts';
import { maxDataUrlLength, pngProblem, type PngBounds } from '../http/png.ts';
import type { TravellerFields } from '../store/traveller-book.ts';
import type { User } from '../store/users.ts';
import { emailPattern } from './account.ts';

// A calendar date from the date pickers, possibly with the picker's time part, or nothing.
const DateText = Type.Union([
  Type.Literal(''),
  Type.String({ maxLength: 40, format: dateFormats.date }),
]);

/**
 * The pad is 300×150 points, drawn at the screen's pixel ratio; phones reach a ratio of 4. Such
 * a drawing compresses to tens of kilobytes, so 256 KiB leaves room for any real signature.
 */
export const signatureBounds: PngBounds = { maxWidth: 1200, maxHeight: 600, maxBytes: 256 * 1024 };
/** A stay is a family or a group, not a hotel: the user info answer carries all its entries. */
export const maxEntriesPerStay = 20;
const ShortText = Type.String({ maxLength: 100 });
const Id = Type.Integer({ minimum: 1 });

const EntryBody = Type.Object({
  booking_id: Type.Union([Id, Type.Null(), Type.Literal('')]),
  traveler_book_id: Type.Union([Id, Type.Literal('')]),
  document_type: Type.Union([Type.Literal('dni'), Type.Literal('passport')]),
  document_number: Type.String({ maxLength: 40 }),
  expedition_date: DateText,
  name: ShortText,
  surname: ShortText,
  surname2: ShortText,
  birth_date: DateText,
  gender: Type.Union([Type.Literal('female'), Type.Literal('male')]),
  nationality: ShortText,
  arrival_date: DateText,
  // The signature pad's PNG as a data URL (checked as a PNG below), the empty text or null.
  sign: Type.Union([Type.String({ maxLength: maxDataUrlLength(signatureBounds) }), Type.Null()]),
  // Any text: a mistyped address costs the invitation, never the entry (see invitationEmail).
  email: Type.String({ maxLength: 1000 }),
});

const DeleteBody = Type.Object({ traveler_book_id: Id });

const SavedAnswer = Type.Object({
  status: Type.Union([Type.Literal('OK'), Type.Literal('CONFLICT')]),
  id: Type.Integer(),
  invitation: Type.String(),
});

type EntryBody = Static<typeof EntryBody>;

export function registerTravellerBookRoutes(scope: FastifyInstance, ctx: AppContext): void {
  scope.post<{ Body: EntryBody }>(
    '/api/private/traveler_book',
    { schema: { body: EntryBody, response: answers({ 200: SavedAnswer }) } },
    async (request) => {
      const user = currentUser(request);
      const body = request.body;
      const stay =
        typeof body.booking_id === 'number'
          ? ctx.stores.stays.stayOf(user.id, body.booking_id)
          : null;
      if (stay === null) throw notFound('Booking');
      const existing =
        body.traveler_book_id === '' ? null : ctx.stores.travellerBook.find(body.traveler_book_id);
      if (body.traveler_book_id !== '' && (existing === null || existing.booking_id !== stay.id)) {
        throw notFound('Traveller book entry');
      }
      // Anything else could end up as an image source in the app.
      const signProblem = body.sign ? pngProblem(body.sign, signatureBounds) : null;
      if (signProblem !== null) throw badRequest(`sign ${signProblem}`);
      const email = invitationEmail(body.email);
      const fields = entryFields(body, email ?? '');
      const invitation =
        email === null
          ? skippedInvitation
          : planInvitation(ctx, user, stay, { email, name: body.name, surname: body.surname });
      const now = ctx.now().getTime();
      const id = ctx.stores.db.transaction(() => {
        if (existing === null && ctx.stores.travellerBook.countOf(stay.id) >= maxEntriesPerStay) {
          throw new ApiError(
            400,
            'traveller_book_full',
            `A booking holds at most ${maxEntriesPerStay} traveller book entries`,
          );
        }
        invitation.write();
        if (existing === null)
          return ctx.stores.travellerBook.create(stay.id, user.id, fields, now);
        ctx.stores.travellerBook.update(existing.id, fields, now);
        return existing.id;
      })();
      invitation.notify();
      return {
        status: invitation.outcome === 'conflict' ? 'CONFLICT' : 'OK',
        id,
        invitation: invitation.outcome,
      };
    },
  );

  scope.post<{ Body: Static<typeof DeleteBody> }>(
    '/api/private/traveler_book/delete',
    { schema: { body: DeleteBody, response: answers({ 200: StatusAnswer }) } },
    async (request) => {
      const user = currentUser(request);
      const entry = ctx.stores.travellerBook.find(request.body.traveler_book_id);
      if (entry === null || !takesPartIn(ctx, user, entry.booking_id)) {
        throw notFound('Traveller book entry');
      }
      ctx.stores.travellerBook.delete(entry.id);
      return { status: 'OK' };
    },
  );
}

function takesPartIn(ctx: AppContext, user: User, stayId: number): boolean {
  return ctx.stores.stays.stayOf(user.id, stayId) !== null;
}

const validEmail = new RegExp(emailPattern);

/**
 * The address to invite: blanks around it are dropped (phone keyboards add them); a text that
 * is still no address gives null, so the entry is saved without an invitation.
 */
function invitationEmail(text: string): string | null {
  const email = text.trim();
  if (email === '') return '';
  return email.length <= 254 && validEmail.test(email) ? email : null;
}

function entryFields(body: EntryBody, email: string): TravellerFields {
  return {
    document_type: body.document_type,
    document_number: body.document_number,
    expedition_date: body.expedition_date,
    name: body.name,
    surname: body.surname,
    surname2: body.surname2,
    birth_date: body.birth_date,
    gender: body.gender,
    nationality: body.nationality,
    arrival_date: body.arrival_date,
    sign: body.sign,
    email,
  };
}
