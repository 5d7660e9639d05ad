/*
 * Checks the paragraphs built from a booking's fields and observations. Each case hands plain
 * field objects and fixed label texts straight to the function and compares the whole resulting
 * string, so order, tags and separators all count.
 */
import { setDateLocale } from '../dates/date-format';
import type { BookingParam } from '../../shared/user.models';
import { fieldsDescrition } from './booking-description';

const TEXTS = { yes: 'Si', no: 'No', observations: 'Observaciones' };

describe('fieldsDescrition', () => {
  // The date case expects the day before the month, 05/03/2026, so the locale is fixed before each
  // case rather than left as an earlier test set it.
  beforeEach(() => setDateLocale('es'));

  it('gives one paragraph per field in order, then the observations', () => {
    const fields: BookingParam[] = [
      { name: 'Fecha', type: 'date', value: '2026-03-05' },
      { name: 'Guía', type: 'boolean', value: false },
    ];
    expect(fieldsDescrition({ fields, observations: 'Llegamos tarde' }, TEXTS)).toBe(
      '<p><b>Fecha</b>: 05/03/2026</p><p><b>Guía</b>: No</p><p><b>Observaciones</b>: Llegamos tarde</p>',
    );
  });

  // A boolean field shows yes only for the value true itself, so the string 'true' gives No. Null
  // becomes empty text, and the blank in ' grande' is kept.
  it.each([
    { field: { name: 'Guía', type: 'boolean', value: true }, shown: 'Si' },
    { field: { name: 'Guía', type: 'boolean', value: 'true' }, shown: 'No' },
    { field: { name: 'Hora', type: 'hour', value: '09:30' }, shown: '09:30' },
    { field: { name: 'Personas', type: 'number', value: 3 }, shown: '3' },
    { field: { name: 'Barco', type: 'select', value: ' grande' }, shown: ' grande' },
    { field: { name: 'Nota', type: 'text', value: null }, shown: '' },
  ])('shows a $field.type value $field.value as "$shown"', ({ field, shown }) => {
    expect(fieldsDescrition({ fields: [field], observations: '' }, TEXTS)).toBe(
      `<p><b>${field.name}</b>: ${shown}</p><p><b>Observaciones</b>: </p>`,
    );
  });

  it('without fields or observations still gives the observations paragraph', () => {
    expect(fieldsDescrition({ fields: null, observations: null }, TEXTS)).toBe(
      '<p><b>Observaciones</b>: </p>',
    );
  });

  // Label, value and observations all pass through the escaping. It runs once over the text, so
  // the ampersand of a fresh entity is not escaped again.
  it('writes what the guest typed as text, not as markup', () => {
    const fields: BookingParam[] = [
      { name: 'Nota <i>', type: 'text', value: '<img src=x onerror=alert(1)>' },
    ];
    expect(fieldsDescrition({ fields, observations: 'a & "b" < c' }, TEXTS)).toBe(
      '<p><b>Nota &lt;i&gt;</b>: &lt;img src=x onerror=alert(1)&gt;</p>' +
        '<p><b>Observaciones</b>: a &amp; &quot;b&quot; &lt; c</p>',
    );
  });
});
