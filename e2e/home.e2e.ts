/*
 * Checks the Home screen and the search it opens, for a visitor who is logged out, for a booked
 * guest and for a backend that does not answer. Where unusual data is needed, the network answers
 * are changed before the app asks for them. The strip headings serve as the sign that Home has
 * filled, because a missing element proves little while the screen is still loading. Locators are
 * looked up anew on each use, so they stay valid when a screen is rebuilt.
 */
import { mkdirSync } from 'node:fs';
import { Page } from '@playwright/test';
import { DEMO, expect, login, openApp, test } from './fixtures';

const SHOTS = process.env['QUELVORA_SHOTS'] ?? '/tmp/shots';
const NO_DATA = 'Se ha producido un error, y no se ha podido sincronizar la información';
const NO_RESULTS = 'No se han encontrado resultados con tus términos de búsqueda';

const home = (page: Page) => page.locator('app-home');
const search = (page: Page) => page.locator('app-search');

async function shot(page: Page, name: string): Promise<void> {
  // With recursive, an existing folder is no error, so each test can call this without setup.
  // Disabled animations keep the picture from catching a transition halfway. The name strips gives
  // home-strips.png.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/home-${name}.png`, animations: 'disabled' });
}

async function waitForSections(page: Page): Promise<void> {
  await expect(home(page).getByRole('heading', { name: 'Te puede interesar' })).toBeVisible();
  await expect(home(page).getByRole('heading', { name: 'Lugares de interés' })).toBeVisible();
}

/**
 * Returns once the results screen is visible, not once results are in, so callers wait for tiles
 * or the empty message themselves. An empty text is allowed and simply leaves the box blank.
 */
async function explore(page: Page, text: string): Promise<void> {
  await home(page).getByPlaceholder('¿Que estás buscando?').fill(text);
  await home(page).getByRole('button', { name: 'Explora', exact: true }).click();
  await expect(search(page)).toBeVisible();
}

