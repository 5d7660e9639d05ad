/*
 * Follows a booking form from the JSON text of a service's fields to the body that is posted. Most
 * tests build entries from definitions, put values in with `withValue`, and hand the result to the
 * completeness check or the body builder. Because `withValue` returns a new list, each step has to
 * use the list the previous one returned. Number entry and the latest date are plain functions,
 * checked by themselves with tables of input and result.
 */
import {
  BookingFormEntry,
  bookingBody,
  buildBookingForm,
  enteredNumber,
  inputKind,
  isBookingIncomplete,
  latestBookingDate,
  withValue,
} from './booking-form';

/**
 * Going through JSON drops members that are undefined, so such a field arrives with the member
 * missing. The throw narrows the type for the next line and stops a test whose definitions were
 * refused.
 */
function entries(definitions: unknown[]): readonly BookingFormEntry[] {
  const form = buildBookingForm(JSON.stringify(definitions));
  if (!form.valid) throw new Error('expected a valid form');
  return form.entries;
}

describe('buildBookingForm', () => {
  // Type names are matched exactly: "Boolean" with a capital is as unknown as "colour", and starts
  // as the empty text instead of false.
  it.each([
    { type: 'date', kind: 'date', value: '' },
    { type: 'hour', kind: 'hour', value: '' },
    { type: 'number', kind: 'number', value: '' },
    { type: 'boolean', kind: 'boolean', value: false },
    { type: 'text', kind: 'text', value: '' },
    { type: 'select', kind: 'select', value: '' },
    { type: 'colour', kind: 'none', value: '' },
    { type: 'Boolean', kind: 'none', value: '' },
    { type: undefined, kind: 'none', value: '' },
  ])('a "$type" field shows $kind and starts as $value', ({ type, kind, value }) => {
    const [entry] = entries([{ name: 'Campo', title: 'Un campo', type }]);
    expect(inputKind(entry)).toBe(kind);
    expect(entry.value).toBe(value);
    expect(entry.title).toBe('Un campo');
  });

  // "A,,B," gives four choices, two of them empty, because the text is split and nothing is
  // filtered out.
  it.each([
    { options: 'Kayak,Paddle', choices: ['Kayak', 'Paddle'] },
    { options: 'Kayak, Paddle', choices: ['Kayak', ' Paddle'] },
    { options: 'A,,B,', choices: ['A', '', 'B', ''] },
    { options: 'Solo', choices: ['Solo'] },
    { options: undefined, choices: [] },
  ])('splits the options "$options" at every comma untrimmed', ({ options, choices }) => {
    const [entry] = entries([{ name: 'Barco', title: 'Barco', type: 'select', options }]);
    expect(entry.options).toEqual(choices);
  });

  it('keeps the definitions in order', () => {
    const form = entries([
      { name: 'b', title: 'B', type: 'text' },
      { name: 'a', title: 'A', type: 'date' },
    ]);
    expect(form.map((entry) => entry.name)).toEqual(['b', 'a']);
  });

  // The text "null" parses to the JSON value null and is valid, while the value null is not a
  // string and is refused before parsing. "[1, 2]" is a list, but its items are not objects.
  it.each([
    { text: '[]', valid: true },
    { text: 'null', valid: true },
    { text: undefined, valid: false },
    { text: null, valid: false },
    { text: '', valid: false },
    { text: '   ', valid: false },
    { text: '[{"name":', valid: false },
    { text: '{"name":"a"}', valid: false },
    { text: '"texto"', valid: false },
    { text: '[1, 2]', valid: false },
  ])('reads $text as valid: $valid', ({ text, valid }) => {
    const form = buildBookingForm(text);
    expect(form.valid).toBe(valid);
    // Both valid rows have no fields, so one expectation serves them; the condition is also what
    // lets `entries` be read.
    if (form.valid) expect(form.entries).toEqual([]);
  });
});

