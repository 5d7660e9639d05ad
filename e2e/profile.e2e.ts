/*
 * Drives the profile screen in a real browser: recording and editing the trip and its
 * classification, the states shown when data is missing, and the password change with logout. The
 * short locator functions at the top name the screen, its editor and the group chooser, and the
 * helpers built on them open, fill and save. Saving hands back the JSON body the app posted, so a
 * test can check both what was sent and what the screen shows afterwards. Within a test the steps
 * build on each other: a classification belongs to the trip saved before it, and a second edit
 * starts from the record the first one stored.
 */
import { mkdirSync } from 'node:fs';
import { Locator, Page, Request } from '@playwright/test';
import { acceptPicker, openPicker, turn } from './date-wheels';
import { DEMO, DemoAccount, accessTokenOf, expect, freshAccount, login, test } from './fixtures';

/**
 * Folder for the screenshots; `shot` creates it when needed, so it does not have to exist before a
 * run.
 */
const SHOTS = process.env['QUELVORA_SHOTS'] ?? '/tmp/shots';
/**
 * Shown by both segments when they have no record yet, so seeing it does not tell which of the two
 * is open.
 */
const NO_TRIP_DATA = 'Todavía no se ha añadido información, puedes pulsar en editar para añadirla';
/**
 * A group is shown as its path through the chooser joined with " - ". These two labels stand for
 * the leaves saved as 10 (this one) and 15 (the women's one).
 */
const MEN_SMALL = 'Grupos - Grupos hombres - Jóvenes - Pequeño';
const WOMEN_SMALL = 'Grupos - Grupos mujeres - Jóvenes - Pequeño';

/**
 * Locators look their element up again at each use, so these can be built before the screen is
 * open, and a count of 0 on them means that the element has left the page.
 */
const profile = (page: Page) => page.locator('app-profile');
const editor = (page: Page) => page.locator('app-profile-edition-modal');
const chooser = (page: Page) => page.locator('app-select-group-modal');
/** The segment's own element takes the taps; its inner tab carries the name. */
const segment = (page: Page, value: 'trip' | 'classification') =>
  profile(page).locator(`ion-segment-button[value="${value}"]`);
/**
 * Finds rows by their exact label; the inner locator is matched inside each `.row` although it
 * starts from `page`. A label can occur twice, as "Transporte" does for arrival and departure, and
 * then the caller has to pick one or count them.
 */
const row = (page: Page, label: string) =>
  profile(page)
    .locator('.row')
    .filter({ has: page.getByText(label, { exact: true }) });

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` the call creates missing parent folders and does not fail when the folder is
  // already there, so each shot can repeat it.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/profile-${name}.png`, animations: 'disabled' });
}

async function declineTravellerBook(page: Page): Promise<void> {
  // Fails if the question does not come up, so call it only after a login that brings it.
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  // Waits until the alert has left the page, since it would cover whatever the test taps next.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Needs a signed-in account. The password button marks the screen as ready because it shows even
 * when the trip information failed to load or there is no booking, so the tests of those states
 * can use this helper too.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.locator('app-menu').getByText('Mis datos', { exact: true }).click();
  await expect(profile(page).getByText('Cambiar contraseña')).toBeVisible();
}

/** Opens a picker row, turns its hour wheel if asked, and accepts what the wheels show. */
async function acceptShown(
  page: Page,
  within: Locator,
  label: string,
  screenshot?: string,
  hour?: string,
): Promise<void> {
  // The order matters: the screenshot has to come after the hour is turned and before accepting
  // closes the wheels. Without `hour` the value accepted is the one the wheels opened on, which
  // for an empty trip date is today.
  await openPicker(page, within, label);
  // The hour is text, so midnight as "00" still counts as given and turns the wheel.
  if (hour) await turn(page, 'hour', hour);
  if (screenshot) await shot(page, screenshot);
  await acceptPicker(page);
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option }).click();
  // The sheet has to be gone before the next tap, for instance when a test sets both transports
  // one after the other.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Expects the editor to be open and `path` to end on a leaf: picking a leaf closes the chooser,
 * which the last line waits for. A path that stops at a branch would leave it open and fail there.
 */
