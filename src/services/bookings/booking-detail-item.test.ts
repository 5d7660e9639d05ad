/*
 * Checks how a listed booking becomes the item for the detail screen. With a page, picture and
 * title come from it; without one, the title falls back to the reported service name and then to
 * the given text. The cases start from one complete booking and patch what they test.
 */
import type { ContentPage } from '../../shared/content.models';
import type { BookingListItem } from '../../shared/user.models';
import { bookingDetailItem } from './booking-detail-item';

const KAYAK: ContentPage = { id: 7, title: 'Kayak en Papagayo', img: 'uploads/kayak.jpg' };
const DESCRIPTION = '<p><b>Observaciones</b>: </p>';

/**
 * The patch is spread last, so an explicit null or undefined in it replaces the default.
 */
function booking(patch: Partial<BookingListItem>): BookingListItem {
  return {
    id: 31,
    page_id: 7,
    fields: [],
    observations: '',
    status: 'new',
    page: KAYAK,
    fieldsDescrition: DESCRIPTION,
    ...patch,
  };
}

describe('bookingDetailItem', () => {
  it("takes picture and title from the service's page and the rest from the booking", () => {
    expect(bookingDetailItem(booking({ status: 'in_process' }), 'Servicio no disponible')).toEqual({
      id: 31,
      img: 'uploads/kayak.jpg',
      title: 'Kayak en Papagayo',
      description: DESCRIPTION,
      status: 'in_process',
      page: KAYAK,
    });
  });

  it.each([
    { name: 'the name the backend reports', service_title: 'Kayak', title: 'Kayak' },
    { name: 'the fixed text without one', service_title: undefined, title: 'Sin servicio' },
    { name: 'the fixed text for a blank name', service_title: ' ', title: 'Sin servicio' },
  ])('names a service that left the catalogue with $name', ({ service_title, title }) => {
    // Trimming only decides whether the reported name is blank; a name that passes is shown as it
    // came.
    const item = bookingDetailItem(booking({ page: null, service_title }), 'Sin servicio');
    expect(item).toMatchObject({ id: 31, img: null, title, page: null, status: 'new' });
  });

  it('keeps a status outside the known ones, so the booking still opens as a booking', () => {
    expect(bookingDetailItem(booking({ status: 'on_hold' }), '').status).toBe('on_hold');
  });
});
