/*
 * Drives service bookings through a real page: the reservation form opened from one trip's detail,
 * the body it posts, the status list and the cancellation. The helpers do the navigation and hand
 * back locators, which Playwright resolves afresh at each use, so one stays usable after its
 * screen closes and opens again. Tests that need an account log in first, and those using the
 * guest account must then decline the traveller book question before touching a tab. The first
 * test follows a booking through the backend, while failure and missing-service cases answer
 * chosen requests with `page.route`.
 */
import { Locator, Page, Request } from '@playwright/test';
import {
  acceptPicker,
  cancelPicker,
  dateField,
  openPicker,
  pickerWindow,
  tapOn,
  turn,
  wheelOptions,
} from './date-wheels';
import { DEMO, backButton, expect, login, nextPostAnswer, test, shot } from './fixtures';

/**
 * Serves as visible text, as a button name and, unescaped, as the source of a `RegExp`, so a title
 * containing characters such as parentheses or a question mark would need escaping there.
 */
const CATAMARAN = 'Catamarán a las playas de Papagayo';
const BOOKED = 'Servicio reservado correctamente, ya puedes comprobar su estado';
const INCOMPLETE = 'Los campos de la reserva son obligatorios, rellénalos y vuélvelo a intentar';

/** Home asks a guest with an empty traveller book to add someone; these tests decline. */
async function declineTravellerBook(page: Page): Promise<void> {
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  // Waits for the dialog to leave the page, since the callers go straight on to tap tabs that it
  // would cover.
  await expect(question).toHaveCount(0);
}

/** The catamaran trip's detail screen, from the what-to-do tab. */
async function openCatamaran(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
  for (const title of ['Excursiones', CATAMARAN]) {
    // Each tap opens a further list while earlier ones may stay mounted, so `last()` aims at the
    // newest. The click retries until that list holds a button with the title, which covers the
    // transition between the two passes.
    await page.locator('app-list-element').last().getByRole('button', { name: title }).click();
  }
  const detail = page.locator('app-detail').last();
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(CATAMARAN);
  return detail;
}

/**
 * Goes through the tabs, so no overlay may be open when it is called. The returned locator covers
 * the whole modal, which lets callers prove it closed by expecting a count of 0.
 */
async function openForm(page: Page): Promise<Locator> {
  const detail = await openCatamaran(page);
  await detail.getByRole('button', { name: 'Reservar ahora' }).click();
  const form = page.locator('app-book-modal');
  await expect(form.getByText('Datos de la reserva')).toBeVisible();
  return form;
}

/** Opens a date or time picker by a tap on its label and accepts what the wheels show. */
async function acceptShown(page: Page, form: Locator, label: string): Promise<void> {
  await openPicker(page, form, label);
  // The wheels' text must be read before accepting, while the picker is still open; it is then
  // compared with the value the row shows.
  const shown = await pickerWindow(page).locator('.date-field__shown').textContent();
  await acceptPicker(page);
  await expect(dateField(form, label).locator('.date-field__value')).toHaveText(shown ?? '');
}

/**
 * Finds the native field inside the `ion-input` whose text contains the label, because filling,
 * focus and value checks need the real input. The match is by substring, so a label must not be
 * part of another field's label.
 */
function input(form: Locator, label: string): Locator {
  return form.locator('ion-input', { hasText: label }).locator('input');
}

/**
 * Takes the date and time the pickers propose, so no fixed date can go stale. The snorkel option
 * is left untouched and is therefore sent as false unless a test taps it.
 */
async function fillCatamaranForm(page: Page, form: Locator): Promise<void> {
  await acceptShown(page, form, 'Fecha de la salida');
  await acceptShown(page, form, 'Hora de salida (10:00 o 14:30)');
  await input(form, 'Número de adultos').fill('2');
  await input(form, 'Niños menores de 12 años').fill('0');
  await input(form, 'Nombre de la persona de contacto').fill('Lucía Martín');
  await input(form, 'Idioma utilizado en la reserva').fill('Español');
  await form.getByRole('textbox', { name: 'Observaciones' }).fill('Llevamos toallas');
}

/**
 * Matching the end of the URL keeps out `/service_booking_list`, which merely contains the same
 * path.
 */
function isBookingPost(request: Request): boolean {
  return request.method() === 'POST' && request.url().endsWith('/api/private/service_booking');
}

async function openBookingStatus(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.getByText('Estado de mis reservas', { exact: true }).click();
  return page.locator('app-book-status');
}