async function chooseGroup(page: Page, path: readonly string[]): Promise<void> {
  await editor(page).getByRole('button', { name: 'Añadir grupo' }).click();
  await expect(chooser(page).getByText('Seleccione un grupo')).toBeVisible();
  for (const step of path) await chooser(page).getByRole('button', { name: step }).click();
  await expect(chooser(page)).toHaveCount(0);
}

/**
 * Starts waiting when called, so call it before the tap that sends the request. The path is
 * compared whole and without the query string.
 */
function posted(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
}

async function save(page: Page, path: string): Promise<Record<string, unknown>> {
  // The wait is set up before the tap and awaited only after it; the other way round, a fast
  // request could be gone before anyone listened.
  const request = posted(page, path);
  await editor(page).getByRole('button', { name: 'Guardar' }).click();
  // Resolves once the request is sent, not when it is answered, so callers still have to wait for
  // the editor or the rows to change. A request without a body gives an empty object, and the
  // caller's comparison then reports the missing fields.
  const body = JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>;
  return body;
}

/** Today in the short layout, on the browser's clock and zone. */
function today(page: Page): Promise<string> {
  // The two-digit parts matter because the result is compared with text on screen: 5 March 2027
  // becomes "05/03/2027".
  return page.evaluate(() =>
    new Date().toLocaleDateString('es-ES', { day: '2-digit', month: '2-digit', year: 'numeric' }),
  );
}

/** Posts as the account would, through the demo backend's API, with a token of its own. */
async function postAs(
  page: Page,
  account: DemoAccount,
  path: string,
  body: object,
): Promise<Record<string, unknown>> {
  const token = await accessTokenOf(page, account);
  const answer = await page.request.post(path, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
    data: JSON.stringify(body),
  });
  // Stops the test at the failed setup call rather than at some later check on the screen.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

