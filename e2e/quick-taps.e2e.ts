/*
 * Taps buttons several times in quick succession and checks that the app acts once: one request,
 * one dialog, editor, viewer or toast. Each test prepares its data and counters first, fires the
 * burst at a fixed spot, waits for the expected result and then lets the screen settle before
 * checking that nothing extra appeared. Counters only see what happens after they are set up, so
 * they have to be in place before the taps. Where a test would otherwise alter demo data, the
 * answers are faked on the way to the browser.
 */
import { Locator, Page, Route } from '@playwright/test';
import {
  DEMO,
  collectPageErrors,
  expect,
  freshAccount,
  login,
  openApp,
  shot,
  storageKey,
  test,
} from './fixtures';

/** Long enough for a second toast, dialog or modal to show, had a repeated tap made one. */
const SETTLE_MS = 800;
/** A phone network's answer time: the gap in which a second "Guardar" used to send again. */
const ANSWER_MS = 100;

/**
 * Taps the middle of `target` `times` times, `gapMs` apart, where the first tap found it: later
 * taps land on whatever covers that spot by then, as a guest's finger would. Without a gap
 * the taps come within a few milliseconds.
 */
async function burst(page: Page, target: Locator, times: number, gapMs = 0): Promise<void> {
  // Where the screen's entering transition has left it.
  await target.click({ trial: true });
  // The trial click waits until the target is visible, still and enabled but does not press it, so
  // the box read here is its resting place. The spot is worked out once: a box at x 20 with width
  // 100 is tapped at x 70 each time, even after the target has gone. Touch taps need a browser
  // context with touch support.
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (gapMs === 0) {
    // Sent together, so they land within a few milliseconds of each other.
    await Promise.all(Array.from({ length: times }, () => page.touchscreen.tap(x, y)));
    return;
  }
  for (let tap = 0; tap < times; tap++) {
    // Pauses before every tap but the first, so three taps with a gap of 250 land at about 0, 250
    // and 500 ms.
    if (tap > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
}

/** Counts the POSTs to `path`. */
function postsTo(page: Page, path: string): () => number {
  // Counts requests as they are sent, whatever the answer, and lets them go on to the backend.
  // Call it right before the action under test; the returned function reads the count so far.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** Counts the removals of the stored login record, the one step every logout takes. */
async function countLogouts(page: Page): Promise<() => Promise<number>> {
  // The script runs in each new document before the app's own code, so this has to be called
  // before the app is loaded. It starts again from zero on each load, which means the count covers
  // the current document only. The key is passed in because code running in the browser cannot see
  // the variables of the test.
  await page.addInitScript((key) => {
    const removeItem = Storage.prototype.removeItem;
    const counted = window as unknown as { logouts: number };
    counted.logouts = 0;
    // An ordinary function rather than an arrow, so that `this` is the storage being called. Each
    // removal still takes place; only the one for the login record is counted.
    Storage.prototype.removeItem = function (name: string) {
      if (name === key) counted.logouts += 1;
      removeItem.call(this, name);
    };
  }, storageKey('loginData'));
  return () => page.evaluate(() => (window as unknown as { logouts: number }).logouts);
}

/**
 * A complete trip by bus, which needs no flight details, so the editor can be saved without
 * filling anything in.
 */
const TRIP = {
  id: 501,
  duration_start: '2027-03-01',
  duration_end: '2027-03-08',
  arrival_transport: { id: 2, name: 'Autobús' },
  arrival_flight_datetime: null,
  arrival_flight_number: null,
  arrival_place: null,
  departure_transport: { id: 2, name: 'Autobús' },
  departure_flight_datetime: null,
  departure_flight_number: null,
};
/**
 * The traveller book lists this entry as its position followed by name and surname.
 */
const LODGER = { id: 601, name: 'Ana', surname: 'García', document_type: 'dni', gender: 'female' };

/** The holder's user info with a trip and one traveller book entry, stored nowhere. */
async function withTripAndLodger(page: Page): Promise<void> {
  // Set this up before the login. It rewrites each answer, so the same trip and entry come back
  // even after a save or a delete, and the tests do not depend on what the backend holds. An
  // answer without a booking gets one that contains just the trip.
  await page.route('**/api/private/user/info*', async (route) => {
    const answer = await route.fetch();
    const info = (await answer.json()) as { booking?: Record<string, unknown> };
    await route.fulfill({
      response: answer,
      json: { ...info, booking: { ...info.booking, trip: TRIP }, traveler_book: [LODGER] },
    });
  });
}

/** Answers a POST itself after `delayMs`, so the demo data stays as it is, and counts it. */
async function answerPosts(
  page: Page,
  path: string,
  json: unknown,
  delayMs = 0,
): Promise<() => number> {
  let count = 0;
  await page.route(`**${path}`, async (route: Route) => {
    // Other methods on the same path are passed on to earlier routes or the network.
    if (route.request().method() !== 'POST') return route.fallback();
    // Counted before the delay, so a second request sent while the first is still waiting is
    // included.
    count += 1;
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
    return route.fulfill({ json });
  });
  return () => count;
}

async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.locator('app-menu').getByText('Mis datos', { exact: true }).click();
  const profile = page.locator('app-profile');
  // This button shows once the profile is open, but the trip may still be loading; tests that need
  // the trip wait for its dates themselves.
  await expect(profile.getByText('Cambiar contraseña')).toBeVisible();
  return profile;
}

/** The detail screen of a page with a picture, from the what-to-do tab. */
async function openCatamaran(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
  // Opening an entry puts another list on top and the earlier one can stay in the page, so the
  // last one is the list in front.
  const list = () => page.locator('app-list-element').last();
  await list().getByRole('button', { name: 'Excursiones' }).first().click();
  await list().getByRole('button', { name: 'Catamarán a las playas de Papagayo' }).first().click();
  const screen = page.locator('app-detail').last();
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(
    'Catamarán a las playas de Papagayo',
  );
  return screen;
}

test.describe('quick taps', () => {
  test('two taps on "Registrarse" 300 ms apart register once, with only the success alert', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.getByText('Mis datos', { exact: true }).click();
    await page
      .locator('app-login')
      .getByRole('button', { name: /Regístrate/ })
      .click();
    const screen = page.locator('app-register');
    // The time in the address makes it new on each run; a fixed one would already be registered
    // the second time.
    await screen.getByPlaceholder('Email').fill(`rafaga${Date.now()}@quelvora.example`);
    await screen.getByPlaceholder('Nombre').fill('Nora');
    await screen.getByPlaceholder('Apellidos').fill('Prueba');
    await screen.getByPlaceholder('Contraseña', { exact: true }).fill('viaje-2026');
    await screen.getByPlaceholder('Repetir contraseña').fill('viaje-2026');
    await screen.locator('ion-checkbox').click();
    // The registrations reach the backend, so a second one would be a real attempt with the same
    // address.
    const registrations = postsTo(page, '/api/public/user/register/');

    await burst(page, screen.getByRole('button', { name: 'Registrarse' }), 2, 300);
    const alert = page.getByRole('alertdialog', { name: 'Registro correcto' });
    await expect(alert).toContainText(
      'Recibirás un email de confirmación, haz click en el enlace para activar tu usuario y ya podrás iniciar sesión',
    );
    // A check that something is absent passes at once, so without this pause a second alert
    // arriving late would go unnoticed.
    await page.waitForTimeout(SETTLE_MS);
    await shot(page, 'quick-taps-registered');
    expect(registrations()).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.getByText('El usuario especificado ya está en uso')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('app-register')).toHaveCount(0);
  });

  test('a burst on "Editar" opens one editor', async ({ page }) => {
    await withTripAndLodger(page);
    await login(page, DEMO.guest);
    const profile = await openProfile(page);
    // These are the dates of the faked trip; waiting for them makes sure that the rewritten data
    // has arrived before the burst.
    await expect(profile.getByText('01/03/2027 - 08/03/2027')).toBeVisible();
    const editors = page.locator('app-profile-edition-modal');
    await burst(page, profile.getByRole('button', { name: 'Editar' }), 3);
    await expect(editors).toHaveCount(1);
    await expect(editors.getByText('Editar viaje')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    // The first count waits for the editor to open; this one, after the pause, catches a second
    // editor that opened late.
    await expect(editors).toHaveCount(1);
  });

  test('taps 250 ms apart on the editor\'s "Guardar" save once and close it without an error', async ({
    page,
  }) => {
    // Started before the login, so errors from the whole test are collected.
    const errors = collectPageErrors(page);
    await withTripAndLodger(page);
    await login(page, DEMO.guest);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Editar' }).click();
    const editors = page.locator('app-profile-edition-modal');
    await expect(editors.getByText('Editar viaje')).toBeVisible();
    await shot(page, 'quick-taps-editor');

    // The answer takes about 100 ms and the taps come 250 ms apart, so the second one falls after
    // the answer, when the editor may already be closing. That is the moment this test is after.
    const trips = await answerPosts(page, '/api/private/trip', { id: TRIP.id }, ANSWER_MS);
    await burst(page, editors.getByRole('button', { name: 'Guardar' }), 3, 250);
    await expect(editors).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(trips()).toBe(1);
    await expect(editors).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Ionic raises this error when something tries to close an overlay that is already gone, as a
    // second save would. Other page errors do not fail this test.
    expect(errors.filter((error) => error.includes('overlay does not exist'))).toEqual([]);
  });

  test('a burst on the bin asks once, and a burst on "Aceptar" deletes once', async ({ page }) => {
    await withTripAndLodger(page);
    await login(page, DEMO.guest);
    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    await page.locator('app-booking .entry').filter({ hasText: 'Libro de viajeros' }).click();
    const book = page.locator('app-guest');
    await expect(book.getByText('1. Ana García')).toBeVisible();

    // The delete is answered here and never reaches the backend.
    const deletes = await answerPosts(page, '/api/private/traveler_book/delete', {});
    await burst(page, book.getByRole('button', { name: 'Eliminar' }), 3);
    const question = page.getByRole('alertdialog', { name: 'Eliminar huesped' });
    await expect(question).toContainText('¿Estás seguro que deseas eliminar este huesped?');
    await page.waitForTimeout(SETTLE_MS);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await shot(page, 'quick-taps-confirmation');

    // The later taps hit whatever lies under the closing dialog, so the checks below also cover a
    // question opened again by mistake.
    await burst(page, question.getByRole('button', { name: 'Aceptar' }), 3);
    await expect(question).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(deletes()).toBe(1);
    // Rules out both a second question and an error alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a burst opens one password dialog, and a burst on "Cambiar" changes it once', async ({
    page,
    backend,
  }) => {
    const account = await freshAccount(page, backend);
    await login(page, account);
    const profile = await openProfile(page);

    await burst(page, profile.getByRole('button', { name: 'Cambiar contraseña' }), 3);
    const dialog = page.getByRole('alertdialog', { name: 'Cambiar contraseña' });
    await expect(dialog.getByPlaceholder('Anterior contraseña')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    await expect(page.locator('ion-alert')).toHaveCount(1);

    await dialog.getByPlaceholder('Anterior contraseña').fill(account.password);
    await dialog.getByPlaceholder('Nueva contraseña').fill('otra-clave-2027');
    await dialog.getByPlaceholder('Repite contraseña').fill('otra-clave-2027');
    await shot(page, 'quick-taps-password');
    // Only counts, so the password really changes on the backend. A second request would still
    // carry the old password, and the message checked last would then appear.
    const changes = postsTo(page, '/api/private/changePassword');
    await burst(page, dialog.getByRole('button', { name: 'Cambiar' }), 3);
    await expect(page.getByText('Contraseña cambiada correctamente')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(changes()).toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.getByText('La contraseña antigua es incorrecta')).toHaveCount(0);
  });

  test('a burst on the picture opens one viewer', async ({ page }) => {
    // Needs no login; the detail screen is reached as a visitor.
    const screen = await openCatamaran(page);
    const viewers = page.locator('app-gallery-item-modal');
    await burst(page, screen.getByRole('button', { name: 'Ver imagen' }), 3);
    await expect(viewers).toHaveCount(1);
    await page.waitForTimeout(SETTLE_MS);
    await expect(viewers).toHaveCount(1);
    await viewers.getByRole('button', { name: 'Volver' }).click();
    await expect(viewers).toHaveCount(0);
  });

  test('a burst on "Añadir a favoritos" toggles the page once, with one toast', async ({
    page,
  }) => {
    const screen = await openCatamaran(page);
    await screen.getByRole('button', { name: 'Acciones' }).click();
    await expect(screen.getByText('Añadir a favoritos', { exact: true })).toBeVisible();
    await burst(page, screen.getByRole('button', { name: 'Añadir a favoritos' }), 3);
    await expect(page.getByText('Página añadida a favoritos')).toBeVisible();
    await page.waitForTimeout(SETTLE_MS);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await shot(page, 'quick-taps-favourite');
    // The button is a toggle, so three taps that all worked would add, remove and add again and
    // end in the same stored state. Only the single toast and the absence of this message tell
    // that apart from one change.
    await expect(page.getByText('Página eliminada de favoritos')).toHaveCount(0);
    // Capacitor's preferences on the web keep their values in local storage under this prefix. A
    // missing entry is read as null, and the comparison below then fails.
    const favourites = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.favourites'),
    );
    expect(JSON.parse(favourites ?? 'null')).toEqual({ property: ['1102'] });
  });

  // The same logout is offered in two places, so one test is made for each.
  for (const from of ['menu', 'profile'] as const) {
    test(`three quick taps on the ${from}'s "Cerrar sesión" log out once, without an error`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      // Has to come before the login, so that the counter is in place when the app loads.
      const logouts = await countLogouts(page);
      await login(page, DEMO.guest);
      const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
      await question.getByRole('button', { name: 'Cancelar' }).click();
      const menu = page.locator('app-menu');
      let logout = menu.getByText('Cerrar sesión', { exact: true });
      // The menu entry is there as soon as the tab opens, while the button in the profile's header
      // needs the profile opened first.
      if (from === 'menu') await page.getByRole('tab', { name: 'Mi perfil' }).click();
      else logout = (await openProfile(page)).getByRole('button', { name: 'Cerrar sesión' });
      // A loading overlay would cover the button and take the taps meant for it.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await burst(page, logout, 3);
      await expect(menu.getByText('Mis datos', { exact: true })).toBeVisible();
      await expect(menu.getByText('Cerrar sesión')).toHaveCount(0);
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, `quick-taps-logout-${from}`);
      expect(await logouts()).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('app-profile')).toHaveCount(0);
      // Stricter than the editor test: no page error of any kind is accepted from the login to the
      // end.
      expect(errors).toEqual([]);
    });
  }
});
