import type { BookingParam, ServiceBookingBody } from '../../shared/user.models';

/** The kinds of input the booking form knows; any other type shows its label alone. */
export type BookingFieldType = 'date' | 'hour' | 'number' | 'boolean' | 'text' | 'select';

const KNOWN_TYPES: ReadonlySet<string> = new Set<BookingFieldType>([
  'date',
  'hour',
  'number',
  'boolean',
  'text',
  'select',
]);

/** One field of the form: its definition and the value its input edits. */
export interface BookingFormEntry {
  readonly name: unknown;
  readonly title: string;
  readonly type: unknown;
  /** The choices of a "select", split at every comma; empty for any other type. */
  readonly options: readonly string[];
  readonly value: unknown;
}

/** The form's fields, or `invalid` when the definitions cannot be read as a list. */
export type BookingForm =
  | { readonly valid: true; readonly entries: readonly BookingFormEntry[] }
  | { readonly valid: false };

/** How the screen shows an entry: one of the six inputs, or the label alone. */
export function inputKind(entry: BookingFormEntry): BookingFieldType | 'none' {
  return typeof entry.type === 'string' && KNOWN_TYPES.has(entry.type)
    ? (entry.type as BookingFieldType)
    : 'none';
}

function entryOf(definition: Record<string, unknown>): BookingFormEntry {
  const { name, title, type, options } = definition;
  return {
    name,
    title: typeof title === 'string' ? title : String(title ?? ''),
    type,
    // Nothing is trimmed: a blank after a comma stays part of the next choice.
    options: type === 'select' && typeof options === 'string' ? options.split(',') : [],
    value: type === 'boolean' ? false : '',
  };
}

function isDefinition(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The form built from a service's `additional_fields`. The JSON value null is a service
 * without fields; a missing or empty text, text that is not JSON or JSON that is not a
 * list of objects cannot be booked from, so the screen says so instead of posting.
 */
export function buildBookingForm(additionalFields: unknown): BookingForm {
  if (typeof additionalFields !== 'string' || additionalFields.trim() === '') {
    return { valid: false };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(additionalFields);
  } catch {
    return { valid: false };
  }
  if (parsed === null) return { valid: true, entries: [] };
  if (!Array.isArray(parsed) || !parsed.every(isDefinition)) return { valid: false };
  return { valid: true, entries: parsed.map(entryOf) };
}

/** The entries with one value replaced, leaving the others as they were. */
export function withValue(
  entries: readonly BookingFormEntry[],
  index: number,
  value: unknown,
): BookingFormEntry[] {
  return entries.map((entry, at) => (at === index ? { ...entry, value } : entry));
}

/** Only the exact empty text is missing: an unticked box or a text of blanks is an answer. */
export function isBookingIncomplete(
  entries: readonly BookingFormEntry[],
  language: string,
): boolean {
  return entries.some((entry) => entry.value === '') || language === '';
}

export function bookingBody(
  serviceId: number,
  entries: readonly BookingFormEntry[],
  observations: string,
  language: string,
): ServiceBookingBody {
  const params: BookingParam[] = entries.map(({ name, type, value }) => ({
    name: name as string,
    type: type as string,
    value,
  }));
  return { serviceId, params, observations, language };
}

/** A number travels as a JSON number; an empty input stays the empty text, so it is missing. */
export function enteredNumber(entered: unknown): number | '' {
  if (typeof entered === 'number') return Number.isFinite(entered) ? entered : '';
  if (typeof entered !== 'string' || entered.trim() === '') return '';
  const number = Number(entered);
  return Number.isFinite(number) ? number : '';
}

const YEARS_AHEAD = 5;

function localDate(date: Date): string {
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The latest date the pickers offer: five years after `now`, as "YYYY-MM-DD" local time. */
export function latestBookingDate(now: Date): string {
  const latest = new Date(now);
  latest.setFullYear(now.getFullYear() + YEARS_AHEAD);
  // 29 February five years on does not exist: keep to the last day of February.
  if (latest.getMonth() !== now.getMonth()) latest.setDate(0);
  return localDate(latest);
}
