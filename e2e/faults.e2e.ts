/*
 * Drives the app in a real browser while chosen backend answers are replaced, delayed or refused,
 * and checks what stays on screen and how the app recovers. A fault is a Playwright route, put in
 * place before the step that sends the request and taken away again where recovery is tested. The
 * first group shares one error list, renewed before each test and required to be empty afterwards;
 * the later groups collect errors inside their tests. Waits for an answer or a popup are started
 * before the tap that causes them, and a check that nothing happened comes after a short pause.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  DEMO,
  collectPageErrors,
  expect,
  freshAccount,
  loadingDone,
  login,
  markTutorialOffered,
  openApp,
  shortenRequestTimeout,
  test,
  type DemoAccount,
  shot,
} from './fixtures';

/**
 * These are matched against the text on screen, so a change of wording in the app has to be made
 * here too.
 */
const NO_DATA = 'Se ha producido un error, y no se ha podido sincronizar la información';
const ERROR_TITLE = 'Error!';
const ERROR_MESSAGE = 'Se ha producido un error, inténtelo más tarde';
const NO_ELEMENTS = 'No se ha encontrado ningún elemento';
/** Short enough to meet a hang at once, long enough for the demo backend's real answers. */
const TIMEOUT_MS = 3000;

/**
 * Locators are looked up afresh at each use. Scoping them to the screen's element keeps matches
 * apart from other screens that are still in the DOM.
 */
const home = (page: Page): Locator => page.locator('app-home');
const loginScreen = (page: Page): Locator => page.locator('app-login');

/** What a misbehaving backend or proxy hands back with a 200. */
const ODD_BODIES = [
  { label: 'an empty body', contentType: 'application/json', body: '' },
  { label: 'an empty list', contentType: 'application/json', body: '[]' },
  { label: 'a bare text', contentType: 'application/json', body: '"OK"' },
  { label: 'an HTML page', contentType: 'text/html', body: '<!doctype html><h1>502</h1>' },
  { label: 'a cut-off body', contentType: 'application/json', body: '{"app_main_settings": [' },
] as const;

async function waitForSections(page: Page): Promise<void> {
  await expect(home(page).getByRole('heading', { name: 'Te puede interesar' })).toBeVisible();
  await expect(home(page).getByRole('heading', { name: 'Lugares de interés' })).toBeVisible();
}

/**
 * Reads the titles present at this moment without waiting, and gives an empty list when there are
 * no cards. Callers therefore wait for the sections first.
 */
async function cardTitles(page: Page): Promise<string[]> {
  return home(page).locator('.card__title').allTextContents();
}

/** Shows Home again, which runs a new full synchronisation, and waits for its catalogue answer. */
async function synchroniseAgain(page: Page): Promise<void> {
  // The wait starts before the taps, because an answer that came in between would otherwise be
  // missed. Awaiting it only afterwards lets the taps go ahead.
  const answered = page.waitForResponse((r) => r.url().includes('/api/public/information'));
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  // Any answer to this address ends the wait, a faked one included. It says that the response
  // arrived, not that the app has already used it.
  await answered;
  await loadingDone(page);
}

/**
 * Checks the text, closes the alert and waits until no alert of any kind is left. A second alert
 * that stayed open would fail the last check, which is how the tests notice an error reported
 * twice.
 */
async function acceptGenericError(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: ERROR_TITLE });
  await expect(alert).toContainText(ERROR_MESSAGE);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The question appears for the demo guest after login and again after a later synchronisation. It
 * has to be gone before the next tap, since an open alert covers the screen beneath it.
 */
