/*
 * Checks the accommodation tab for different visitors and follows its entries to the screens they
 * open. Tests that log in go through loginAndSync, which waits for the user info answer and clears
 * the traveller book question, and then open the tab. The first group changes the account or
 * intercepts the user info request to reach the cards, the no-booking notice or the retry state.
 * The second group starts on the booked guest's cards and opens entries by title, one kind of
 * destination after another.
 */
import { Locator, Page } from '@playwright/test';
import { DEMO, DemoAccount, expect, login, openApp, routeTiles, test, shot } from './fixtures';

const USER_INFO = '**/api/private/user/info**';
/**
 * Title of a marker that the map counts exclude, so that it isn't taken for one of the places.
 */
const MY_POSITION = 'Mi posición';

/**
 * The order matters: toHaveText with an array compares the number of cards and their sequence as
 * well as the texts.
 */
const ENTRIES = [
  'Información del apartamento',
  'Contacto con el anfitrión',
  'Libro de viajeros',
  'Cómo llegar al alojamiento',
  'Normas de salida',
  'Servicios del alojamiento',
  'Recomendaciones del anfitrión',
  'Alrededores',
];
const NO_BOOKING = '¡Todavía no has realizado ningúna reserva!';
const NO_BOOKING_MESSAGE =
  'Próximamente facilitaremos un enlace para que puedas encontrar fácilmente todos los alojamientos disponibles';
/**
 * Shown together with "Reintentar" when the user info request has failed. It differs from
 * NO_BOOKING, which is the answer when the app has no booking to show.
 */
const NO_DATA = 'No se ha obtenido información de ninguna reserva';

const accommodation = (page: Page): Locator => page.locator('app-booking');
const entryCards = (page: Page): Locator => accommodation(page).locator('.entry');
const property = (page: Page): Locator => page.locator('app-property');

/**
 * Logs in and waits for Home's synchronisation to bring the user info record; a booked guest
 * with an empty traveller book is then asked to add someone, which these tests decline.
 */
async function loginAndSync(page: Page, account: DemoAccount): Promise<void> {
  // The wait starts before login so that a fast answer isn't missed. It accepts any status, which
  // lets the retry test use this helper although its first answer is a 500.
  const info = page.waitForResponse((answer) => answer.url().includes('/api/private/user/info'));
  await login(page, account);
  await info;
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  // Turns the timeout into false instead of a failure, because not being asked is a normal
  // outcome. Accounts without the question therefore spend the full 2.5 seconds here.
  const asked = await question.waitFor({ timeout: 2500 }).then(
    () => true,
    () => false,
  );
  if (asked) await question.getByRole('button', { name: 'Cancelar' }).click();
  // An open alert would cover the tab bar and block the next click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The directions site is not reachable offline: answer it locally so the popup lands. */
async function routeDirections(page: Page): Promise<void> {
  // Set on the context because the directions open in a new page, which a route on this page would
  // not cover.
  await page
    .context()
    .route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Mapa</p>' }),
    );
}

async function openAccommodation(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
  await expect(accommodation(page)).toBeVisible();
}

/**
 * The notice must stand alone, with neither cards nor the failed-record text beside it. The
 * heading is awaited first, so the two absence checks look at a rendered screen.
 */
async function expectNoBookingNotice(page: Page): Promise<void> {
  await expect(accommodation(page).getByRole('heading', { name: NO_BOOKING })).toBeVisible();
  await expect(accommodation(page).getByText(NO_BOOKING_MESSAGE)).toBeVisible();
  await expect(entryCards(page)).toHaveCount(0);
  await expect(accommodation(page).getByText(NO_DATA)).toHaveCount(0);
}

async function openEntry(page: Page, title: string): Promise<void> {
  // hasText matches part of the text and ignores case, so a title has to single out one card; two
  // matches would make the click fail.
  await entryCards(page).filter({ hasText: title }).click();
}

