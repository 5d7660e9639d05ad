import dayjs from 'dayjs';
import type { TravelerBookEntry, TravelerBookEntryBody, UserInfo } from '../../shared/user.models';

/** The selectors' options: the value sent and the catalogue key of its text. */
export const DOCUMENT_TYPES = [
  { value: 'dni', label: 'pages.guest.dni' },
  { value: 'passport', label: 'pages.guest.passport' },
] as const;

export const GENDERS = [
  { value: 'female', label: 'pages.guest.female' },
  { value: 'male', label: 'pages.guest.male' },
] as const;

export type GuestTextField = 'document_number' | 'name' | 'surname' | 'surname2' | 'nationality';
export type GuestDateField = 'expedition_date' | 'birth_date' | 'arrival_date';
export type GuestChoiceField = 'document_type' | 'gender';

/** What the guest form holds besides the signature; dates as the texts that will be sent. */
export type GuestFormValues = Record<GuestTextField | GuestDateField | GuestChoiceField, string>;

/** The form's fields, top to bottom, with the catalogue keys of their labels. */
export type GuestField =
  | { readonly kind: 'text'; readonly name: GuestTextField; readonly label: string }
  | { readonly kind: 'date'; readonly name: GuestDateField; readonly label: string }
  | {
      readonly kind: 'choice';
      readonly name: GuestChoiceField;
      readonly label: string;
      readonly options: typeof DOCUMENT_TYPES | typeof GENDERS;
    };

export const GUEST_FIELDS: readonly GuestField[] = [
  {
    kind: 'choice',
    name: 'document_type',
    label: 'pages.guest.document_type',
    options: DOCUMENT_TYPES,
  },
  { kind: 'text', name: 'document_number', label: 'pages.guest.document_number' },
  { kind: 'date', name: 'expedition_date', label: 'pages.guest.expedition_date' },
  { kind: 'text', name: 'name', label: 'pages.guest.name' },
  { kind: 'text', name: 'surname', label: 'pages.guest.surname' },
  { kind: 'text', name: 'surname2', label: 'pages.guest.surname2' },
  { kind: 'date', name: 'birth_date', label: 'pages.guest.birth_date' },
  { kind: 'choice', name: 'gender', label: 'pages.guest.gender', options: GENDERS },
  { kind: 'text', name: 'nationality', label: 'pages.guest.nationality' },
  { kind: 'date', name: 'arrival_date', label: 'pages.guest.arrival_date' },
];

/** The expedition date may lie up to this many years ahead; no date has an earliest one. */
export const EXPEDITION_YEARS_AHEAD = 20;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entry's stored values when editing; the initial values for a new entry. */
export function guestFormValues(entry?: TravelerBookEntry | null): GuestFormValues {
  return {
    document_type: text(entry?.document_type) || DOCUMENT_TYPES[0].value,
    document_number: text(entry?.document_number),
    expedition_date: text(entry?.expedition_date),
    name: text(entry?.name),
    surname: text(entry?.surname),
    surname2: text(entry?.surname2),
    birth_date: text(entry?.birth_date),
    gender: text(entry?.gender) || GENDERS[0].value,
    nationality: text(entry?.nationality),
    arrival_date: text(entry?.arrival_date),
  };
}

/** The pad is shown for a new entry and for an entry without a stored signature. */
export function showsSignaturePad(entry?: TravelerBookEntry | null): boolean {
  return !entry || typeof entry.sign !== 'string' || entry.sign === '';
}

/**
 * The calendar date "YYYY-MM-DD" at the start of a date text, or null. Stored texts may carry a
 * time part; only the calendar day is shown and picked, so no time zone can move it.
 */
export function calendarDate(value: unknown): string | null {
  const found = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  if (!found) return null;
  const [, year, month, day] = found;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  const valid =
    date.getFullYear() === Number(year) &&
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day);
  return valid ? `${year}-${month}-${day}` : null;
}

/** The latest expedition date that can be picked, counted from `today` (29 February → 28). */
export function latestExpeditionDate(today: Date): string {
  return dayjs(today).add(EXPEDITION_YEARS_AHEAD, 'year').format('YYYY-MM-DD');
}

/** Only the booking holder adding a new person is offered to invite them. */
export function asksForInvitation(isNew: boolean, role: string | null | undefined): boolean {
  return isNew && role === 'Guest';
}

export interface EntryBodyContext {
  /** The user info record at the moment of saving. */
  readonly userInfo: UserInfo | null | undefined;
  /** The entry being edited; absent for a new one. */
  readonly entry?: TravelerBookEntry | null;
  /** The pad's drawing, or the stored signature when the pad is not shown. */
  readonly sign: string | null;
}

/** The body posted to save the entry, with no e-mail (the invitation dialog may add one). */
export function entryBody(
  values: GuestFormValues,
  context: EntryBodyContext,
): TravelerBookEntryBody {
  return {
    booking_id: context.userInfo?.booking?.id ?? null,
    traveler_book_id: context.entry ? context.entry.id : '',
    document_number: values.document_number,
    birth_date: values.birth_date,
    document_type: values.document_type,
    nationality: values.nationality,
    expedition_date: values.expedition_date,
    arrival_date: values.arrival_date,
    surname: values.surname,
    surname2: values.surname2,
    name: values.name,
    gender: values.gender,
    sign: context.sign,
    email: '',
  };
}

/** The pad's drawing while the pad is shown (a blank pad too); otherwise the stored signature. */
export function signToSave(
  padShown: boolean,
  entry: TravelerBookEntry | null | undefined,
  drawing: () => string,
): string | null {
  return padShown ? drawing() : (entry?.sign ?? null);
}