describe('isBookingIncomplete', () => {
  // The boolean field starts as false, which counts as an answer, so only the text field at index
  // 1 and the language decide the rows below.
  const form = entries([
    { name: 'Guía', title: 'Guía', type: 'boolean' },
    { name: 'Nombre', title: 'Nombre', type: 'text' },
  ]);

  // The check is a strict comparison with the empty text. Blanks differ from it, and so does 0,
  // which a loose comparison would treat as equal.
  it.each([
    { name: 'an untouched text field', value: '', language: 'Español', incomplete: true },
    { name: 'no language', value: 'Ana', language: '', incomplete: true },
    { name: 'a text of blanks', value: '  ', language: 'Español', incomplete: false },
    { name: 'every field and the language', value: 'Ana', language: 'Español', incomplete: false },
    { name: 'a language of blanks', value: 'Ana', language: ' ', incomplete: false },
    { name: 'a number zero', value: 0, language: 'Español', incomplete: false },
  ])('with $name: $incomplete', ({ value, language, incomplete }) => {
    expect(isBookingIncomplete(withValue(form, 1, value), language)).toBe(incomplete);
  });

  // The check looks at values and not at types: this field starts empty and has no input to fill
  // it. The language is given, so the field alone makes the result true.
  it('counts an unknown type as always missing', () => {
    expect(isBookingIncomplete(entries([{ name: 'x', title: 'X', type: 'colour' }]), 'es')).toBe(
      true,
    );
  });
});

describe('bookingBody', () => {
  it('sends name, type and value of every field in order, without titles or options', () => {
    let form = entries([
      { name: 'Fecha', title: 'Fecha de la salida', type: 'date' },
      { name: 'Barco', title: 'Barco', type: 'select', options: 'Grande, Pequeño' },
      { name: 'Snorkel', title: 'Snorkel', type: 'boolean' },
      { name: 'Adultos', title: 'Adultos', type: 'number', extra: 'ignored' },
    ]);
    // Index 2 is left out on purpose, so the untouched box is sent as false.
    form = withValue(form, 0, '2027-06-01');
    // The leading blank belongs to the choice, since "Grande, Pequeño" is split without trimming,
    // and it must reach the body unchanged.
    form = withValue(form, 1, ' Pequeño');
    form = withValue(form, 3, 2);
    expect(bookingBody(1102, form, '', 'Español')).toEqual({
      serviceId: 1102,
      params: [
        { name: 'Fecha', type: 'date', value: '2027-06-01' },
        { name: 'Barco', type: 'select', value: ' Pequeño' },
        { name: 'Snorkel', type: 'boolean', value: false },
        { name: 'Adultos', type: 'number', value: 2 },
      ],
      observations: '',
      language: 'Español',
    });
  });

  it('sends an empty params list for a service without fields', () => {
    expect(bookingBody(7, entries([]), 'Llegamos tarde', 'Inglés')).toEqual({
      serviceId: 7,
      params: [],
      observations: 'Llegamos tarde',
      language: 'Inglés',
    });
  });

  // The changed entry is a copy in a new list, so code that still holds the old list keeps seeing
  // the old values.
  it('leaves the entries untouched when one value changes', () => {
    const form = entries([
      { name: 'a', title: 'A', type: 'text' },
      { name: 'b', title: 'B', type: 'text' },
    ]);
    const changed = withValue(form, 1, 'x');
    expect(form.map((entry) => entry.value)).toEqual(['', '']);
    expect(changed.map((entry) => entry.value)).toEqual(['', 'x']);
  });
});

describe('entered values', () => {
  // Blank text needs its own test before conversion, because `Number(' ')` is 0 and an empty input
  // would then count as an answered zero. A typed "0" does stay 0.
  it.each([
    { entered: '3', value: 3 },
    { entered: '2.5', value: 2.5 },
    { entered: '0', value: 0 },
    { entered: '', value: '' },
    { entered: ' ', value: '' },
    { entered: 'abc', value: '' },
    { entered: 4, value: 4 },
    { entered: null, value: '' },
  ])('the number input "$entered" holds $value', ({ entered, value }) => {
    expect(enteredNumber(entered)).toBe(value);
  });
});

describe('latestBookingDate', () => {
  // Months count from zero, so 11 is December. At 00:40 the UTC date can still be the day before,
  // which is why local parts are used. From 29 February 2028 the year change lands on 1 March
  // 2033; the month differs, so the date steps back to 28 February.
  it.each([
    { now: new Date(2026, 11, 24, 0, 40), latest: '2031-12-24' },
    { now: new Date(2028, 1, 29, 12, 0), latest: '2033-02-28' },
    { now: new Date(2026, 0, 1, 0, 0), latest: '2031-01-01' },
  ])('five years after $now is $latest', ({ now, latest }) => {
    expect(latestBookingDate(now)).toBe(latest);
  });
});