test.describe('profile screen', () => {
  test('records the trip by bus, then by plane with a flight', async ({ page }) => {
    await login(page, DEMO.guest);
    // Read once, then compared with the date field, the duration and the arrival time.
    const day = await today(page);
    await declineTravellerBook(page);
    await openProfile(page);
    await expect(profile(page).getByText(DEMO.guest.email)).toBeVisible();
    await expect(profile(page).getByText(NO_TRIP_DATA)).toBeVisible();
    await shot(page, 'trip-empty');

    await profile(page).getByRole('button', { name: 'Editar' }).click();
    await expect(editor(page).getByText('Editar viaje')).toBeVisible();
    const saveButton = editor(page).getByRole('button', { name: 'Guardar' });
    // Saving stays locked until both dates are set: it is checked again after "Inicio" alone, and
    // the first save below works only once "Fin" is accepted.
    await expect(saveButton).toBeDisabled();
    // The plane is preselected, so its rows show at first.
    await expect(editor(page).getByText('Nº de vuelo')).toHaveCount(2);
    await acceptShown(page, editor(page), 'Inicio');
    await expect(saveButton).toBeDisabled();
    await acceptShown(page, editor(page), 'Fin');
    await expect(editor(page).locator('app-date-field').first()).toContainText(day);
    await shot(page, 'editor-trip');

    const transports = editor(page).locator('ion-select');
    await choose(page, transports.nth(0), 'Bus');
    await choose(page, transports.nth(1), 'Bus');
    // Flight rows belong to the plane only, so they are gone once both arrival and departure go by
    // bus.
    await expect(editor(page).getByText('Nº de vuelo')).toHaveCount(0);
    const bus = await save(page, '/api/private/trip');
    // Compares the names and their order, so a field that is added, dropped or moved in the posted
    // body fails here.
    expect(Object.keys(bus)).toEqual([
      'id',
      'duration_start',
      'duration_end',
      'arrival_flight_number',
      'departure_flight_number',
      'arrival_flight_datetime',
      'departure_flight_datetime',
      'arrival_place',
      'arrival_transport',
      'departure_transport',
      'booking_id',
    ]);
    // An empty id marks a new record; the next save of the same trip carries the number it was
    // given. Transports travel as text ids, "2" for the bus and "1" for the plane.
    expect(bus).toMatchObject({ id: '', arrival_transport: '2', departure_transport: '2' });
    // The dates are posted as year-month-day, unlike the day-first form on the screen.
    expect(bus['duration_start']).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await expect(editor(page)).toHaveCount(0);
    // Both wheels were accepted untouched, so the trip starts and ends on the same day.
    await expect(profile(page).locator('.duration__text')).toHaveText(`${day} - ${day}`);
    await expect(row(page, 'Transporte')).toHaveCount(2);
    await expect(row(page, 'Transporte').first()).toContainText('Bus');
    await expect(profile(page).getByText('Hora de llegada')).toHaveCount(0);

    await profile(page).getByRole('button', { name: 'Editar' }).click();
    await expect(editor(page).locator('app-date-field').first()).toContainText(day);
    // Only the arrival changes to the plane. The departure stays a bus, so a single flight number
    // field exists and the label lookups below match exactly one element.
    await choose(page, editor(page).locator('ion-select').nth(0), 'Avión');
    // An hour away from now: the wheel opens on the current hour.
    const hour = String((new Date().getUTCHours() + 6) % 24).padStart(2, '0');
    // The value is padded to two digits because the posted time is matched literally: at 20:15 UTC
    // it is (20 + 6) % 24 = 2, hence "02".
    await acceptShown(page, editor(page), 'Hora de llegada', 'picker', hour);
    await editor(page).getByLabel('Nº de vuelo').fill('IB3940');
    await editor(page).getByLabel('¿Dónde llega?').fill('Aeropuerto de Lanzarote');
    const plane = await save(page, '/api/private/trip');
    expect(plane).toMatchObject({
      id: expect.any(Number),
      arrival_transport: '1',
      departure_transport: '2',
      arrival_flight_number: 'IB3940',
      arrival_place: 'Aeropuerto de Lanzarote',
    });
    // The hour turned on the wheels, as local wall-clock time without a zone.
    expect(plane['arrival_flight_datetime']).toMatch(
      new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${hour}:\\d{2}$`),
    );

    await expect(row(page, 'Nº de vuelo')).toContainText('IB3940');
    await expect(row(page, '¿Dónde llega?')).toContainText('Aeropuerto de Lanzarote');
    // The screen may show the hour with one digit, so this pattern is looser than the one for the
    // posted value.
    await expect(row(page, 'Hora de llegada')).toContainText(new RegExp(`${day} \\d{1,2}:\\d{2}`));
    await expect(row(page, 'Transporte').first()).toContainText('Avión');
    await shot(page, 'trip');

    // The classification of the same booking: two groups from the chooser, then "Limpiar".
    await segment(page, 'classification').click();
    await expect(profile(page).getByText(NO_TRIP_DATA)).toBeVisible();
    await profile(page).getByRole('button', { name: 'Editar' }).click();
    await expect(editor(page).getByText('Editar clasificación')).toBeVisible();
    await choose(page, editor(page).locator('ion-select').nth(0), 'Verano');
    await chooseGroup(page, ['Grupos', 'Grupos hombres', 'Jóvenes', 'Pequeño']);
    await editor(page).getByRole('button', { name: 'Añadir grupo' }).click();
    await chooser(page).getByRole('button', { name: 'Grupos', exact: true }).click();
    // The list is checked in full and in order: one level down, only the two branches of "Grupos"
    // are offered.
    await expect(chooser(page).locator('.group-row')).toHaveText([
      'Grupos hombres',
      'Grupos mujeres',
    ]);
    await expect(chooser(page).getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await shot(page, 'chooser');
    for (const step of ['Grupos mujeres', 'Jóvenes', 'Pequeño']) {
      await chooser(page).getByRole('button', { name: step }).click();
    }
    // Picks the men's group a second time. The list checked next still has two entries, so a
    // repeated choice adds nothing.
    await chooseGroup(page, ['Grupos', 'Grupos hombres', 'Jóvenes', 'Pequeño']);
    await expect(editor(page).locator('.groups__chosen p')).toHaveText([MEN_SMALL, WOMEN_SMALL]);
    await shot(page, 'editor-classification');
    const chosen = await save(page, '/api/private/classification');
    // The classification points to its trip through `trip_id`. Fields left unset go out as empty
    // text, and the groups as a JSON list inside a string, in the order they were chosen.
    expect(chosen).toEqual({
      id: '',
      trip_id: plane['id'],
      season: 'summer',
      duration: '',
      nationality: '',
      originality: '',
      group_type: '[10,15]',
    });

    await expect(row(page, 'Temporada')).toContainText('Verano');
    await expect(row(page, 'Grupo').locator('.group-line')).toHaveText([MEN_SMALL, WOMEN_SMALL]);
    await shot(page, 'classification');

    await profile(page).getByRole('button', { name: 'Editar' }).click();
    await expect(editor(page).locator('.groups__chosen p')).toHaveText([MEN_SMALL, WOMEN_SMALL]);
    await editor(page).getByRole('button', { name: 'Limpiar' }).click();
    await expect(editor(page).locator('.groups__chosen p')).toHaveCount(0);
    const cleared = await save(page, '/api/private/classification');
    // The classification now has its own number, so this save updates the stored record. Clearing
    // removes the groups only: the season stays, and an empty list is sent as "[]".
    expect(cleared).toMatchObject({ id: expect.any(Number), season: 'summer', group_type: '[]' });
    await expect(row(page, 'Grupo')).toHaveCount(0);
    await expect(row(page, 'Temporada')).toContainText('Verano');
    // The segment shown stays across the reload.
    await expect(profile(page).getByRole('button', { name: 'Editar' })).toBeVisible();
    // The duration belongs to the trip segment, so its absence confirms that the classification is
    // still the one shown.
    await expect(profile(page).locator('.duration')).toHaveCount(0);
  });

  test('a stored group this version does not know survives a save that removed nothing', async ({
    page,
    backend,
  }) => {
    const account = await freshAccount(page, backend);
    // Classifications need a trip, so one is stored first and its id is used in the next call.
    // Going through the API allows storing a group that the chooser does not offer.
    const trip = await postAs(page, account, '/api/private/trip', {
      id: '',
      duration_start: '2027-07-10',
      duration_end: '2027-07-17',
      arrival_flight_number: '',
      departure_flight_number: '',
      arrival_flight_datetime: '',
      departure_flight_datetime: '',
      arrival_place: '',
      arrival_transport: '2',
      departure_transport: '2',
      booking_id: null,
    });
    await postAs(page, account, '/api/private/classification', {
      id: '',
      trip_id: trip['id'],
      season: 'summer',
      duration: '',
      nationality: '',
      originality: '',
      group_type: '[99, 10]',
    });
    await login(page, account);
    await openProfile(page);
    await segment(page, 'classification').click();
    // The unknown group 99 has no label, so the screen leaves it out and shows only the known one.
    await expect(row(page, 'Grupo').locator('.group-line')).toHaveText([MEN_SMALL]);

    await profile(page).getByRole('button', { name: 'Editar' }).click();
    await expect(editor(page).locator('.groups__chosen p')).toHaveText([MEN_SMALL]);
    const unchanged = await save(page, '/api/private/classification');
    // The unknown group is still posted although the editor never showed it; dropping it would
    // lose stored data on a plain save. The list was stored as "[99, 10]" and comes back without
    // the space.
    expect(unchanged['group_type']).toBe('[99,10]');
    await expect(row(page, 'Grupo').locator('.group-line')).toHaveText([MEN_SMALL]);

    // An added leaf follows the stored list; "Limpiar" clears the unknown one too.
    await profile(page).getByRole('button', { name: 'Editar' }).click();
    await chooseGroup(page, ['Parejas', 'Pareja joven']);
    await expect(editor(page).locator('.groups__chosen p')).toHaveText([
      MEN_SMALL,
      'Parejas - Pareja joven',
    ]);
    expect((await save(page, '/api/private/classification'))['group_type']).toBe('[99,10,4]');
    await profile(page).getByRole('button', { name: 'Editar' }).click();
    await editor(page).getByRole('button', { name: 'Limpiar' }).click();
    expect((await save(page, '/api/private/classification'))['group_type']).toBe('[]');
  });

  test('a classification without a trip is refused with "Falta información" and the editor stays', async ({
    page,
  }) => {
    await login(page, DEMO.coguest);
    await declineTravellerBook(page);
    await openProfile(page);
    await segment(page, 'classification').click();
    await profile(page).getByRole('button', { name: 'Editar' }).click();
    const body = await save(page, '/api/private/classification');
    // The app does send the request without a trip, with an empty `trip_id`; the alert comes after
    // that.
    expect(body).toMatchObject({ trip_id: '', group_type: '[]' });
    const alert = page.getByRole('alertdialog', { name: 'Falta información' });
    await expect(alert).toContainText('Debes añadir primero información sobre los datos del viaje');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(editor(page).getByText('Editar clasificación')).toBeVisible();

    // The cross closes without a result: the profile makes no request.
    let reloaded = false;
    // Registered only now, so requests made while the profile was loading do not count. Once true,
    // the flag stays true.
    page.on('request', (r) => (reloaded ||= r.url().includes('/api/private/user/info')));
    await editor(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(profile(page).getByText(NO_TRIP_DATA)).toBeVisible();
    expect(reloaded).toBe(false);
  });

  test('a tourist without the user info record sees the no-data state until "Reintentar" succeeds', async ({
    page,
  }) => {
    const failing = '**/api/private/user/info*';
    // Set before the login so that no request for the user info gets past it. The trailing star in
    // the pattern also covers a query string.
    await page.route(failing, (route) => route.fulfill({ status: 500, json: { error: 'down' } }));
    await login(page, DEMO.tourist);
    await openProfile(page);
    const noData = profile(page).getByText('No se ha podido obtener la información del viaje');
    await expect(noData).toBeVisible();
    await segment(page, 'classification').click();
    // The failure concerns the whole record, so both segments show the same message.
    await expect(noData).toBeVisible();
    await shot(page, 'no-data');

    await profile(page).getByRole('button', { name: 'Reintentar' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Error!' });
    await expect(alert).toContainText('Se ha producido un error, inténtelo más tarde');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    // A failed retry changes nothing: once the alert is closed, the screen still offers
    // "Reintentar".
    await expect(noData).toBeVisible();

    // The route has to be removed with the same pattern it was added with; from here on the
    // backend answers.
    await page.unroute(failing);
    await profile(page).getByRole('button', { name: 'Reintentar' }).click();
    // Loaded but without a trip is a different state from not loaded: the first message replaces
    // the second, and "Editar" is available again.
    await expect(profile(page).getByText(NO_TRIP_DATA)).toBeVisible();
    await expect(noData).toHaveCount(0);
    await segment(page, 'trip').click();
    await expect(profile(page).getByText(NO_TRIP_DATA)).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'Editar' })).toBeVisible();
  });

  test('an account without booking sees the notice with the booking link', async ({ page }) => {
    await page.route('**/api/private/user/info*', async (route) => {
      const answer = await route.fetch();
      const info = (await answer.json()) as { booking: Record<string, unknown> };
      // Keeps the real status and headers and replaces only the booking's id, which is enough for
      // the screen to treat the account as having no booking.
      await route.fulfill({
        response: answer,
        json: { ...info, booking: { ...info.booking, id: null } },
      });
    });
    await login(page, DEMO.coguest);
    await openProfile(page);
    await expect(
      profile(page).getByText('¡Todavía no has realizado ningúna reserva!'),
    ).toBeVisible();
    // Without a booking there is nothing to classify, so the segments are not offered at all.
    await expect(profile(page).getByRole('tab', { name: 'Clasificación' })).toHaveCount(0);
    await expect(profile(page).locator('.no-booking__link')).toHaveText(/^https?:\/\//);
    await shot(page, 'no-booking');
  });

  test('changes the password, which the next login needs, and logs out from the header', async ({
    page,
    backend,
  }) => {
    // The test changes the password for good, so it uses an account of its own and leaves the demo
    // accounts as they are.
    const account = await freshAccount(page, backend);
    await login(page, account);
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Cambiar contraseña' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cambiar contraseña' });
    await dialog.getByPlaceholder('Anterior contraseña').fill(account.password);
    await dialog.getByPlaceholder('Nueva contraseña').fill('otra-clave-2027');
    await dialog.getByPlaceholder('Repite contraseña').fill('otra-clave-2027');
    await dialog.getByRole('button', { name: 'Cambiar' }).click();
    await expect(page.getByText('Contraseña cambiada correctamente')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    await profile(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    // Logging out leaves the profile for the menu, which stays usable but no longer offers "Cerrar
    // sesión".
    await expect(profile(page)).toHaveCount(0);
    const menu = page.locator('app-menu');
    await expect(menu.getByText('Mis datos', { exact: true })).toBeVisible();
    await expect(menu.getByText('Cerrar sesión')).toHaveCount(0);

    // `account` still holds the old password, so the new one is put over it here. Reaching the
    // profile again shows that the change was stored.
    await login(page, { ...account, password: 'otra-clave-2027' });
    await openProfile(page);
    await expect(profile(page).getByText(account.email)).toBeVisible();
  });
});