async function declineTravellerBook(page: Page): Promise<void> {
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  await expect(question).toContainText('No has añadido ningún huesped a tu libro del viajero');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Returns right after the tap without waiting for the list's answer. A route for the booking list
 * must be in place before this is called.
 */
async function openBookingStatus(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.getByText('Estado de mis reservas', { exact: true }).click();
}

/** Opens the login form from the menu and types the account's e-mail and password. */
async function fillLoginForm(
  page: Page,
  account: DemoAccount,
): Promise<{ email: Locator; password: Locator }> {
  // The form is filled but not sent. The returned locators let a caller check, after a failed
  // attempt, that the entries are still there.
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.getByText('Mis datos', { exact: true }).click();
  const email = loginScreen(page).getByPlaceholder('Email');
  const password = loginScreen(page).getByPlaceholder('Contraseña');
  await email.fill(account.email);
  await password.fill(account.password);
  return { email, password };
}

/** Routes that never answer until the test ends, as a backend that hangs. */
function hanging(): { hold: (route: Route) => Promise<void>; release: () => Promise<void> } {
  // One promise is shared by all held routes, so a single release lets every waiting handler go
  // on. The list is kept because each route still needs an ending of its own.
  const held: Route[] = [];
  // The promise runs its callback at once, so this empty function is replaced on the next line,
  // before anyone can call it.
  let release = (): void => undefined;
  const released = new Promise<void>((done) => (release = done));
  return {
    // Neither answers nor aborts the request. The app sees a request that stays open, so its own
    // time-out has to end the wait.
    async hold(route) {
      held.push(route);
      await released;
    },
    async release() {
      // The handlers are let go first and the routes aborted after that. A failed abort is ignored
      // because this runs in a finally block, where a new error would hide the one that made the
      // test fail.
      release();
      // The app gave up on them long ago.
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

test.describe('the app under faults', () => {
  let errors: string[] = [];

  // Listening has to begin before the page is opened, since errors raised earlier are not reported
  // again. Assigning a new list also keeps one test's errors out of the next.
  test.beforeEach(({ page }) => {
    errors = collectPageErrors(page);
  });

  test.afterEach(() => {
    expect(errors, 'no uncaught error or unhandled rejection reaches the console').toEqual([]);
  });

  test('backend down at start: the no-data block, and "Reintentar" fills Home once it is back', async ({
    page,
  }) => {
    // Covers public and private API addresses alike. It is set before the app opens, so the very
    // first synchronisation already meets the refusal.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await openApp(page);
    await expect(home(page).getByText(NO_DATA, { exact: true })).toBeVisible();
    await loadingDone(page);
    // Looked at once loading has ended, so an alert raised by the failed start would have had its
    // chance to appear. This failure is shown inside Home and not as a dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The fault goes before the tap; otherwise the retry would be refused as well and Home would
    // stay without data.
    await page.unroute('**/api/**');
    await home(page).getByRole('button', { name: 'Reintentar', exact: true }).click();
    await waitForSections(page);
    await expect(home(page).getByText(NO_DATA)).toHaveCount(0);
    await loadingDone(page);
  });

  // Takes the entries at positions 0 to 2, so the order of ODD_BODIES matters: a new entry placed
  // at the front would push another one out of this test.
  for (const { label, contentType, body } of ODD_BODIES.slice(0, 3)) {
    test(`${label} for every Home request at start counts as failed: the no-data block with "Reintentar"`, async ({
      page,
    }) => {
      // The braces name three endpoints in one pattern, and the closing star lets a query string
      // follow. Keeping the pattern in a constant makes sure that unroute removes exactly this
      // route.
      const odd = '**/api/public/{information,ordered_services,weather}*';
      await page.route(odd, (route) => route.fulfill({ status: 200, contentType, body }));
      await openApp(page);
      await expect(home(page).getByText(NO_DATA, { exact: true })).toBeVisible();
      // Checked after the no-data block is visible. Before that the heading would be absent
      // anyway, and the check would prove nothing.
      await expect(home(page).getByRole('heading', { name: 'Te puede interesar' })).toHaveCount(0);
      await loadingDone(page);
      await shot(page, 'faults-odd-body-at-start');

      await page.unroute(odd);
      await home(page).getByRole('button', { name: 'Reintentar', exact: true }).click();
      await waitForSections(page);
    });
  }

  test('odd 200 answers after good ones keep what Home and the lists showed', async ({ page }) => {
    await openApp(page);
    await waitForSections(page);
    const shown = await cardTitles(page);
    // Without this, an empty Home would equal an equally empty Home in each round below and the
    // comparison would pass for nothing.
    expect(shown.length).toBeGreaterThan(0);

    // The route handler reads this object each time it answers. Changing its fields therefore
    // changes the next answer without registering the route again.
    const odd = { contentType: 'application/json', body: '' };
    await page.route('**/api/public/{information,ordered_services}*', (route) =>
      route.fulfill({ status: 200, ...odd }),
    );
    // Each round is compared with the titles taken before the first fault, not with the round
    // before, so a loss in any round shows up along with its label.
    for (const { label, contentType, body } of ODD_BODIES) {
      Object.assign(odd, { contentType, body });
      await synchroniseAgain(page);
      // The answer is applied as it settles: give it that moment before looking.
      await page.waitForTimeout(200);
      expect(await cardTitles(page), label).toEqual(shown);
      await expect(home(page).getByText(NO_DATA)).toHaveCount(0);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The route is still active with the last odd body, so this list has to come from the
    // catalogue received before the faults.
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
    const list = page.locator('app-list-element').last();
    await expect(list.getByRole('button', { name: 'Excursiones' })).toBeVisible();
    await expect(list.getByText(NO_ELEMENTS)).toHaveCount(0);
  });

  test('a Home request that hangs ends at the time-out: no indicator stays, the rest shows', async ({
    page,
  }) => {
    // Works through a script that runs before the app's own code, so it has to come before
    // openApp.
    await shortenRequestTimeout(page, TIMEOUT_MS);
    const hang = hanging();
    await page.route('**/api/public/information*', hang.hold);
    try {
      await openApp(page);
      // The indicator must be seen once before its absence is checked. Otherwise the later check
      // for none could pass before loading had even begun.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect(home(page).getByRole('heading', { name: 'Te puede interesar' })).toBeVisible();
      // The time-out of the held request has to run out while this check is still retrying.
      // Raising TIMEOUT_MS beyond the time allowed for an expectation would make it fail.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // This section needs the catalogue answer that was held back, while the section checked
      // above appears without it.
      await expect(home(page).getByRole('heading', { name: 'Lugares de interés' })).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    } finally {
      await hang.release();
    }
  });

  test('the login form under failure shows "Error!" each time, keeps the entries, then logs in', async ({
    page,
  }) => {
    await shortenRequestTimeout(page, TIMEOUT_MS);
    const hang = hanging();
    // Nine cases in all: four written out here and five made from ODD_BODIES. Each pairs a label
    // for the report with the function that answers the token request.
    const faults: [string, (route: Route) => Promise<void>][] = [
      ['a 500', (route) => route.fulfill({ status: 500, json: { error: 'server_error' } })],
      [
        'too many attempts',
        (route) =>
          route.fulfill({
            status: 429,
            headers: { 'Retry-After': '60' },
            json: { error: 'too_many_requests' },
          }),
      ],
      ['a hang past the time-out', hang.hold],
      ['no connection', (route) => route.abort('internetdisconnected')],
      ...ODD_BODIES.map(
        ({ label, contentType, body }): [string, (route: Route) => Promise<void>] => [
          label,
          (route) => route.fulfill({ status: 200, contentType, body }),
        ],
      ),
    ];
    // The route below calls whatever this variable holds when a request arrives, so the loop can
    // switch faults without touching the route.
    let fault = faults[0][1];
    // Asks for a token of its own through page.request, which page routes do not intercept, so the
    // faults below cannot disturb it.
    await markTutorialOffered(page, DEMO.guest);
    await page.route('**/oauth/v2/token', (route) => fault(route));
    try {
      await openApp(page);
      const { email, password } = await fillLoginForm(page, DEMO.guest);
      for (const [label, answer] of faults) {
        fault = answer;
        await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
        // The list holds the very same function, so comparing by identity finds this case. The
        // picture has to be taken before the time-out of 3000 ms replaces the waiting state with
        // the alert.
        if (answer === hang.hold) await shot(page, 'faults-login-waiting');
        await test.step(label, () => acceptGenericError(page));
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The form is filled once, before the loop. The next attempt depends on these values
        // having survived, and so does the final login.
        await expect(email).toHaveValue(DEMO.guest.email);
        await expect(password).toHaveValue(DEMO.guest.password);
      }
    } finally {
      await hang.release();
    }

    await page.unroute('**/oauth/v2/token');
    await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('¡Login correcto!')).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('a 500 on a private request shows "Error!" once, and the screen works when it is back', async ({
    page,
  }) => {
    // Login runs against the real backend, and its question is closed before the fault is set, so
    // the alert seen later can only belong to the booking list.
    await login(page, DEMO.guest);
    await declineTravellerBook(page);
    const list = '**/api/private/service_booking_list';
    await page.route(list, (route) => route.fulfill({ status: 500, json: { error: 'down' } }));
    await openBookingStatus(page);
    await acceptGenericError(page);
    await loadingDone(page);

    await page.unroute(list);
    // Leaving and opening the screen again makes it ask for the list anew. Waiting until the old
    // screen is gone keeps the last check from finding that one.
    await page.locator('app-book-status ion-back-button').click();
    await expect(page.locator('app-book-status')).toHaveCount(0);
    await page.getByText('Estado de mis reservas', { exact: true }).click();
    await expect(
      page.locator('app-book-status').getByText('No has realizado ninguna reserva'),
    ).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await loadingDone(page);
  });

  test('a 401 on every send stops at four sends and four renewals, then "Error!"', async ({
    page,
  }) => {
    await login(page, DEMO.guest);
    await declineTravellerBook(page);
    const bearers: string[] = [];
    let renewals = 0;
    await page.route('**/api/private/service_booking_list', (route) => {
      // Playwright gives header names in lower case. A missing header is recorded as an empty
      // text, which the pattern at the end of the test rejects.
      bearers.push(route.request().headers()['authorization'] ?? '');
      return route.fulfill({ status: 401, json: { error: 'invalid_token' } });
    });
    await page.route('**/oauth/v2/token', (route) => {
      // Counted before the answer is built, so the first renewal hands out renewed-1 and each
      // token tells which renewal it came from.
      renewals += 1;
      return route.fulfill({
        json: {
          access_token: `renewed-${renewals}`,
          name: DEMO.guest.name,
          surname: 'Prueba',
          role: 'Guest',
        },
      });
    });
    await openBookingStatus(page);
    await acceptGenericError(page);
    await loadingDone(page);
    // Send 1 uses the login token and is refused, which brings renewed-1 for send 2, renewed-2 for
    // send 3 and renewed-3 for send 4. The refusal of send 4 causes the fourth renewal, but its
    // token is not used for another send.
    expect(renewals).toBe(4);
    expect(bearers).toHaveLength(4);
    // Every repeat carries the token of the renewal before it.
    expect(bearers.slice(1)).toEqual(
      ['renewed-1', 'renewed-2', 'renewed-3'].map((t) => `Bearer ${t}`),
    );
    // The value of the login token is not known here, so only its form is checked.
    expect(bearers[0]).toMatch(/^Bearer \S+$/);
  });

  test('synchronisations that overlap on a slow network ask about the traveller book once', async ({
    page,
  }) => {
    await login(page, DEMO.guest);
    await declineTravellerBook(page);
    let answered = 0;
    await page.route('**/api/private/user/info**', async (route) => {
      // The delay is long enough for the three visits to Home below to follow each other while
      // earlier requests are still open, which makes the synchronisations overlap.
      await new Promise((wait) => setTimeout(wait, 2500));
      await route.continue();
      // Goes up when a request has been passed on to the backend, not when the page has its
      // answer. The pause after the poll gives the last answer time to take effect.
      answered += 1;
    });
    for (let i = 0; i < 3; i++) {
      await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
      await page.getByRole('tab', { name: 'Inicio' }).click();
    }
    await expect.poll(() => answered, { timeout: 15_000 }).toBe(3);
    await page.waitForTimeout(300);
    // Counts the dialogs before one is closed. If each synchronisation had asked its own question,
    // up to three would be stacked here.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await shot(page, 'faults-one-dialog');
    await declineTravellerBook(page);
    await loadingDone(page);
  });

  test('two taps on a card less than 20 ms apart push one detail screen', async ({ page }) => {
    await openApp(page);
    await waitForSections(page);
    const card = home(page).locator('#section_poi .card').first();
    const title = (await card.locator('.card__title').textContent())?.trim() ?? '';
    await card.dblclick();
    await expect(page.locator('app-detail .hero__title')).toHaveText(title);
    // A count of one is already true after the first push, so a second screen gets time to appear
    // before the count is taken.
    await page.waitForTimeout(300);
    await expect(page.locator('app-detail')).toHaveCount(1);

    await page.locator('app-detail ion-back-button').click();
    await expect(page.locator('app-detail')).toHaveCount(0);
    // A single press on the back button leads to Home, which confirms that only one screen had
    // been pushed.
    await expect(home(page)).toBeVisible();
  });

  /** The alert's code, fetched once the start has settled, so errors show offline. */
  async function alertCodeLoaded(page: Page): Promise<void> {
    // The meta tag holds file names separated by spaces, and each must match the end of an address
    // the browser has already fetched. With "a.js b.js" both /a.js and /b.js are needed. If the
    // tag is missing or empty, the list is empty and the wait ends at once.
    await page.waitForFunction(() => {
      const named = document.querySelector<HTMLMetaElement>('meta[name="app-idle-modules"]');
      const files = named?.content.split(' ').filter(Boolean) ?? [];
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      return files.every((file) => fetched.some((name) => name.endsWith(`/${file}`)));
    });
  }

  test('going offline mid-use keeps what was shown, and the login form works once back online', async ({
    page,
    context,
  }) => {
    await markTutorialOffered(page, DEMO.tourist);
    await openApp(page);
    await waitForSections(page);
    const shown = await cardTitles(page);
    // Every screen used below has been opened once, as a guest who came this far.
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await loadingDone(page);

    // Code that is loaded on demand cannot be fetched without a network, so the alert would be
    // unable to open if this wait were left out.
    await alertCodeLoaded(page);
    await context.setOffline(true);
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    // The failed synchronisation needs a moment to settle. Comparing at once could look at Home
    // before the failure had any effect on it.
    await page.waitForTimeout(300);
    await loadingDone(page);
    expect(await cardTitles(page)).toEqual(shown);
    await expect(home(page).getByText(NO_DATA)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The connection returns while the form is opened and filled, then goes again just before the
    // tap, so the login request is what fails.
    await context.setOffline(false);
    const { email, password } = await fillLoginForm(page, DEMO.tourist);
    await context.setOffline(true);
    await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: ERROR_TITLE })).toBeVisible();
    await shot(page, 'faults-offline-login');
    await acceptGenericError(page);
    await expect(email).toHaveValue(DEMO.tourist.email);
    await expect(password).toHaveValue(DEMO.tourist.password);
    await loadingDone(page);

    // The same entries are sent again without typing, which shows that the form is still usable
    // after the failure.
    await context.setOffline(false);
    await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('¡Login correcto!')).toBeVisible();
    await waitForSections(page);
  });
});

test.describe('help address from the backend', () => {
  /** Serves the catalogue with the help setting set to `value`. */
  async function helpSetting(page: Page, value: string): Promise<void> {
    // Fetches the real catalogue and changes one setting, so Home still fills as usual. It must be
    // set before the app opens, because the catalogue is requested at start.
    await page.route('**/api/public/information?*', async (route) => {
      const response = await route.fetch();
      const catalogue = (await response.json()) as {
        app_main_settings: { metakey: string; metavalue: string }[];
      };
      for (const setting of catalogue.app_main_settings) {
        if (setting.metakey === 'ayuda_menu') setting.metavalue = value;
      }
      // Status and headers are taken from the real response, while the changed catalogue replaces
      // its body.
      await route.fulfill({ response, json: catalogue });
    });
  }

  async function tapHelp(page: Page): Promise<void> {
    await openApp(page);
    await waitForSections(page);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.locator('app-menu').getByText('Ayuda', { exact: true }).click();
  }

  for (const [value, expected] of [
    ['ayuda/index.html', '/ayuda/index.html'],
    ['', 'about:blank'],
  ] as const) {
    test(`"${value}" opens the in-app browser at ${expected}`, async ({ page, backend }) => {
      // This group has no hooks, so the collector is started and checked within each test.
      const errors = collectPageErrors(page);
      await helpSetting(page, value);
      // The listener must exist before the tap, or a popup that opens quickly would be missed.
      const opened = page.context().waitForEvent('page');
      await tapHelp(page);
      const popup = await opened;
      // The backend's address is known only once the worker has started it, so the table holds
      // just the path. "/ayuda/index.html" gets that address put in front, and a full address is
      // used as it stands.
      const address = expected.startsWith('/') ? `${backend.url}${expected}` : expected;
      // A new window may report a blank address before it has navigated, so the address is read
      // repeatedly.
      await expect.poll(() => popup.url()).toBe(address);
      expect(errors).toEqual([]);
    });
  }

  test('a "javascript:" address opens nothing and runs nothing', async ({ page }) => {
    const errors = collectPageErrors(page);
    await helpSetting(page, 'javascript:window.ran=true');
    let popups = 0;
    page.context().on('page', () => (popups += 1));
    await tapHelp(page);
    // There is no event for a popup that does not come, so the test waits half a second before
    // counting.
    await page.waitForTimeout(500);
    expect(popups).toBe(0);
    // The script would set this flag on the app's own window if it ran there, so undefined means
    // that it did not.
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
    await expect(page.locator('app-menu')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('after a password change', () => {
  test('the renewals that follow send the new password, also after a restart', async ({
    page,
    backend,
  }) => {
    const errors = collectPageErrors(page);
    // The test changes the password, and the demo accounts are shared by the tests of a worker.
    // With one of those, later logins would fail.
    const account = await freshAccount(page, backend);
    const changed = 'otra-clave-2027';
    await login(page, account);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.locator('app-menu').getByText('Mis datos', { exact: true }).click();
    await page.locator('app-profile').getByRole('button', { name: 'Cambiar contraseña' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cambiar contraseña' });
    await dialog.getByPlaceholder('Anterior contraseña').fill(account.password);
    await dialog.getByPlaceholder('Nueva contraseña').fill(changed);
    await dialog.getByPlaceholder('Repite contraseña').fill(changed);
    await dialog.getByRole('button', { name: 'Cambiar' }).click();
    // Waits for the confirmation, so the refusals below cannot start while the change is still
    // under way.
    await expect(page.getByText('Contraseña cambiada correctamente')).toBeVisible();

    // The next user info request is refused once, as an expired token would be.
    const renewals: { password: unknown; status: number }[] = [];
    // Attached after login, so the token request of the login itself is not in the list and the
    // entries are renewals only.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/oauth/v2/token')) return;
      const sent = response.request().postDataJSON() as { password?: unknown };
      renewals.push({ password: sent.password, status: response.status() });
    });
    // Each call has its own flag. It is set before the refusal is sent, so a second request
    // arriving meanwhile already passes through to the backend.
    const expireOnce = async (): Promise<void> => {
      let refused = false;
      await page.route('**/api/private/user/info?*', (route) => {
        if (refused) return route.continue();
        refused = true;
        return route.fulfill({ status: 401, json: { error: 'invalid_token' } });
      });
    };
    await expireOnce();
    // The refused request also matches this address, so the status is checked too. The wait ends
    // with the repeat that follows the renewal.
    const resent = page.waitForResponse(
      (r) => r.url().includes('/api/private/user/info') && r.status() === 200,
    );
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await resent;
    await page.unrouteAll();
    // The first handler has used up its refusal, so a new one with a fresh flag is needed for the
    // restart.
    await expireOnce();
    const afterRestart = page.waitForResponse(
      (r) => r.url().includes('/api/private/user/info') && r.status() === 200,
    );
    // A reload drops what the app held in memory, so the next renewal can send the new password
    // only if it was stored.
    await page.reload();
    await afterRestart;
    // One entry for each refusal, in order. A renewal with the old password or an additional
    // attempt would make the lists differ.
    expect(renewals).toEqual([
      { password: changed, status: 200 },
      { password: changed, status: 200 },
    ]);
    expect(errors).toEqual([]);
  });
});
