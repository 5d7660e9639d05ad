/*
 * Checks that each booking gains its service page and its description in the order received. It
 * uses the real page lookup over a small index instead of a stub, so the id comparison is covered
 * too.
 */
import type { ContentPage } from '../../shared/content.models';
import { findPageById } from '../catalogue/catalogue';
import { completeBookings } from './booking-list';

const TEXTS = { yes: 'Si', no: 'No', observations: 'Observaciones' };
const services: ContentPage[] = [
  { id: 7, title: 'Kayak' },
  { id: 8, title: 'Buceo' },
];
const index = { plans: [], poi: [], routes: [], services };

describe('completeBookings', () => {
  it('finds each page by id in value and type, keeping the order and the backend members', () => {
    const items = [
      { id: 'b2', page_id: 8, status: 'new', fields: [], observations: 'x' },
      {
        id: 'b1',
        page_id: '7' as unknown as number,
        status: 'processed',
        fields: [],
        observations: '',
      },
    ];
    // The lookup compares ids strictly, so the string '7' does not find page 7. That booking stays
    // in the list with a null page.
    const list = completeBookings(items, (id) => findPageById(index, id), TEXTS);
    expect(list.map(({ id, status, page }) => ({ id, status, page }))).toEqual([
      { id: 'b2', status: 'new', page: services[1] },
      { id: 'b1', status: 'processed', page: null },
    ]);
    expect(list[0].fieldsDescrition).toBe('<p><b>Observaciones</b>: x</p>');
  });
});