test.describe('service bookings', () => {
  test('booked from the detail, followed in the status list and cancelled', async ({
    page,
    backend,
  }) => {
    await login(page, DEMO.guest);
    await declineTravellerBook(page);
    // The account must start without bookings: this check relies on it, and so does the one after
    // the cancellation, which expects the list to be empty again.
    const empty = await openBookingStatus(page);
    await expect(empty.getByText('No has realizado ninguna reserva')).toBeVisible();
    await shot(page, 'book-status-empty');
    await backButton(page);

    const form = await openForm(page);
    await expect(form.getByText('Alquilar equipo de snorkel (8 €)')).toBeVisible();
    await shot(page, 'book-modal');

    let posts = 0;
    // Listens from before the first tap, so a request sent by the incomplete form could not slip
    // by. The listener stays on and also counts the later valid send, which is why the total is
    // compared only before that.
    page.on('request', (request) => (posts += isBookingPost(request) ? 1 : 0));
    await form.getByRole('button', { name: 'Reservar ahora' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Datos incorretos')).toBeVisible();
    await expect(alert.getByText(INCOMPLETE)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
    expect(posts).toBe(0);

    await fillCatamaranForm(page, form);
    await shot(page, 'book-modal-filled');
    // Both waits are set up before the tap and awaited after it; started later, they could miss a
    // fast request or answer.
    const sent = page.waitForRequest(isBookingPost);
    const answered = nextPostAnswer<{ id: number }>(page, '/api/private/service_booking');
    await form.getByRole('button', { name: 'Reservar ahora' }).click();
    const body = (await sent).postDataJSON() as { params: { value: unknown }[] };
    // The order of the parameters counts here. The typed '2' must arrive as the number 2, whereas
    // the date and time are checked by shape only, as they come from whatever the pickers
    // proposed.
    expect(body).toEqual({
      serviceId: 1102,
      params: [
        { name: 'Fecha', type: 'date', value: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
        { name: 'Hora de salida', type: 'hour', value: expect.stringMatching(/^\d{2}:\d{2}$/) },
        { name: 'Adultos', type: 'number', value: 2 },
        { name: 'Niños', type: 'number', value: 0 },
        { name: 'Snorkel', type: 'boolean', value: false },
        { name: 'Persona de contacto', type: 'text', value: 'Lucía Martín' },
      ],
      observations: 'Llevamos toallas',
      language: 'Español',
    });
    const { id } = await answered;
    await expect(page.getByText(BOOKED)).toBeVisible();
    await expect(form).toHaveCount(0);

    const list = await openBookingStatus(page);
    const row = list.getByRole('button', { name: new RegExp(CATAMARAN) });
    await expect(row.getByRole('heading', { name: CATAMARAN })).toBeVisible();
    await expect(row.getByText('Nueva', { exact: true })).toBeVisible();
    await expect(row).toContainText('Adultos: 2');
    await expect(row).toContainText('Snorkel: No');
    await expect(row).toContainText('Observaciones: Llevamos toallas');
    // The list turns the sent date round: 2031-04-09 must appear as "Fecha: 09/04/2031".
    const [year, month, day] = (body.params[0]?.value as string).split('-');
    await expect(row).toContainText(`Fecha: ${day}/${month}/${year}`);
    await shot(page, 'book-status');

    // The operator's change shows on the next visit of the list.
    await backend.operator('booking-status', String(id), 'in_process');
    await row.click();
    const detail = page.locator('app-detail').last();
    // The detail still shows the old status although the backend has changed, because the list has
    // not been visited again since it loaded. Going back refreshes the row, and the next opening
    // shows the new status.
    await expect(detail.getByText('Nueva', { exact: true })).toBeVisible();
    await backButton(page);
    await expect(row.getByText('En proceso', { exact: true })).toBeVisible();

    await row.click();
    await expect(detail.getByText('En proceso', { exact: true })).toBeVisible();
    await detail.getByRole('button', { name: 'Acciones' }).click();
    // An array makes this check exact: these labels, in this order and no others.
    await expect(detail.locator('.action__label')).toHaveText([
      'Cancelar reserva',
      'Detalle del servicio',
    ]);
    await detail.getByRole('button', { name: 'Cancelar reserva' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Cancelar reserva contratada')).toBeVisible();
    await confirm.getByRole('button', { name: 'Aceptar' }).click();

    await expect(list.getByText('No has realizado ninguna reserva')).toBeVisible();
    await expect(list.getByRole('button', { name: new RegExp(CATAMARAN) })).toHaveCount(0);
    // Cancelling hides the booking from the guest but keeps it in the operator's listing. The word
    // boundaries stop id 12 from matching 112, and since `.` does not cross a line break, the id
    // and the status must stand on the same line.
    expect(await backend.operator('list-bookings')).toMatch(new RegExp(`\\b${id}\\b.*cancelled`));
  });

  test('a tap on a row label opens or focuses its input; dates reach five years ahead', async ({
    page,
  }) => {
    await login(page, DEMO.guest);
    await declineTravellerBook(page);
    const form = await openForm(page);
    for (const label of ['Número de adultos', 'Idioma utilizado en la reserva']) {
      await tapOn(page, form.getByText(label, { exact: true }));
      await expect(input(form, label)).toBeFocused();
    }

    await openPicker(page, form, 'Fecha de la salida');
    const year = new Date().getFullYear();
    await expect(wheelOptions(page, 'year').last()).toHaveText(String(year + 5));
    await cancelPicker(page);
    // Cancelling must leave the field unset, even though the wheels were showing a date.
    await expect(dateField(form, 'Fecha de la salida')).toContainText('--/--/----');

    await openPicker(page, form, 'Hora de salida (10:00 o 14:30)');
    // The wheels offer every hour and minute; the two departure times in the label do not restrict
    // them.
    await expect(wheelOptions(page, 'hour')).toHaveCount(24);
    await expect(wheelOptions(page, 'minute')).toHaveCount(60);
    await turn(page, 'hour', '14');
    await turn(page, 'minute', '30');
    await acceptPicker(page);
    await expect(
      dateField(form, 'Hora de salida (10:00 o 14:30)').locator('.date-field__value'),
    ).toHaveText('14:30');
  });

  test('keeps every entry after a failed send, and a second tap sends the same body', async ({
    page,
  }) => {
    await login(page, DEMO.tourist);
    let failures = 1;
    // The first request finds 1 > 0 and gets the 500; the second finds 0 > 0 false and falls
    // through to the backend.
    await page.route('**/api/private/service_booking', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    const form = await openForm(page);
    await fillCatamaranForm(page, form);
    // Switches the option on, so that the comparison of the two bodies also covers a value changed
    // from its default.
    await form.getByText('Alquilar equipo de snorkel (8 €)').click();

    const first = page.waitForRequest(isBookingPost);
    await form.getByRole('button', { name: 'Reservar ahora' }).click();
    const failedBody = (await first).postDataJSON() as unknown;
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Se ha producido un error, inténtelo más tarde')).toBeVisible();
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(input(form, 'Número de adultos')).toHaveValue('2');
    await expect(input(form, 'Idioma utilizado en la reserva')).toHaveValue('Español');

    // Created only after the first request has been received, so it can resolve only with the
    // repeat.
    const second = page.waitForRequest(isBookingPost);
    await form.getByRole('button', { name: 'Reservar ahora' }).click();
    expect((await second).postDataJSON()).toEqual(failedBody);
    expect(failedBody).toMatchObject({
      params: expect.arrayContaining([{ name: 'Snorkel', type: 'boolean', value: true }]),
    });
    await expect(page.getByText(BOOKED)).toBeVisible();
  });

  test('the back button closes the incomplete-data alert and leaves the form open', async ({
    page,
  }) => {
    await login(page, DEMO.tourist);
    const form = await openForm(page);
    // One field alone leaves the form incomplete, which brings up the alert, and gives a value to
    // look for once the alert is gone.
    await input(form, 'Número de adultos').fill('3');
    await form.getByRole('button', { name: 'Reservar ahora' }).click();
    await expect(page.getByRole('alertdialog').getByText('Datos incorretos')).toBeVisible();

    await backButton(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(input(form, 'Número de adultos')).toHaveValue('3');

    // With the alert gone, the same button now closes the form and uncovers the trip's detail.
    await backButton(page);
    await expect(form).toHaveCount(0);
    await expect(page.locator('app-detail').last().getByRole('heading', { level: 1 })).toHaveText(
      CATAMARAN,
    );
  });

  test('a booking whose service left the catalogue still shows a row and opens', async ({
    page,
  }) => {
    await login(page, DEMO.tourist);
    // A null title is what the list has to replace with "Servicio no disponible"; the status
    // `processed` is shown as "Realizada".
    const gone = {
      id: 9,
      page_id: 999999,
      fields: [{ name: 'Personas', type: 'number', value: 4 }],
      observations: '',
      status: 'processed',
      service_title: null,
    };
    // Must be in place before the list is opened, as that is when the request goes out. Only this
    // endpoint is replaced.
    await page.route('**/api/private/service_booking_list', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([gone]) }),
    );
    const list = await openBookingStatus(page);
    const row = list.getByRole('button', { name: /Servicio no disponible/ });
    await expect(row.getByText('Realizada', { exact: true })).toBeVisible();
    await expect(row).toContainText('Personas: 4');
    await shot(page, 'book-status-missing-service');

    await row.click();
    const detail = page.locator('app-detail').last();
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Servicio no disponible');
    await detail.getByRole('button', { name: 'Acciones' }).click();
    // Without a service to show, the link to its detail must be absent, leaving cancellation as
    // the single action.
    await expect(detail.locator('.action__label')).toHaveText(['Cancelar reserva']);
  });

  test('logged out, the list is empty and nothing is requested', async ({ page }) => {
    let requested = false;
    // Registered before the first navigation, so requests made while the app starts count too.
    page.on('request', (request) => {
      if (request.url().includes('/service_booking_list')) requested = true;
    });
    await page.goto('/');
    const list = await openBookingStatus(page);
    await expect(list.getByText('No has realizado ninguna reserva')).toBeVisible();
    // Read after the empty message has appeared, by which time the list has settled on what to
    // show.
    expect(requested).toBe(false);
  });
});
