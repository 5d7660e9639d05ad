/*
 * Checks the rules behind the guest form: which fields it has, what they start with, when a
 * signature is drawn and what body is posted. Most cases start from one fully filled entry and one
 * user record, which pass through the form values into the body. The date cases pin both the
 * reading of stored texts and the upper limit for the expedition date.
 */
import type { TravelerBookEntry, UserInfo } from '../../shared/user.models';
import {
  GUEST_FIELDS,
  asksForInvitation,
  calendarDate,
  entryBody,
  guestFormValues,
  latestExpeditionDate,
  showsSignaturePad,
  signToSave,
} from './guest-form';

const STORED_SIGN = 'data:image/png;base64,c3RvcmVk';
/**
 * Differs from the stored signature, so an assertion can tell which of the two was taken.
 */
const DRAWING = 'data:image/png;base64,ZHJhd24=';

/**
 * The birth date carries a time and an offset, and the e-mail is filled in, so the tests can show
 * that the first is kept as text and the second is not copied into the body.
 */
const ENTRY: TravelerBookEntry = {
  id: 41,
  document_type: 'passport',
  document_number: 'X1234567',
  expedition_date: '2020-05-03',
  name: 'Ana',
  surname: 'García',
  surname2: 'Pérez',
  birth_date: '1990-01-31T00:00:00+01:00',
  gender: 'male',
  nationality: 'Española',
  arrival_date: '2026-12-20',
  sign: STORED_SIGN,
  email: 'ana@example.com',
};

const INFO: UserInfo = { id: 7, booking: { id: 12 }, traveler_book: [ENTRY] };

describe('guest form fields', () => {
  // Ten rows are expected: the signature is the eleventh input and has no entry in the field list.
  it('lists the eleven inputs but the signature in their order', () => {
    expect(GUEST_FIELDS.map((field) => `${field.kind}:${field.name}`)).toEqual([
      'choice:document_type',
      'text:document_number',
      'date:expedition_date',
      'text:name',
      'text:surname',
      'text:surname2',
      'date:birth_date',
      'choice:gender',
      'text:nationality',
      'date:arrival_date',
    ]);
  });

  it('starts a new entry empty, with "dni" and "female"', () => {
    expect(guestFormValues()).toEqual({
      document_type: 'dni',
      document_number: '',
      expedition_date: '',
      name: '',
      surname: '',
      surname2: '',
      birth_date: '',
      gender: 'female',
      nationality: '',
      arrival_date: '',
    });
  });

  it('starts an edit from the stored values, dates unchanged', () => {
    expect(guestFormValues(ENTRY)).toMatchObject({
      document_type: 'passport',
      gender: 'male',
      name: 'Ana',
      birth_date: '1990-01-31T00:00:00+01:00',
    });
  });

  it('shows missing stored members as empty texts and the default choices', () => {
    // The cast lets null stand where a text is expected. Each null or absent member becomes an
    // empty text, and the two choices then fall back to their first option, so the result equals a
    // new form.
    const sparse = { id: 3, name: null, gender: null } as unknown as TravelerBookEntry;
    expect(guestFormValues(sparse)).toEqual(guestFormValues());
  });
});

describe('showsSignaturePad', () => {
  // Only a non-empty string counts as a stored signature; null, an absent member and an empty text
  // all bring up the pad.
  it.each<[string, TravelerBookEntry | undefined, boolean]>([
    ['a new entry', undefined, true],
    ['an entry with an empty sign', { id: 1, sign: '' }, true],
    ['an entry whose sign is null', { id: 1, sign: null }, true],
    ['an entry without sign', { id: 1 }, true],
    ['an entry with a stored sign', { id: 1, sign: STORED_SIGN }, false],
  ])('%s: %s', (_case, entry, shown) => {
    expect(showsSignaturePad(entry)).toBe(shown);
  });
});