/** The view-type alert: the page's title and text, and the literal "OK". */
async function expectInformationAlert(page: Page, title: string, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toContainText(text);
  // The one-element array demands exactly one button, not just one that reads "OK".
  await expect(alert.getByRole('button')).toHaveText(['OK']);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has gone, so callers can click the screen beneath it right away.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('accommodation tab', () => {
  test('a guest sees the entries of the booked property as picture cards', async ({ page }) => {
    await loginAndSync(page, DEMO.guest);
    await openAccommodation(page);
    await expect(entryCards(page)).toHaveText(ENTRIES);
    // toHaveText reads the text in the DOM, where the titles keep their mixed case. The capitals
    // come from the style and need a check of their own.
    await expect(entryCards(page).first().locator('.entry__title')).toHaveCSS(
      'text-transform',
      'uppercase',
    );
    await expect(entryCards(page).first().locator('img')).toHaveAttribute(
      'src',
      /\/property\/informacion/,
    );
    await shot(page, 'accommodation');
  });

  test('a co-guest invited into the booking sees the same entries', async ({ page }) => {
    await loginAndSync(page, DEMO.coguest);
    await openAccommodation(page);
    await expect(entryCards(page)).toHaveText(ENTRIES);
  });

  test('a tourist and a logged-out visitor see the no-booking notice', async ({ page }) => {
    // The logged-out visitor comes first, as the login below changes the state of the same page.
    await openApp(page);
    await openAccommodation(page);
    await expectNoBookingNotice(page);
    await shot(page, 'accommodation-no-booking');

    await loginAndSync(page, DEMO.tourist);
    await openAccommodation(page);
    await expectNoBookingNotice(page);
  });

  test('after the guest logs out the tab shows the no-booking notice', async ({ page }) => {
    await loginAndSync(page, DEMO.guest);
    await openAccommodation(page);
    // Seeing the cards first ensures that the notice at the end results from the logout.
    await expect(entryCards(page)).toHaveCount(ENTRIES.length);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.locator('app-menu').getByText('Cerrar sesión', { exact: true }).click();
    // The entry disappears once the logout has taken effect; opening the tab earlier could still
    // show the guest's cards.
    await expect(page.locator('app-menu').getByText('Cerrar sesión')).toHaveCount(0);
    await openAccommodation(page);
    await expectNoBookingNotice(page);
  });

  test('a guest record without property object shows the no-booking notice', async ({ page }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions in the page, so a screen that looks right but threw on the
    // missing property still fails the test.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(USER_INFO, async (route) => {
      // Fetches the real answer and removes a single field, so the rest of the record stays as the
      // backend sends it.
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      delete body['property'];
      // Fulfilled afresh: the fetched answer's compression headers no longer fit the body.
      await route.fulfill({ status: answer.status(), json: body });
    });
    await loginAndSync(page, DEMO.guest);
    await openAccommodation(page);
    await expectNoBookingNotice(page);
    expect(errors).toEqual([]);
  });

  test('after a failed synchronisation "Reintentar" fetches the record and shows the cards', async ({
    page,
  }) => {
    // The synchronisation and the first retry fail; the second retry goes through.
    let failures = 2;
    // The counter is compared before it drops: 2 and 1 give a 500, then 0 lets the request
    // through, and so do the negative values after it. This relies on one request per attempt; an
    // extra one would use up a failure and shift the steps below.
    await page.route(USER_INFO, (route) =>
      failures-- > 0
        ? route.fulfill({ status: 500, json: { error: 'unavailable' } })
        : route.continue(),
    );
    await loginAndSync(page, DEMO.guest);
    await openAccommodation(page);
    // The locator is looked up again at each use, so it also finds the button after the alert has
    // closed.
    const retry = accommodation(page).getByRole('button', { name: 'Reintentar' });
    await expect(accommodation(page).getByText(NO_DATA)).toBeVisible();
    await expect(retry).toBeVisible();
    await shot(page, 'accommodation-error');

    await retry.click();
    const alert = page.getByRole('alertdialog', { name: 'Error!' });
    await expect(alert).toContainText('Se ha producido un error, inténtelo más tarde');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    // After a failed retry the screen must return to the same state, with the button ready for
    // another attempt.
    await expect(accommodation(page).getByText(NO_DATA)).toBeVisible();

    await retry.click();
    await expect(entryCards(page)).toHaveText(ENTRIES);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('accommodation entries', () => {
  // Gives the tests of this group the same start: the booked guest, logged in, with the
  // accommodation tab open.
  test.beforeEach(async ({ page }) => {
    await loginAndSync(page, DEMO.guest);
    await openAccommodation(page);
  });

  test('"modal" shows its page as an alert with "OK"', async ({ page }) => {
    await openEntry(page, 'Normas de salida');
    await expectInformationAlert(page, 'Normas de salida', 'antes de las 11:00');
    await expect(entryCards(page)).toHaveCount(ENTRIES.length);
  });

  test('"action_list" opens its actions, closed with "Aceptar"', async ({ page }) => {
    await openEntry(page, 'Contacto con el anfitrión');
    const modal = page.locator('app-action-list-modal');
    await expect(modal.getByRole('heading', { name: 'Contacto con el anfitrión' })).toBeVisible();
    await expect(modal.locator('ion-item')).toHaveText([
      'Llamar al anfitrión',
      'Escribir un correo electrónico',
      'Enviar un SMS',
      'Escribir por WhatsApp',
    ]);
    await modal.getByRole('button', { name: 'Aceptar' }).click();
    await expect(modal).toHaveCount(0);
  });

  test('"action" to the property starts navigation to its position', async ({ page }) => {
    await routeDirections(page);
    // The wait begins before the click, since the new page may open before openEntry returns.
    const opened = page.context().waitForEvent('page');
    await openEntry(page, 'Cómo llegar al alojamiento');
    const directions = await opened;
    await directions.waitForLoadState();
    // Nothing stands before the semicolon, so the link names no starting point; the pair after it
    // is the property's latitude and longitude.
    expect(directions.url()).toBe(
      'https://www.openstreetmap.org/directions?route=;28.9238,-13.659',
    );
  });

  test('"action" to the traveller book opens it on this tab, and back returns', async ({
    page,
  }) => {
    await openEntry(page, 'Libro de viajeros');
    const book = page.locator('app-guest');
    await expect(book.getByRole('heading', { name: 'El libro del viajero' })).toBeVisible();
    // The book opens inside the tab's stack, so the tab stays selected and "Volver" leads back to
    // the cards.
    await expect(page.getByRole('tab', { name: 'Mi Alojamiento' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await book.getByRole('button', { name: 'Volver' }).click();
    await expect(book).toHaveCount(0);
    await expect(entryCards(page)).toHaveCount(ENTRIES.length);
  });

  test('"list" and "list_card" open element lists of rows and of cards', async ({ page }) => {
    await openEntry(page, 'Servicios del alojamiento');
    // Element lists can be stacked in the DOM, and last() takes the one added most recently. The
    // variable is reassigned below for the second entry.
    let list = page.locator('app-list-element').last();
    await expect(list.getByRole('heading', { name: 'Servicios del alojamiento' })).toBeVisible();
    // The class tells the two layouts apart: "list" draws .row__title elements, "list_card" draws
    // .card__title.
    await expect(list.locator('.row__title')).toHaveText([
      'Limpieza adicional',
      'Cuna y trona',
      'Toallas de playa y sombrilla',
      'Salida tardía',
    ]);
    await page.getByRole('button', { name: 'Volver' }).last().click();
    await expect(entryCards(page)).toHaveCount(ENTRIES.length);

    await openEntry(page, 'Recomendaciones del anfitrión');
    list = page.locator('app-list-element').last();
    await expect(list.locator('.card__title')).toHaveText([
      'Mi atardecer favorito: Femés',
      'Desayuno con vistas en Puerto Calero',
      'El mercadillo de Teguise, pero temprano',
      'Un baño en Caletón Blanco',
    ]);
  });

  test('"map" shows every place below it with its categories as filter', async ({ page }) => {
    // Registered before the map opens, because a route doesn't catch requests that have already
    // been sent.
    await routeTiles(page);
    await openEntry(page, 'Alrededores');
    const map = page.locator('app-list-map');
    // Counts the markers of the places alone; a marker titled MY_POSITION would otherwise make it
    // 11.
    await expect(map.locator(`.leaflet-marker-icon:not([title="${MY_POSITION}"])`)).toHaveCount(10);
    await map.getByRole('button', { name: 'Filtro' }).click();
    const filter = page.locator('ion-modal');
    for (const category of ['Supermercados', 'Farmacias y salud', 'Playas cercanas']) {
      await expect(filter.getByText(category, { exact: true })).toBeVisible();
    }
  });

  test('"property" opens the property screen, whose rows open like the cards', async ({ page }) => {
    await openEntry(page, 'Información del apartamento');
    const screen = property(page);
    await expect(screen.getByRole('heading', { name: 'Apartamentos Mar de Lava' })).toBeVisible();
    await expect(
      screen.getByText('Avenida de las Playas, 38, 35510 Puerto del Carmen'),
    ).toBeVisible();
    await expect(screen.locator('ion-item')).toHaveText([
      'Normas de la casa',
      'Wifi y televisión',
      'Guía de uso del apartamento',
      'Cómo llegar',
      'Contactar con recepción',
      'Equipamiento',
      'Plano del complejo',
    ]);
    await shot(page, 'property');

    await screen.getByRole('button', { name: 'Ver imagen' }).click();
    const viewer = page.locator('app-gallery-item-modal');
    // One picture is expected in the viewer, and no share button, as checked below.
    await expect(viewer.locator('img.picture')).toHaveCount(1);
    await expect(viewer.locator('img.picture')).toHaveAttribute(
      'src',
      /\/property\/apartamentos-mar-de-lava/,
    );
    await expect(viewer.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
    await viewer.getByRole('button', { name: 'Volver' }).click();
    await expect(viewer).toHaveCount(0);

    await screen.locator('ion-item', { hasText: 'Wifi y televisión' }).click();
    // The helper also closes the alert, which leaves the next row free to click.
    await expectInformationAlert(page, 'Wifi y televisión', 'MarDeLava-Huespedes');

    await screen.locator('ion-item', { hasText: 'Contactar con recepción' }).click();
    const actions = page.locator('app-action-list-modal');
    // These are the property's own actions, two of them, not the four of the host's contact card.
    await expect(actions.locator('ion-item')).toHaveText([
      'Llamar a recepción',
      'Enviar un correo',
    ]);
    await actions.getByRole('button', { name: 'Aceptar' }).click();
    await expect(actions).toHaveCount(0);

    await screen.locator('ion-item', { hasText: 'Guía de uso del apartamento' }).click();
    const guide = page.locator('app-list-element').last();
    await expect(guide.locator('.card__title')).toHaveText([
      'Aire acondicionado',
      'Placa de inducción',
      'Lavadora',
      'Caja fuerte',
    ]);
    await guide.getByRole('button', { name: 'Volver' }).click();
    // The list must have left the DOM before the next row is opened, or last() could still pick
    // this one.
    await expect(guide).toHaveCount(0);

    await screen.locator('ion-item', { hasText: 'Equipamiento' }).click();
    const equipment = page.locator('app-list-element').last();
    await expect(equipment.locator('.row__title')).toHaveText([
      'Cocina equipada',
      'Terraza con vistas al mar',
      'Dormitorios',
    ]);
    await equipment.getByRole('button', { name: 'Volver' }).click();
    await expect(equipment).toHaveCount(0);

    await routeTiles(page);
    await screen.locator('ion-item', { hasText: 'Plano del complejo' }).click();
    const map = page.locator('app-list-map');
    await expect(map.locator('.leaflet-marker-icon[title="Piscina"]')).toHaveCount(1);
    // "Piscina" is one of these three markers, so the plan shows its own places and not the ten of
    // "Alrededores".
    await expect(map.locator(`.leaflet-marker-icon:not([title="${MY_POSITION}"])`)).toHaveCount(3);
  });

  test('an "action" row of the property screen starts navigation too', async ({ page }) => {
    await routeDirections(page);
    await openEntry(page, 'Información del apartamento');
    // Set up after the property screen is open and before the row is clicked, so the event can be
    // tied to that row.
    const opened = page.context().waitForEvent('page');
    await property(page).locator('ion-item', { hasText: 'Cómo llegar' }).click();
    // The coordinates are enough here, as the test of the card compares the whole address.
    expect((await opened).url()).toContain('28.9238,-13.659');
  });
});
