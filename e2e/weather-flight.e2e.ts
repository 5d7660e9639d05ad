/*
 * Checks the two screens that open from Home's cards: the weather forecast and the detail of the
 * guest's flights. The weather test needs no login and compares the screen with what the card
 * showed. Each flight test first stores a trip for the seeded guest through the API, then logs in
 * and opens the flight card, so the app loads with those flight numbers. The flight answers are
 * either the backend's own, held back until the test releases them, or replaced by a made-up body.
 */
import { mkdirSync } from 'node:fs';
import { APIRequestContext, Page } from '@playwright/test';
import { DEMO, DemoAccount, expect, login, openApp, test } from './fixtures';

const SHOTS = process.env['QUELVORA_SHOTS'] ?? '/tmp/shots';
const NO_FLIGHT =
  'No se ha encontrado ningún vuelo, asegúrate que el código de vuelo y la fecha sean correctos';
// The demo backend's OAuth client, as the app's settings hold it.
const CLIENT = {
  client_id: '1_76e0761e93f9b665bce1d97b1291d6649858b5c06f1c3356',
  client_secret: '079bbfc57172b9ea0628afd9c4e5ad1a4efb5a1a718d0078a8',
};

const home = (page: Page) => page.locator('app-home');
const weather = (page: Page) => page.locator('app-weather');
const flights = (page: Page) => page.locator('app-flight-detail');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** Records the seeded guest's trip through the API, as the trip editor would. */
async function saveTrip(
  request: APIRequestContext,
  account: DemoAccount,
  flightsOfTrip: { arrival: string; departure: string },
): Promise<void> {
  // The API calls run outside the page, so they need a token of their own, obtained with the
  // account's password.
  const token = await request.post('/oauth/v2/token', {
    form: {
      grant_type: 'password',
      username: account.email,
      password: account.password,
      ...CLIENT,
    },
  });
  expect(token.ok()).toBe(true);
  const { access_token } = (await token.json()) as { access_token: string };
  // Gives a date counted from today in UTC, as YYYY-MM-DD: on 30 May, day(1) is 31 May and day(8)
  // is 7 June. The trip therefore lies ahead whenever the tests run.
  const day = (offset: number) => {
    const date = new Date(Date.now() + offset * 86_400_000);
    return date.toISOString().slice(0, 10);
  };
  // The body is already a JSON string and goes out as plain text. The transports are sent as
  // strings while the booking id is a number.
  const saved = await request.post('/api/private/trip', {
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'text/plain' },
    data: JSON.stringify({
      id: '',
      duration_start: day(1),
      duration_end: day(8),
      arrival_flight_number: flightsOfTrip.arrival,
      departure_flight_number: flightsOfTrip.departure,
      arrival_flight_datetime: `${day(1)} 09:35`,
      departure_flight_datetime: `${day(8)} 14:20`,
      arrival_place: 'Aeropuerto de Lanzarote',
      arrival_transport: '1',
      departure_transport: '1',
      booking_id: 1,
    }),
  });
  expect(saved.ok()).toBe(true);
}

/** Logs the guest in and closes the empty traveller book notice that Home shows. */
async function loginGuest(page: Page): Promise<void> {
  await login(page, DEMO.guest);
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Libro del viajero');
  await notice.getByRole('button', { name: 'Cancelar' }).click();
  // The flight tests later expect no alert dialog at all, so this one must have closed before they
  // go on.
  await expect(notice).toHaveCount(0);
}

test.describe('weather screen', () => {
  test('opens from the Home card in place of the tabs and goes back to a new tab bar', async ({
    page,
  }) => {
    await openApp(page);
    const card = home(page).locator('.weather');
    await expect(card).toContainText('Puerto del Carmen');
    // Kept from the card so that the screen's date can be compared with it, whatever day the test
    // runs.
    const date = (await card.locator('.weather__date').textContent())?.trim() ?? '';

    // A screen left on another tab's stack, which the new tab bar must not keep.
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.locator('app-to-do ion-card').filter({ hasText: 'Rutas' }).click();
    await expect(page.locator('app-list-element')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await card.click();

    const screen = weather(page);
    await expect(screen.getByRole('heading', { name: 'Puerto del Carmen' })).toBeVisible();
    await expect(screen.locator('.place__date')).toHaveText(date);
    // The weather screen replaces the tab bar instead of opening inside a tab.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The readings change, so only their form is checked: '-3º' and '21º' pass, while '21.5º' or a
    // missing number fails.
    await expect(screen.locator('.now__temp')).toHaveText(/^-?\d+º$/);
    await expect(screen.locator('.reading--humidity')).toHaveText(/^\s*\d+%\s*$/);
    await expect(screen.locator('.reading--range')).toHaveText(/^\s*-?\d+º\s+-?\d+º\s*$/);
    await expect(screen.locator('.reading--wind')).toHaveText(/^\s*[\d.]+ m\/s\s*$/);
    // The demo forecast covers the next four days completely, so they each get a row.
    const rows = screen.locator('.day');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('.day__name')).toHaveText(
      /^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo)$/,
    );
    await expect(rows.first().locator('.day__range')).toHaveText(/^-?\d+º -?\d+º$/);
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      /assets\/img\/weather\/\d\d[dn]\.svg$/,
    );
    await shot(page, 'weather');

    await screen.getByRole('button', { name: 'Volver' }).click();
    await expect(weather(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(home(page).locator('.weather')).toContainText('Puerto del Carmen');
    // The list opened earlier must have gone with the old tab bar, so the tab opens at its first
    // screen again.
    await expect(page.locator('app-list-element')).toHaveCount(0);
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await expect(page.locator('app-to-do')).toBeVisible();
  });
});