describe('calendarDate', () => {
  // The pattern alone would accept 2026-02-29, but Date rolls it over to 1 March, so the day read
  // back is 1 instead of 29 and the result is null. Month 13 rolls into January 2027 in the same
  // way. The number 20260305 is refused because only strings are matched.
  it.each<[unknown, string | null]>([
    ['2026-03-05', '2026-03-05'],
    ['1990-01-31T00:00:00+01:00', '1990-01-31'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['05/03/2026', null],
    ['', null],
    [null, null],
    [20260305, null],
  ])('%s gives %s', (value, day) => {
    expect(calendarDate(value)).toBe(day);
  });
});

describe('latestExpeditionDate', () => {
  // Date counts months from 0, so 11 is December and 1 is February. The 23:30 case checks that a
  // late local hour does not push the day on to the 25th.
  it.each<[Date, string]>([
    [new Date(2026, 11, 24, 23, 30), '2046-12-24'],
    [new Date(2028, 1, 29), '2048-02-29'],
    [new Date(2027, 1, 28), '2047-02-28'],
    // 2100 is no leap year: the latest day falls back to 28 February.
    [new Date(2080, 1, 29), '2100-02-28'],
  ])('from %s is %s', (today, latest) => {
    expect(latestExpeditionDate(today)).toBe(latest);
  });
});

describe('asksForInvitation', () => {
  // Both conditions must hold: one row alone gives true, and a missing role counts as not being
  // the holder.
  it.each<[boolean, string | undefined, boolean]>([
    [true, 'Guest', true],
    [true, 'CoGuest', false],
    [true, 'Tourist', false],
    [true, undefined, false],
    [false, 'Guest', false],
  ])('new %s, role %s: %s', (isNew, role, asks) => {
    expect(asksForInvitation(isNew, role)).toBe(asks);
  });
});

describe('entryBody', () => {
  it('sends an untouched new entry with empty texts, the defaults and the blank pad', () => {
    // Nothing is validated or dropped here: empty fields go out as empty texts, and an empty
    // traveler_book_id goes with a new entry.
    const body = entryBody(guestFormValues(), { userInfo: INFO, sign: DRAWING });
    expect(body).toEqual({
      booking_id: 12,
      traveler_book_id: '',
      document_number: '',
      birth_date: '',
      document_type: 'dni',
      nationality: '',
      expedition_date: '',
      arrival_date: '',
      surname: '',
      surname2: '',
      name: '',
      gender: 'female',
      sign: DRAWING,
      email: '',
    });
  });

  it('sends an edit under the entry id, with no e-mail whatever the entry stored', () => {
    const body = entryBody(guestFormValues(ENTRY), {
      userInfo: INFO,
      entry: ENTRY,
      sign: STORED_SIGN,
    });
    // The birth date is sent with its time part, as stored; cutting it to a calendar day is left
    // to calendarDate.
    expect(body).toMatchObject({
      traveler_book_id: 41,
      birth_date: '1990-01-31T00:00:00+01:00',
      document_type: 'passport',
      email: '',
      sign: STORED_SIGN,
    });
  });

  // The id must be null and not undefined, since JSON leaves out undefined members and booking_id
  // would vanish from the request.
  it.each<[string, UserInfo | null]>([
    ['no record', null],
    ['a record without booking', { id: 7 }],
    ['a booking without id', { id: 7, booking: { id: null } }],
  ])('sends booking_id null with %s', (_case, userInfo) => {
    expect(entryBody(guestFormValues(), { userInfo, sign: DRAWING }).booking_id).toBeNull();
  });
});

describe('signToSave', () => {
  it('takes the drawing while the pad is shown and the stored sign otherwise', () => {
    // The drawing is passed as a function so that it is read only when needed. The check that it
    // was not called has to come before the two calls that do use it.
    const drawing = vi.fn(() => DRAWING);
    expect(signToSave(false, ENTRY, drawing)).toBe(STORED_SIGN);
    expect(drawing).not.toHaveBeenCalled();
    expect(signToSave(true, ENTRY, drawing)).toBe(DRAWING);
    expect(signToSave(true, undefined, drawing)).toBe(DRAWING);
  });
});
