/*
 * Walks the app through its screens, modals, alerts, wheel pickers and toasts in a real browser
 * and hands the states it reaches to `scan` for an accessibility check. The tests share one
 * rhythm: an action, an expectation that waits for the new state, then a scan labelled with that
 * state's name, so a half-drawn screen is not judged. The helpers that close an overlay wait until
 * it has gone, because later taps and counts rely on a clear page. Where the demo data cannot
 * produce a state, network routes hold back, extend or refuse an answer. The tests that book or
 * run the tutorial use a fresh account, and the last test checks the scanner itself.
 */
import { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { WCAG_TAGS, scan } from './axe';
import { acceptPicker, cancelPicker, dateField, openPicker } from './date-wheels';
import {
  accessTokenOf,
  DEMO,
  DemoAccount,
  backButton,
  expect,
  freshAccount,
  login,
  markTutorialOffered,
  openApp,
  routeTiles,
  test,
} from './fixtures';

/**
 * Used as a button name, as the detail page's full heading and as the source of a `RegExp`. The
 * last use works because the title holds no regular expression metacharacters; a title with
 * brackets or a question mark would need escaping there.
 */
const CATAMARAN = 'Catamarán a las playas de Papagayo';
/**
 * These texts are matched against what the screens show, accents and spelling included, so a
 * change of wording in the app must be repeated here. Playwright ignores case and accepts a longer
 * text around them, as no use of them asks for `exact`.
 */
const NO_BOOKING = '¡Todavía no has realizado ningúna reserva!';
const NO_RESULTS = 'No se han encontrado resultados con tus términos de búsqueda';
const NO_FAVOURITES = 'No has guardado ninguna página a tus favoritos';

/**
 * Opening a list from a list leaves the earlier one in the page underneath, so the last element is
 * the one on top. The locator is looked up afresh at each use: the same call means the categories
 * before a tap and the rows after it.
 */
const topList = (page: Page): Locator => page.locator('app-list-element').last();
/**
 * Expects a single open alert: with two on the page, Playwright's strict mode makes a click or a
 * text check fail instead of choosing one.
 */
const alert = (page: Page): Locator => page.getByRole('alertdialog');

/**
 * Returns once no `ion-alert` is left in the page, not right after the tap. An alert that is still
 * closing would cover the next target and could be taken for the next alert. A second alert opened
 * by `button` therefore makes this fail.
 */
async function closeAlert(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Opens a selector with a tap on `opener`, scans it open and leaves it with "Cancelar",
 * whatever overlay the selector is built on.
 */
async function scanSelect(page: Page, opener: Locator, screen: string): Promise<void> {
  // Inline modals stay in the page while closed, hidden.
  const overlays = page.locator(
    ':is(ion-modal, ion-popover, ion-action-sheet, ion-alert):not(.overlay-hidden)',
  );
  // The count is read once, without waiting, so the page must be settled when this helper is
  // called. It is a baseline and not zero because the form may itself be a modal: from the trip
  // editor it is 1, the open selector makes it 2, and cancelling brings it back to 1.
  const before = await overlays.count();
  await opener.click();
  await expect(overlays).toHaveCount(before + 1);
  await scan(page, screen);
  // The selector is the newest overlay and so the last match. Searching inside it keeps a
  // "Cancelar" of the form underneath from being tapped.
  await overlays.last().getByRole('button', { name: 'Cancelar' }).click();
  await expect(overlays).toHaveCount(before);
}

/**
 * Opens each date field of `within` named in `labels` by a tap on its label, as a guest would,
 * scans it with its wheel window open and leaves it with "Cancelar". A label met twice (the
 * arrival and departure flight's "Hora de llegada") is opened each time it is met.
 */
async function scanDateFields(
  page: Page,
  within: Locator,
  labels: readonly string[],
  screen: string,
): Promise<void> {
  // Counts how often a label has come up so far. For "Inicio", "Fin", "Hora de llegada", "Hora de
  // llegada" the values of `nth` are 0, 0, 0 and 1, so the second "Hora de llegada" opens the
  // second field of that name instead of the first one again.
  const met = new Map<string, number>();
  for (const label of labels) {
    const nth = met.get(label) ?? 0;
    met.set(label, nth + 1);
    await openPicker(page, within, label, nth);
    // The dialog carries the field's label as its name, so this also proves that the tap opened
    // the intended field before the scan runs.
    await expect(page.getByRole('dialog', { name: label })).toBeVisible();
    // Numbers repeats from 2 in the scan's name: the second flight time of the trip editor reads
    // `profile-edition-modal, "Hora de llegada" (2) open`, while a first meeting has no number. A
    // finding can thus be traced to its field.
    await scan(page, `${screen}, "${label}"${nth > 0 ? ` (${nth + 1})` : ''} open`);
    // Each round has to end with the window closed, since the next label is tapped in the form
    // beneath it.
    await cancelPicker(page);
  }
}

/**
 * Logs in through the screens with the token answer held back, so that the loading indicator
 * can be scanned, then scans the success toast.
 */
async function loginScanning(page: Page, account: DemoAccount): Promise<void> {
  await markTutorialOffered(page, account);
  await openApp(page);
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.locator('app-menu').getByText('Mis datos', { exact: true }).click();
  const login = page.locator('app-login');
  await login.getByPlaceholder('Email').fill(account.email);
  await login.getByPlaceholder('Contraseña').fill(account.password);
  // A placeholder to satisfy the type checker until the promise below is built. A promise runs its
  // executor at once, so `release` is already the real resolver when the route is registered.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the login button is tapped, so the token request cannot slip past. The
  // request waits on `held` and is then passed on unchanged; without this pause the answer could
  // take the loading indicator away in the middle of the scan.
  await page.route('**/oauth/v2/token', async (route) => {
    await held;
    await route.continue();
  });
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await scan(page, 'login-page with the loading indicator');
  // Must follow the scan: from here the token answer arrives and the indicator goes.
  release();
  // Seeing the toast shows that the held request has been answered, so its route can be removed.
  // The toast is still up on return, and the caller scans it with Home behind it.
  await expect(page.getByText('¡Login correcto!')).toBeVisible();
  await page.unroute('**/oauth/v2/token');
}

/** Home asks a guest with an empty traveller book each time it synchronises; decline. */
async function declineTravellerBook(page: Page): Promise<void> {
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  // Turns the wait into a yes or no: `true` as soon as the question shows, `false` when 3 seconds
  // pass without it. The timeout is an accepted outcome here and does not fail the test, but a
  // call on a page that does not ask costs those 3 seconds.
  const asked = await question.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (asked) await question.getByRole('button', { name: 'Cancelar' }).click();
  // Passes at once when nothing was asked; otherwise it holds the test until the question has
  // closed, so the tap that follows in the caller is not swallowed.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Gives the content page `id` a second video in the answers of `url`: no card of the demo
 * destination has two, so its video gallery list could not be opened otherwise.
 */
async function withSecondVideo(page: Page, url: string, id: number): Promise<void> {
  // The request still reaches the backend, and the change is made to the answer on its way to the
  // page. The stored data stays as it is, and the route must be in place before the app asks for
  // `url`.
  await page.route(url, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as unknown;
    // Searches the parsed answer in depth, since the page may sit at an unknown level and may
    // occur more than once; each occurrence found gets the video. Texts, numbers and null end the
    // descent, and parsed JSON has no cycles, so the recursion ends.
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(visit);
      if (!value || typeof value !== 'object') return;
      const node = value as { id?: number; gallery_video?: string[] };
      // A node with the right `id` but no `gallery_video` is left alone, because other kinds of
      // record may carry the same number. An empty list counts as present and would grow to one
      // video, so the card needs one of its own to end up with two.
      if (node.id === id && node.gallery_video) {
        node.gallery_video = [...node.gallery_video, 'https://player.vimeo.com/video/482913570'];
      }
      // Goes on below a changed node as well, so a copy of the page nested inside it is found too.
      Object.values(node).forEach(visit);
    };
    visit(body);
    // `body` was changed in place. Passing `answer` along keeps the backend's status and headers,
    // while `json` replaces the content.
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * Taps the tab first, so the caller can be on another tab, provided that the tab bar is in reach.
 * `hasText` accepts part of a card's text, and it has to single out one card or the click fails.
 */
async function openToDoCard(page: Page, card: string): Promise<void> {
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await page.locator('app-to-do ion-card', { hasText: card }).click();
}

// Groups the tests under one longer time limit of three minutes per test, and under routes that
// are set before each test opens the app.
test.describe('accessibility', () => {
  // Each test walks many screens, and each scan takes a moment.
  test.describe.configure({ timeout: 180_000 });

  // Map tiles and video players live on remote hosts that this machine cannot reach: local
  // stand-ins answer for them, and the scan judges the app's markup around them.
  test.beforeEach(async ({ page }) => {
    await routeTiles(page);
    await page.route(/youtube-nocookie\.com|player\.vimeo\.com/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html lang="es"><head><title>Vídeo</title></head><body></body></html>',
      }),
    );
  });

  test('logged out: the explore screens, their modals and the exit alert', async ({ page }) => {
    await openApp(page);
    const home = page.locator('app-home');
    // This heading comes with Home's content, so waiting for it keeps the scan from running on a
    // screen that is still filling.
    await expect(home.getByRole('heading', { name: 'Lugares de interés' })).toBeVisible();
    await scan(page, 'home-page');

    // On Home, the root of its tab, back has no screen to return to and brings up the exit
    // question instead.
    await backButton(page);
    await expect(alert(page)).toContainText('¿Seguro que deseas salir de la app?');
    await scan(page, 'home-page with the exit alert');
    await closeAlert(page, 'Cancelar');

    await home.getByPlaceholder('¿Que estás buscando?').fill('playa');
    await home.getByRole('button', { name: 'Explora', exact: true }).click();
    // One result card is enough to know that the search has answered; the test does not depend on
    // how many pages match.
    await expect(page.locator('app-search app-content-card').first()).toBeVisible();
    await scan(page, 'search-page');
    const search = page.locator('app-search');
    await search.locator('ion-searchbar input').fill('zzzz');
    // The new term is submitted with Enter. The results of "playa" are on the screen until then,
    // so the expectation that follows waits for the empty state to replace them.
    await search.locator('ion-searchbar input').press('Enter');
    await expect(search.getByText(NO_RESULTS)).toBeVisible();
    await scan(page, 'search-page (no results)');
    await backButton(page);

    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    // Waits for the full set of four cards, so that the scan covers them together and not the
    // first ones to be drawn.
    await expect(page.locator('app-to-do ion-card')).toHaveCount(4);
    await scan(page, 'to-do-page');

    await openToDoCard(page, 'Experiencias');
    await expect(topList(page).locator('.category__title').first()).toBeVisible();
    await scan(page, 'list-element-page (categories)');

    await topList(page).getByRole('button', { name: 'Atención al huésped' }).click();
    const actions = page.locator('app-action-list-modal');
    await expect(actions.getByRole('heading', { name: 'Atención al huésped' })).toBeVisible();
    await scan(page, 'action-list-modal');
    await actions.getByRole('button', { name: 'Aceptar' }).click();
    // The modal has to be gone from the page before the next row of the list beneath it is tapped.
    await expect(actions).toHaveCount(0);

    await topList(page).getByRole('button', { name: 'Horario de recepción', exact: true }).click();
    await expect(alert(page)).toContainText('La recepción está abierta');
    await scan(page, 'list-element-page with the view-type alert');
    await closeAlert(page, 'OK');

    // The tap opens a further list, and `topList` in the next line already means that one. Waiting
    // for its first row comes before the scan for the same reason as above.
    await topList(page).getByRole('button', { name: 'Excursiones' }).click();
    await expect(topList(page).getByRole('listitem').first()).toBeVisible();
    await scan(page, 'list-element-page (rows)');

    await topList(page).getByRole('button', { name: CATAMARAN }).first().click();
    const detail = page.locator('app-detail').last();
    // Given a plain string, `toHaveText` compares the whole heading, so this proves that the
    // tapped trip was opened and not a page with a longer, similar title.
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(CATAMARAN);
    await scan(page, 'detail-page');

    await detail.getByRole('button', { name: 'Acciones' }).click();
    await expect(detail.getByText('Añadir a favoritos', { exact: true })).toBeVisible();
    await scan(page, 'detail-page with its actions open');
    await detail.getByRole('button', { name: 'Añadir a favoritos' }).click();
    // The toast goes away by itself, so its scan has to come directly after it is seen. It also
    // shows that a visitor without a login can keep favourites.
    await expect(page.getByText('Página añadida a favoritos')).toBeVisible();
    await scan(page, 'detail-page with a toast');

    await detail.getByRole('button', { name: 'Imagen 2', exact: true }).click();
    const viewer = page.locator('app-gallery-item-modal');
    // Picture 2 was tapped, and the counter must say 2 of the page's 5. That confirms that the
    // viewer opened at the tapped picture rather than at the first.
    await expect(viewer.locator('.counter')).toHaveText('2 / 5');
    await scan(page, 'gallery-item-modal (pictures)');
    await viewer.getByRole('button', { name: 'Volver' }).click();
    // `viewer` is used again for the video. If the picture viewer were still closing, the locator
    // would match two modals and the iframe could be looked for in the wrong one.
    await expect(viewer).toHaveCount(0);

    await detail.getByRole('button', { name: 'Vídeo 1', exact: true }).click();
    await expect(viewer.locator('iframe')).toHaveCount(1);
    await scan(page, 'gallery-item-modal (video)');
    await viewer.getByRole('button', { name: 'Volver' }).click();
    await expect(viewer).toHaveCount(0);

    // Without a login the booking button leads to the login screen with an alert over it. That
    // gives two states to scan: first with the alert, then the bare screen once it is closed.
    await detail.getByRole('button', { name: 'Reservar ahora' }).click();
    await expect(alert(page)).toContainText('Debes logearte con tu usuario');
    await scan(page, 'login-page with the login-required alert');
    await closeAlert(page, 'Aceptar');
    await scan(page, 'login-page');
  });

  test('logged out: the stay and account tabs, weather, login and register', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    await expect(
      page.locator('app-booking').getByRole('heading', { name: NO_BOOKING }),
    ).toBeVisible();
    await scan(page, 'booking-page (no booking)');

    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    // A locator holds a query, not an element, so `menu` stays usable after the visits to the
    // favourites and weather screens in between.
    const menu = page.locator('app-menu');
    await expect(menu.getByText('Ayuda', { exact: true })).toBeVisible();
    await scan(page, 'menu-page (logged out)');

    await menu.getByText('Favoritos', { exact: true }).click();
    await expect(page.locator('app-favourites').getByText(NO_FAVOURITES)).toBeVisible();
    await scan(page, 'favourites-page (empty)');
    await page.locator('app-favourites').getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.locator('app-home .weather').click();
    const weather = page.locator('app-weather');
    // The four forecast days arrive as data; counting them delays the scan until the forecast is
    // drawn.
    await expect(weather.locator('.day')).toHaveCount(4);
    await scan(page, 'weather-page');
    await weather.getByRole('button', { name: 'Volver' }).click();

    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await menu.getByText('Mis datos', { exact: true }).click();
    const login = page.locator('app-login');
    await expect(login.getByText('¿Has olvidado la contraseña?')).toBeVisible();
    await scan(page, 'login-page (from the menu)');

    // The fields are left empty on purpose: it is the quickest way to the error alert and needs no
    // account.
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(alert(page)).toBeVisible();
    await scan(page, 'login-page with an error alert');
    await closeAlert(page, 'Aceptar');

    await login.getByRole('button', { name: '¿Has olvidado la contraseña?' }).click();
    // The recovery dialog is an alert with an input, so the same `alert` locator finds it. Looking
    // for the field tells it apart from the error alert closed just before.
    await expect(alert(page).getByPlaceholder('Email')).toBeVisible();
    await scan(page, 'login-page with the password recovery dialog');
    await closeAlert(page, 'Cancelar');

    await login.getByRole('button', { name: /Regístrate/ }).click();
    const register = page.locator('app-register');
    await expect(register.getByText('Datos personales')).toBeVisible();
    await scan(page, 'register-page');
    // Submits the untouched form to bring up its error alert.
    await register.locator('ion-button.account-submit').click();
    await expect(alert(page)).toBeVisible();
    await scan(page, 'register-page with an error alert');
    await closeAlert(page, 'Aceptar');
  });

  test('logged out: the map, its list and its filter', async ({ page }) => {
    await openApp(page);
    await openToDoCard(page, 'Lugares de interés');
    const map = page.locator('app-list-map');
    // The markers are drawn from loaded data, so the first one shows that the map has its places.
    // The loading indicator is awaited separately in the next line, as it may outlast the markers
    // and would lie over them in the scan.
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await scan(page, 'list-map-page');

    await page.getByRole('button', { name: 'Abrir lista' }).click();
    // The button changes its name from "Abrir lista" to "Cerrar lista" with the state of the list,
    // which makes the new name a sign that the list is open.
    await expect(page.getByRole('button', { name: 'Cerrar lista' })).toBeVisible();
    await scan(page, 'list-map-page with its list open');

    // Leaflet writes a marker's title to the `title` attribute of its icon, so a place can be
    // picked by name whatever its position on the map.
    await map.locator('.leaflet-marker-icon[title="Playa Grande"]').click();
    await expect(map.locator('.leaflet-popup')).toBeVisible();
    await scan(page, 'list-map-page with an info window');

    await page.getByRole('button', { name: 'Filtro' }).click();
    const filter = page.locator('app-map-filter-modal');
    await expect(filter.locator('ion-checkbox').first()).toBeVisible();
    await scan(page, 'map-filter-modal');
  });

  test('logged in as a guest: Home, the traveller book and its form, the stay tab', async ({
    page,
  }) => {
    // Set up before the login because the user information is fetched from then on. The extra
    // video is needed near the end of the test, where "Ver vídeo" must open a list to choose from.
    // The trailing `**` of the pattern also covers an address with a query.
    await withSecondVideo(page, '**/api/private/user/info**', 5703);
    await loginScanning(page, DEMO.guest);
    await scan(page, 'home-page with the login toast');
    // Gone before the next overlay, which the toast would otherwise lie under.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    // Here the question is required, not optional as in `declineTravellerBook`: the test starts
    // from an empty traveller book, and a guest already entered in it would stop the test at this
    // point.
    const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
    await expect(question).toBeVisible();
    await scan(page, 'home-page with the no-traveller-book alert');
    await question.getByRole('button', { name: 'Añadir' }).click();

    const book = page.locator('app-guest');
    await expect(book.getByRole('heading', { name: 'El libro del viajero' })).toBeVisible();
    await scan(page, 'guest-page (empty)');
    await book.getByRole('button', { name: 'Añadir' }).click();
    const form = page.locator('app-guest-creation-modal');
    await expect(form.getByText('Nuevo inquilino', { exact: true })).toBeVisible();
    await scan(page, 'guest-creation-modal');
    // The rows' focus background is off: keyboard focus must still show, as a ring.
    await form.locator('ion-input', { hasText: 'NIF' }).locator('input').click();
    // Leaves the NIF field, clicked just before, for the next stop in the tab order, which must be
    // the issue date.
    await page.keyboard.press('Tab');
    // `toHaveCSS` reads the computed style, where colours appear as `rgb(...)`. The expected value
    // equals #0e5a6f: 0e is 14, 5a is 90 and 6f is 111.
    await expect(dateField(form, 'Fecha de expedición').locator('.form-field')).toHaveCSS(
      'border-color',
      'rgb(14, 90, 111)',
    );
    // Two steps back from the date: the first returns to the NIF field, the second reaches the
    // document type selector in front of it, whose focus shows as a class.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(form.locator('ion-select').first()).toHaveClass(/ion-focused/);
    await scanDateFields(
      page,
      form,
      ['Fecha de expedición', 'Fecha de nacimiento', 'Fecha de llegada'],
      'guest-creation-modal',
    );
    await scanSelect(
      page,
      form.locator('ion-select').first(),
      'guest-creation-modal, "Tipo de documento" open',
    );
    // Saving does not send anything yet: it first asks about an invitation, and the request
    // follows from the button of that dialog.
    await form.getByRole('button', { name: 'Guardar' }).click();
    const invitation = page.getByRole('alertdialog', { name: 'Invitación' });
    await expect(invitation).toBeVisible();
    await scan(page, 'guest-creation-modal with the invitation dialog');
    // A refused save leaves the shared guest's book as it was.
    await page.route('**/api/private/traveler_book', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    // Tapped only after the refusing route is in place; the other way round, the entry could reach
    // the backend and stay in the shared guest's book for later runs.
    await invitation.getByRole('button', { name: 'Guardar', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Error!' })).toBeVisible();
    await scan(page, 'guest-creation-modal with the error alert');
    await closeAlert(page, 'Aceptar');
    // Later requests to the traveller book go to the backend again, so the 500 is limited to the
    // one save that needs it.
    await page.unroute('**/api/private/traveler_book');
    await form.getByRole('button', { name: 'Cerrar' }).click();
    await expect(form).toHaveCount(0);
    await book.getByRole('button', { name: 'Volver' }).click();
    // Home comes back into view when the book is left and may ask about the still empty book once
    // more. An open question would block the tap on the stay tab.
    await declineTravellerBook(page);

    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    const stay = page.locator('app-booking');
    // The eight entries belong to the demo guest's booking; waiting for the full number keeps the
    // scan off a partly filled list.
    await expect(stay.locator('.entry')).toHaveCount(8);
    await scan(page, 'booking-page (entries)');

    await stay.locator('.entry', { hasText: 'Normas de salida' }).click();
    await expect(alert(page)).toBeVisible();
    await scan(page, 'booking-page with the view-type alert');
    await closeAlert(page, 'OK');

    await stay.locator('.entry', { hasText: 'Información del apartamento' }).click();
    const property = page.locator('app-property');
    await expect(property.getByRole('heading', { name: 'Apartamentos Mar de Lava' })).toBeVisible();
    await scan(page, 'property-page');
    await property.getByRole('button', { name: 'Volver' }).click();
    await expect(property).toHaveCount(0);

    await stay.locator('.entry', { hasText: 'Recomendaciones del anfitrión' }).click();
    await expect(topList(page).getByRole('heading', { level: 1 })).toHaveText(
      'Recomendaciones del anfitrión',
    );
    await scan(page, 'list-element-page (cards)');

    // Narrowed in two steps because other cards may have a video button of their own: first the
    // card by its title, then the button inside it. This tap depends on the second video added at
    // the start, as one video would not need a list.
    await topList(page)
      .locator('.card', { hasText: 'El mercadillo de Teguise, pero temprano' })
      .getByRole('button', { name: 'Ver vídeo' })
      .click();
    const gallery = page.locator('app-gallery-list-modal');
    await expect(gallery).toBeVisible();
    await scan(page, 'gallery-list-modal');
  });

  test('logged in as a guest: profile, trip editor, group chooser, password dialog, flights', async ({
    page,
  }) => {
    // The guest's trip gains two flights in the answer alone; the shared account keeps its own.
    await page.route('**/api/private/user/info**', async (route) => {
      const answer = await route.fetch();
      const info = (await answer.json()) as { booking?: Record<string, unknown> | null };
      // Tomorrow's date in UTC: now plus 86,400,000 ms, cut to the ten characters of year, month
      // and day. Being relative to now, it keeps the flights ahead of the day on which the test
      // runs.
      const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
      // An answer without a booking is passed through untouched; there is no trip to extend in it.
      if (info.booking) {
        // The spread comes first, so the trip's other fields survive and the ones listed below it
        // win. A missing trip starts from an empty object.
        info.booking['trip'] = {
          ...((info.booking['trip'] as object | null) ?? {}),
          id: 1,
          duration_start: day,
          duration_end: day,
          arrival_flight_number: 'IB3940',
          departure_flight_number: 'ZZ0000',
          arrival_flight_datetime: `${day} 09:35`,
          departure_flight_datetime: `${day} 14:20`,
          arrival_place: 'Aeropuerto de Lanzarote',
          arrival_transport: { id: 1 },
          departure_transport: { id: 1 },
        };
      }
      await route.fulfill({ response: answer, json: info });
    });
    await markTutorialOffered(page, DEMO.guest);
    await login(page, DEMO.guest);
    await declineTravellerBook(page);

    const home = page.locator('app-home');
    await expect(home.locator('.flight')).toBeVisible();
    await scan(page, 'home-page (a guest with a flight)');
    await home.locator('.flight').click();
    const flights = page.locator('app-flight-detail');
    // The trip carries two flight numbers, yet one card is expected on this screen.
    await expect(flights.locator('.card')).toHaveCount(1);
    await scan(page, 'flight-detail-page');
    await flights.getByRole('button', { name: 'Volver' }).click();
    // Going back shows Home again, which can repeat its question before the profile tab is tapped.
    await declineTravellerBook(page);

    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    const menu = page.locator('app-menu');
    await expect(menu.getByText('Cerrar sesión', { exact: true })).toBeVisible();
    await scan(page, 'menu-page (logged in)');

    await menu.getByText('Mis datos', { exact: true }).click();
    const profile = page.locator('app-profile');
    // The address comes from the account's data, so its presence shows that the profile has
    // loaded.
    await expect(profile.getByText(DEMO.guest.email)).toBeVisible();
    await scan(page, 'profile-page (trip)');
    await profile.locator('ion-segment-button[value="classification"]').click();
    await scan(page, 'profile-page (classification)');
    // Returns to the trip part because the "Editar" button tapped below edits whichever part is
    // selected.
    await profile.locator('ion-segment-button[value="trip"]').click();

    await profile.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Cambiar contraseña' })).toBeVisible();
    await scan(page, 'profile-page with the password change dialog');
    await closeAlert(page, 'Cancelar');

    await profile.getByRole('button', { name: 'Editar' }).first().click();
    const editor = page.locator('app-profile-edition-modal');
    await expect(editor.getByText('Editar viaje')).toBeVisible();
    await scan(page, 'profile-edition-modal (trip)');
    // The two flights share one label, so it is listed twice to reach both time fields. The
    // pickers are cancelled and the editor is closed without saving, which leaves the shared
    // account as it was.
    await scanDateFields(
      page,
      editor,
      ['Inicio', 'Fin', 'Hora de llegada', 'Hora de llegada'],
      'profile-edition-modal',
    );
    await scanSelect(
      page,
      editor.locator('ion-select').first(),
      'profile-edition-modal, transport open',
    );
    await editor.getByRole('button', { name: 'Cerrar' }).click();
    // `editor` is opened a second time below, for the classification. The first one must have left
    // the page, or the locator would match both.
    await expect(editor).toHaveCount(0);

    await profile.locator('ion-segment-button[value="classification"]').click();
    // The same tap as for the trip, but with the other part selected: it opens the editor with
    // "Añadir grupo", which is what the next line waits for.
    await profile.getByRole('button', { name: 'Editar' }).first().click();
    await expect(editor.getByRole('button', { name: 'Añadir grupo' })).toBeVisible();
    await scan(page, 'profile-edition-modal (classification)');
    await editor.getByRole('button', { name: 'Añadir grupo' }).click();
    const chooser = page.locator('app-select-group-modal');
    await expect(chooser.getByText('Seleccione un grupo')).toBeVisible();
    await scan(page, 'select-group-modal');
    await chooser.getByRole('button', { name: 'Grupos', exact: true }).click();
    await scan(page, 'select-group-modal (a level down)');
    // Searched inside the chooser, since the editor stays open underneath and is closed separately
    // afterwards.
    await chooser.getByRole('button', { name: 'Cancelar' }).click();
    await expect(chooser).toHaveCount(0);
    await editor.getByRole('button', { name: 'Cerrar' }).click();
    await expect(editor).toHaveCount(0);
  });

  test('logged in with an account of its own: booking form, booking statuses, favourites', async ({
    page,
    backend,
  }) => {
    // This test stores a favourite and four bookings, so it works on an account created for it; on
    // a shared demo account they would pile up and disturb the other tests.
    const account = await freshAccount(page, backend);
    await login(page, account);
    await openToDoCard(page, 'Experiencias');
    // Two taps, one level deeper each time: "Excursiones" opens the list that holds the trip. As
    // `topList` is looked up again in each round, the second tap waits for the title to appear on
    // the new list.
    for (const title of ['Excursiones', CATAMARAN]) {
      await topList(page).getByRole('button', { name: title }).first().click();
    }
    const detail = page.locator('app-detail').last();
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(CATAMARAN);
    await detail.getByRole('button', { name: 'Acciones' }).click();
    await detail.getByRole('button', { name: 'Añadir a favoritos' }).click();
    // Waits for the favourites toast to leave, so that it neither covers the booking button nor
    // shows up in the scan of the form. The limit of 6 seconds leaves the toast time to run out by
    // itself.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });

    await detail.getByRole('button', { name: 'Reservar ahora' }).click();
    const form = page.locator('app-book-modal');
    await expect(form.getByText('Datos de la reserva')).toBeVisible();
    await scan(page, 'book-modal');
    // The labels are the ones of this service's own form, hint in brackets included, so they
    // depend on the demo data for the trip.
    await scanDateFields(
      page,
      form,
      ['Fecha de la salida', 'Hora de salida (10:00 o 14:30)'],
      'book-modal',
    );
    // The pickers were cancelled and the dates are still empty, so the form is refused with an
    // alert and no booking is added to the four made below.
    await form.getByRole('button', { name: 'Reservar ahora' }).click();
    await expect(alert(page).getByText('Datos incorretos')).toBeVisible();
    await scan(page, 'book-modal with the incomplete-form alert');
    await closeAlert(page, 'Aceptar');
    await form.getByRole('button', { name: 'Cerrar' }).click();
    await expect(form).toHaveCount(0);

    // One booking in each status, so that every badge colour is on the list.
    for (const status of ['rejected', 'processed', 'in_process', 'new']) {
      const id = await bookCatamaran(page, account);
      // A booking starts out as "new", so that one needs no operator; the others are moved to
      // their status through the `operator` call, which takes the id as text.
      if (status !== 'new') await backend.operator('booking-status', String(id), status);
    }
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.getByText('Estado de mis reservas', { exact: true }).click();
    const list = page.locator('app-book-status');
    // The four badges answer to the four statuses set above. Finding them before the scan makes
    // sure that no badge colour is left out of the contrast check.
    for (const badge of ['Nueva', 'En proceso', 'Realizada', 'Rechazada']) {
      await expect(list.getByText(badge, { exact: true })).toBeVisible();
    }
    await scan(page, 'book-status-page (every status)');

    // The four bookings have the same title, hence `first()`. The pattern is not anchored, so the
    // button's name may hold more than the title, such as the badge.
    await list
      .getByRole('button', { name: new RegExp(CATAMARAN) })
      .first()
      .click();
    const booked = page.locator('app-detail').last();
    await expect(booked.getByRole('heading', { level: 1 })).toHaveText(CATAMARAN);
    await scan(page, 'detail-page of a booking');
    await booked.getByRole('button', { name: 'Acciones' }).click();
    await booked.getByRole('button', { name: 'Cancelar reserva' }).click();
    await expect(alert(page).getByText('Cancelar reserva contratada')).toBeVisible();
    await scan(page, 'detail-page with the cancel confirmation');
    await closeAlert(page, 'Cancelar');
    // Two steps back: from the booking to the list of bookings, then from the list to the menu,
    // where "Favoritos" is tapped.
    await booked.getByRole('button', { name: 'Volver' }).click();
    await list.getByRole('button', { name: 'Volver' }).click();

    await page.locator('app-menu').getByText('Favoritos', { exact: true }).click();
    const favourites = page.locator('app-favourites');
    // The page was saved earlier in this test under the same account, so the list is known to hold
    // it without further preparation.
    await expect(favourites.getByText(CATAMARAN)).toBeVisible();
    await scan(page, 'favourites-page (one page)');
  });

  test('logged in for the first time: the tutorial, its pickers and its group chooser', async ({
    page,
    backend,
  }) => {
    const account = await freshAccount(page, backend);
    // Asks `login` for the tutorial explicitly. The other tests leave this option out, as an open
    // tutorial would cover the screens they are after.
    await login(page, account, { tutorial: true });
    const tutorial = page.locator('app-tutorial-modal');
    await expect(tutorial.getByText('Paso 1 Duración y transporte')).toBeVisible();
    // The login toast must be gone first; it would otherwise be part of the scan and lie over the
    // pickers.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await scan(page, 'tutorial-modal (step 1)');
    await scanDateFields(
      page,
      tutorial,
      ['Inicio', 'Fin', 'Hora de llegada', 'Hora de llegada'],
      'tutorial-modal',
    );
    await scanSelect(
      page,
      tutorial.locator('ion-select').first(),
      'tutorial-modal, transport open',
    );
    // The round above cancelled its pickers, so start and end are still empty. Accepting the value
    // that the wheels offer fills both, which lets "Guardar" move on to step 2.
    for (const label of ['Inicio', 'Fin']) {
      await openPicker(page, tutorial, label);
      await acceptPicker(page);
    }
    await tutorial.getByRole('button', { name: 'Guardar' }).click();
    await expect(tutorial.getByText('Paso 2 Datos del viaje')).toBeVisible();
    await scan(page, 'tutorial-modal (step 2)');
    await tutorial.getByRole('button', { name: 'Añadir grupo' }).click();
    await expect(page.locator('app-select-group-modal')).toBeVisible();
    await scan(page, 'select-group-modal over the tutorial');
  });

  test('logged out with the backend down: Home without its data', async ({ page }) => {
    // Set before the app opens, so that its very first calls fail too. Aborting gives the app a
    // network error rather than an error status, as with a server that is not running.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await openApp(page);
    await expect(page.locator('app-home .no-data')).toBeVisible();
    // The failed calls must also have ended the loading indicator, or it would be scanned in place
    // of the empty Home.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await scan(page, 'home-page (no data)');
  });

  // Guards the other tests: if axe stopped at the edge of a shadow root, the scans above would
  // pass without having seen the inside of the Ionic components.
  test('the scan reaches inside the open shadow roots of Ionic components', async ({ page }) => {
    await openApp(page);
    const results = await new AxeBuilder({ page })
      .withTags(WCAG_TAGS)
      .include('ion-tab-bar')
      .analyze();
    // Looks at passed rules rather than violations, because a page without findings still lists
    // the nodes it checked. Axe gives a node in the plain page a text as target, such as
    // `['ion-tab-bar']`, and one in a shadow root a nested list from the host inwards, such as
    // `[['ion-tab-button', 'a']]`; the nested list is what the filter keeps.
    const shadowTargets = results.passes
      .flatMap((rule) => rule.nodes)
      .filter((node) => node.target.some((part) => Array.isArray(part)));
    expect(shadowTargets.length).toBeGreaterThan(0);
  });
});

/** Books the catamaran trip through the API, as the booking form would, and gives its id. */
async function bookCatamaran(page: Page, account: DemoAccount): Promise<number> {
  // The API call is made outside the app's screens, so it needs the account's token in its own
  // header.
  const token = await accessTokenOf(page, account);
  // A week from now, in UTC, cut to year, month and day, so the departure lies ahead whenever the
  // test runs.
  const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  // The body is serialised here and sent as plain text. The parameter names and types have to fit
  // the form of service 1102; 10:00 is one of the two departures that the form's label offers.
  const booked = await page.request.post('/api/private/service_booking', {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
    data: JSON.stringify({
      serviceId: 1102,
      params: [
        { name: 'Fecha', type: 'date', value: day },
        { name: 'Hora de salida', type: 'hour', value: '10:00' },
        { name: 'Adultos', type: 'number', value: 2 },
        { name: 'Niños', type: 'number', value: 0 },
        { name: 'Snorkel', type: 'boolean', value: false },
        { name: 'Persona de contacto', type: 'text', value: account.name },
      ],
      observations: '',
      language: 'Español',
    }),
  });
  // Stops at a refused booking right here, where the cause is visible, instead of at a badge that
  // is missing from the list much later.
  expect(booked.ok()).toBe(true);
  return ((await booked.json()) as { id: number }).id;
}
