/*
 * Opens screens directly by their address, where the app has to load its data first, and checks
 * that no notice of missing data shows in the meantime. The first group logs in at normal speed,
 * then delays the guest's record by SLOW_MS, loads an address and checks the content that follows,
 * in several tests after a look halfway through the delay. The second group stubs the page index
 * with three kinds of bad answer and later removes the stub to see the favourites recover. Routes
 * stay in force over page.goto, which loads the app anew.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, login, storageKey, test } from './fixtures';
import { answerWithTrip } from './trip-answer';

const NO_BOOKING = '¡Todavía no has realizado ningúna reserva!';
const NO_BOOKING_DATA = 'No se ha obtenido información de ninguna reserva';
const NO_TRIP_FETCHED = 'No se ha podido obtener la información del viaje';
const NO_TRIP_DATA = 'Todavía no se ha añadido información, puedes pulsar en editar para añadirla';
const NO_FAVOURITES = 'No has guardado ninguna página a tus favoritos';
const CATAMARAN = 'Catamarán a las playas de Papagayo';
const SLOW_MS = 2500;

/** Home asks the booked guest to fill in the traveller book after each start; declined here. */
async function declineTravellerBook(page: Page): Promise<void> {
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);
}

/** The guest's record answers late from now on, as over a slow network. */
async function slowUserInfo(page: Page): Promise<void> {
  await page.route('**/api/private/user/info?*', async (route) => {
    await new Promise((done) => setTimeout(done, SLOW_MS));
    // The page may have closed or moved on during the wait, which can make continue reject; that
    // is swallowed so the test does not fail for it.
    await route.continue().catch(() => undefined);
  });
}

/** Texts that must never show while the record is on its way, checked midway through the wait. */
async function expectNoneMidway(page: Page, texts: readonly string[]): Promise<void> {
  // With SLOW_MS at 2500 the look comes 1250 ms after the call, while the record is still held
  // back.
  await page.waitForTimeout(SLOW_MS / 2);
  for (const text of texts) await expect(page.getByText(text)).toHaveCount(0);
}

test.describe('a screen opened by its address', () => {
  test.beforeEach(async ({ page }) => {
    await login(page, DEMO.guest);
    await declineTravellerBook(page);
    // Set last, so that the login and Home's question are not slowed.
    await slowUserInfo(page);
  });

  test('the accommodation tab shows the entries, never a notice first', async ({ page }) => {
    await page.goto('/booking');
    await expectNoneMidway(page, [NO_BOOKING, NO_BOOKING_DATA]);
    const entry = page.locator('app-booking .entry', { hasText: 'Información del apartamento' });
    await expect(entry).toBeVisible();
    await expect(page.getByText(NO_BOOKING)).toHaveCount(0);
    await expect(page.getByText(NO_BOOKING_DATA)).toHaveCount(0);
  });

  test('the profile shows the trip area of the booked guest', async ({ page }) => {
    await page.goto('/menu/profile');
    await expectNoneMidway(page, [NO_TRIP_FETCHED, NO_BOOKING]);
    const profile = page.locator('app-profile');
    await expect(profile.getByText(DEMO.guest.email)).toBeVisible();
    await expect(profile.getByText(NO_TRIP_DATA)).toBeVisible();
    await expect(page.getByText(NO_TRIP_FETCHED)).toHaveCount(0);
    await expect(page.getByText(NO_BOOKING)).toHaveCount(0);
  });

  test('the property and the traveller book show the stay', async ({ page }) => {
    await page.goto('/booking/property/5100');
    await expect(
      page.locator('app-property').getByRole('heading', { name: 'Apartamentos Mar de Lava' }),
    ).toBeVisible();

    // A second full load: the record is delayed again, so the book is checked from a fresh start
    // too.
    await page.goto('/home/guest');
    await expectNoneMidway(page, ['No hay datos de tu reserva']);
    const book = page.locator('app-guest');
    await expect(book.getByText('Todavía no has añadido a ningún inquilino')).toBeVisible();
    await expect(book.getByRole('button', { name: 'Añadir' })).toBeVisible();
  });

  test("the flight detail looks up the trip's flights", async ({ page }) => {
    // The pattern has to be the same string slowUserInfo used, or its route would stay; the delay
    // now comes from answerWithTrip.
    await page.unroute('**/api/private/user/info?*');
    await answerWithTrip(page, { delayMs: SLOW_MS });
    await page.goto('/home/flight-detail');
    const flights = page.locator('app-flight-detail');
    await expect(flights.locator('.card')).toHaveCount(1);
    await expect(flights.locator('.card .band--arrival')).toHaveText(
      'César Manrique-Lanzarote (ACE)',
    );
  });

  test('the booking status lists the bookings with their services', async ({ page }) => {
    const booking = {
      id: 9,
      page_id: 1102,
      fields: [{ name: 'Adultos', type: 'number', value: 2 }],
      observations: '',
      status: 'pending',
    };
    await page.route('**/api/private/service_booking_list', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify([booking]),
      }),
    );
    await page.goto('/menu/book-status');
    // The stubbed list holds page_id 1102 and no title, so the name in the row has to come from
    // other data the app has.
    const row = page
      .locator('app-book-status')
      .getByRole('button', { name: new RegExp(CATAMARAN) });
    await expect(row).toContainText('Adultos: 2');
    await expect(page.getByText('Servicio no disponible')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('favourites opened by their address without a page index', () => {
  // The types take the route parameter out of the signature of page.route. The three answers are
  // bad in different ways: by status, by a body that is not JSON, and by valid JSON whose one
  // element is a number, not an object.
  const answers = {
    'a failure (500)': (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"x"}' }),
    'an empty answer': (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
    'an odd answer': (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[42]' }),
  };
  for (const [name, answer] of Object.entries(answers)) {
    test(`after ${name}: the error alert, no empty list, then the favourites`, async ({ page }) => {
      // Runs in the page before the app's own scripts, so the favourite is stored when they start.
      // The function is sent to the browser and cannot see variables of the test, hence the key
      // passed as an argument.
      await page.addInitScript((key) => {
        localStorage.setItem(key, JSON.stringify({ property: ['1102'] }));
      }, storageKey('favourites'));
      await page.route('**/api/public/information?*', answer);
      await page.goto('/menu/favourites');
      const alert = page.getByRole('alertdialog', { name: 'Error!' });
      await expect(alert).toContainText('Se ha producido un error, inténtelo más tarde');
      await expect(page.getByText(NO_FAVOURITES)).toHaveCount(0);
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      // Checked again after the alert closes, since an index that could not be read must not pass
      // for an empty list of favourites.
      await expect(page.getByText(NO_FAVOURITES)).toHaveCount(0);

      // Home's synchronisation brings the index: the favourites are listed.
      await page.unroute('**/api/public/information?*');
      await page.getByRole('tab', { name: 'Inicio' }).click();
      await expect(page.locator('#section_poi')).toBeVisible();
      await page.getByRole('tab', { name: 'Mi perfil' }).click();
      const favourites = page.locator('app-favourites');
      // The stored id 1102 is shown under its title once the index is there.
      await expect(favourites.getByText(CATAMARAN)).toBeVisible();
      await expect(page.getByText(NO_FAVOURITES)).toHaveCount(0);
    });
  }
});