test.describe('flight detail', () => {
  test('shows a card for the flight found and none for the one not found', async ({
    page,
    request,
  }) => {
    await saveTrip(request, DEMO.guest, { arrival: 'IB3940', departure: 'ZZ0000' });
    // Collects the query of each flight request, to check at the end which ones the app asked for.
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/api/public/flight')) asked.push(new URL(sent.url()).search);
    });
    // The promise's callback runs at once, so the real resolver has replaced this empty function
    // before any request can be held.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each flight request waits here until release is called, then goes on to the backend
    // unchanged. The route must be in place before the flight screen is opened.
    await page.route('**/api/public/flight?*', async (route) => {
      await held;
      await route.continue();
    });
    await loginGuest(page);
    await home(page).locator('.flight').click();

    // Until both answers are in: the indicator, over the no-flight text.
    const screen = flights(page);
    await expect(screen.getByText(NO_FLIGHT)).toBeVisible();
    // One indicator stands for both pending requests.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    release();
    const card = screen.locator('.card');
    // Two flights were asked for and one card appears: the flight not found leaves neither an
    // empty card nor, as checked below, an alert.
    await expect(card).toHaveCount(1);
    await expect(card.locator('.band--departure')).toHaveText('Madrid-Barajas Adolfo Suárez (MAD)');
    await expect(card.locator('.band--arrival')).toHaveText('César Manrique-Lanzarote (ACE)');
    const rows = card.locator('.row');
    await expect(rows.locator('dt')).toHaveText([
      'Salida prog.',
      'Terminal',
      'Mostrador fact.',
      'Puerta',
      'Estado',
    ]);
    // The date moves with the day of the run, so only its form is fixed, as in '09:35 h.
    // 05/03/2030'.
    await expect(rows.first().locator('dd')).toHaveText(/^09:35 h\. \d\d\/\d\d\/\d{4}$/);
    await expect(rows.nth(1).locator('dd')).toHaveText('T4');
    await expect(screen.getByText(NO_FLIGHT)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Sorted because the two requests may leave in either order; exactly one of each type is
    // expected.
    expect(asked.map((search) => new URLSearchParams(search).get('type')).sort()).toEqual([
      'A',
      'D',
    ]);
    await shot(page, 'flight-detail');

    await screen.getByRole('button', { name: 'Volver' }).click();
    await expect(home(page).locator('.flight')).toBeVisible();
  });

  test('tells the guest to check the flight when none is found, without any alert', async ({
    page,
    request,
  }) => {
    await saveTrip(request, DEMO.guest, { arrival: 'ZZ0001', departure: 'ZZ0002' });
    await loginGuest(page);
    await home(page).locator('.flight').click();

    const screen = flights(page);
    await expect(screen.getByText(NO_FLIGHT, { exact: true })).toBeVisible();
    // The no-flight text also shows while loading, so it is the end of the indicator that makes it
    // the final result.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('.card')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot(page, 'flight-detail-none');
  });

  test('counts an answer of the wrong shape as not found, with no blank card', async ({
    page,
    request,
  }) => {
    await saveTrip(request, DEMO.guest, { arrival: 'IB3940', departure: 'VY1234' });
    // Answers in the backend's place with valid JSON whose flight-like record sits under an
    // unknown key. The 42 is a field of the body; the HTTP status stays 200, so the app cannot
    // tell from a failed request.
    await page.route('**/api/public/flight?*', (route) =>
      route.fulfill({ json: { unexpected: [{ dep_status: 'Programado' }], status: 42 } }),
    );
    await loginGuest(page);
    await home(page).locator('.flight').click();

    const screen = flights(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.getByText(NO_FLIGHT, { exact: true })).toBeVisible();
    await expect(screen.locator('.card')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot(page, 'flight-detail-wrong-shape');
  });
});