test.describe('home screen', () => {
  test('fills the weather card and both strips from the public endpoints while logged out', async ({
    page,
  }) => {
    await openApp(page);
    await waitForSections(page);
    const weather = home(page).locator('.weather');
    await expect(weather).toContainText('Puerto del Carmen');
    await expect(weather).toContainText(/-?\d+ºc/);
    // Two temperatures side by side, either of which may be negative, such as 24º 18º; the single
    // reading above ends in ºc instead.
    await expect(weather).toContainText(/-?\d+º\s*-?\d+º/);
    // The picture's name is two digits and d or n, as in 01d.svg.
    await expect(weather.locator('img')).toHaveAttribute(
      'src',
      /assets\/img\/weather\/\d\d[dn]\.svg$/,
    );

    const interest = home(page).locator('#section_interest .card');
    const places = home(page).locator('#section_poi .card');
    expect(await interest.count()).toBeGreaterThan(0);
    await expect(places.first()).toContainText('Playa Grande');
    await expect(places.first().locator('img')).toHaveAttribute('src', /\/.+/);

    // Nobody logged in: no flight, no traveller book.
    await expect(home(page).locator('.flight')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: 'Libro del viajero' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(home(page).getByText(NO_DATA)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'logged-out');

    await home(page).getByRole('heading', { name: 'Lugares de interés' }).scrollIntoViewIfNeeded();
    await shot(page, 'strips');
  });

  test('shows the no-data block when the backend is down, and "Reintentar" fills the screen', async ({
    page,
  }) => {
    // Set before the app opens, so that its first synchronisation already fails with a refused
    // connection.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await openApp(page);
    const block = home(page).locator('.no-data');
    await expect(block.getByText(NO_DATA, { exact: true })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(home(page).locator('.weather')).toHaveCount(0);
    await shot(page, 'no-data');

    await page.unroute('**/api/**');
    // The same page recovers without a reload: the handler is gone, so the retry reaches the
    // backend and the block gives way to the strips.
    await block.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await waitForSections(page);
    await expect(home(page).getByText(NO_DATA)).toHaveCount(0);
    await expect(home(page).locator('.weather')).toContainText('Puerto del Carmen');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Explora" opens the results, which open the detail screen; a new search finds nothing', async ({
    page,
  }) => {
    await openApp(page);
    await waitForSections(page);
    await explore(page, 'playa');
    await expect(search(page).locator('ion-searchbar input')).toHaveValue('playa');
    await expect(search(page).getByPlaceholder('Explora')).toBeVisible();
    const results = search(page).locator('.tile');
    await expect(results.first()).toBeVisible();
    const count = await results.count();
    expect(count).toBeGreaterThan(0);
    // Twenty is the size of one batch, so a first answer can hold fewer but not more.
    expect(count).toBeLessThanOrEqual(20);
    await expect(search(page).getByText('Playa Grande', { exact: true })).toBeVisible();
    await shot(page, 'search-results');

    await search(page).getByText('Playa Grande', { exact: true }).click();
    await expect(page.locator('app-detail .hero__title')).toHaveText('Playa Grande');

    await page.locator('app-detail ion-back-button').click();
    await expect(page.locator('app-detail')).toHaveCount(0);
    const box = search(page).locator('ion-searchbar input');
    await box.fill('zzqxw');
    await box.press('Enter');
    await expect(search(page).getByText(NO_RESULTS, { exact: true })).toBeVisible();
    // The locator is evaluated again here, so the tiles of the search for playa must be gone, not
    // just covered by the message.
    await expect(results).toHaveCount(0);
    await shot(page, 'search-empty');
  });

  test('the results come twenty at a time as the guest scrolls to the end', async ({ page }) => {
    await openApp(page);
    await waitForSections(page);
    await explore(page, 'con');
    const results = search(page).locator('.tile');
    await expect(results).toHaveCount(20);
    // scrollToBottom belongs to Ionic's ion-content and is missing from the DOM types, hence the
    // cast. A duration of 0 jumps without animation, and evaluate waits for the promise it
    // returns.
    await search(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect.poll(() => results.count()).toBeGreaterThan(20);
    // One scroll to the end may add one batch: 20 + 20 = 40 at most. More would mean that loading
    // went on by itself.
    expect(await results.count()).toBeLessThanOrEqual(40);
  });

  test('"Explora" with an empty box opens the results screen without results', async ({ page }) => {
    await openApp(page);
    await waitForSections(page);
    await explore(page, '');
    await expect(search(page).getByText(NO_RESULTS, { exact: true })).toBeVisible();
  });

  test('a card of a strip opens its detail screen', async ({ page }) => {
    await openApp(page);
    await waitForSections(page);
    const card = home(page).locator('#section_interest .card').first();
    const title = ((await card.locator('.card__title').textContent()) ?? '').trim();
    // An empty title would let the comparison below pass for an empty detail title.
    expect(title).not.toBe('');
    await card.click();
    await expect(page.locator('app-detail .hero__title')).toHaveText(title);
  });

  test('a recorded arrival flight shows its card beside a smaller weather card', async ({
    page,
  }) => {
    // Two days ahead of the run, at 86,400,000 ms a day, so the flight lies in the future whenever
    // the test runs. The first ten characters of the ISO string are the UTC date, which gives a
    // stamp like 2030-05-04 10:30.
    const arrival = new Date(Date.now() + 2 * 86_400_000);
    const stamp = `${arrival.toISOString().slice(0, 10)} 10:30`;
    // The real answer is fetched and only the trip and the traveller book are replaced, so the
    // rest of the guest's data stays as the backend sent it. The handler must be in place before
    // login asks for it.
    await page.route('**/api/private/user/info**', async (route) => {
      const answer = await route.fetch();
      const info = await answer.json();
      info.booking.trip = {
        id: 1,
        arrival_flight_number: 'IB3940',
        arrival_flight_datetime: stamp,
      };
      info.traveler_book = [{ id: 1 }];
      await route.fulfill({ response: answer, json: info });
    });
    await login(page, DEMO.guest);
    const flight = home(page).locator('.flight');
    await expect(flight).toContainText('IB3940');
    await expect(flight).toContainText(/ de .* \d{4} 10:30/);
    await expect(flight.locator('img')).toHaveAttribute('src', 'assets/img/arrivals.svg');
    const weather = home(page).locator('.weather');
    await expect(weather).toContainText(/-?\d+ºc/);
    await expect(weather).not.toContainText('Puerto del Carmen');
    // A filled book: no button and no question.
    await expect(home(page).getByRole('button', { name: 'Libro del viajero' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await waitForSections(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await shot(page, 'flight');
  });

  test('the guest with an empty traveller book is asked to fill it each time Home shows', async ({
    page,
  }) => {
    // Leaving the login screen builds a new tab screen, whose Home synchronises at once.
    await login(page, DEMO.guest);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Libro del viajero', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('No has añadido ningún huesped a tu libro del viajero', { exact: true }),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Añadir' })).toBeVisible();
    await shot(page, 'traveler-book-dialog');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);

    const bookButton = home(page).getByRole('button', { name: 'Libro del viajero' });
    await expect(bookButton).toBeVisible();
    await waitForSections(page);
    await shot(page, 'guest');

    // The button opens the traveller book; back on Home the question comes again.
    await bookButton.click();
    await expect(page.locator('app-guest')).toBeVisible();
    await page.locator('app-guest ion-back-button').click();
    await expect(page.locator('app-guest')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(home(page)).toBeVisible();
    // Coming back must reuse Home: a second app-home in the ion-nav would mean that it was pushed
    // on top of the first.
    await expect(page.locator('ion-nav app-home')).toHaveCount(1);

    // Switching tabs away and back counts as showing Home again, so the question appears a third
    // time.
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(dialog.getByText('Libro del viajero', { exact: true })).toBeVisible();
  });
});
