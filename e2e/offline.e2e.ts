/*
 * Playwright tests that run the built app with its service worker switched on: what the worker
 * caches, what still opens without a network, and when a new build takes over. The offline tests
 * share one path: load the app, wait until the worker controls the page and holds its files, cut
 * the network, then compare the screens with the expected ones. Cutting it before the caches are
 * filled would make the reload fail, so the helpers do that waiting. One test only reads the built
 * ngsw.json, and another starts its own backend on a copy of the build, leaving the shared build
 * untouched.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { acceptPicker, openPicker } from './date-wheels';
import { Backend, DEMO, expect, login, openApp, startBackend, test, shot } from './fixtures';

// These tests are about the service worker, which the other suites keep out of their way.
test.use({ serviceWorkers: 'allow' });

const NOTICE = 'Sin conexión: se muestra el contenido guardado';
const ERROR = 'Se ha producido un error, inténtelo más tarde';
/**
 * Begins like ERROR but goes on differently, so a search for one of the two texts does not find
 * the other.
 */
const NO_SYNC = 'Se ha producido un error, y no se ha podido sincronizar la información';
const NO_BOOKING_DATA = 'No se ha obtenido información de ninguna reserva';
const CATAMARAN = 'Catamarán a las playas de Papagayo';
const YOGA = 'Yoga al amanecer en Playa Grande';
const BOOKED = 'Servicio reservado correctamente, ya puedes comprobar su estado';
/**
 * Compared exactly with the markers on the offline map, so it has to follow the number of places
 * in the served content.
 */
const POI_COUNT = 40;
const ROOT = join(__dirname, '..');
/**
 * A meta element with no effect on the app. It changes the content of index.html and lets a test
 * tell from the DOM which build a page is running.
 */
const BUILD_MARK = '<meta name="quelvora-build" content="next" />';

/**
 * The parts of Angular's generated ngsw.json that are read here. The urls name single files, while
 * the patterns are regular expressions written as strings.
 */
interface ServiceWorkerManifest {
  assetGroups: { urls: string[] }[];
  dataGroups: { name: string; patterns: string[] }[];
}

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 is not text, so the letters are read from bytes 1 to 3. The signature takes 8 bytes and
  // the length and type of the first chunk 8 more, which puts the width at 16 and the height at
  // 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Waits until the service worker controls the page and holds every file of the app, as a first
 * visit leaves it; then reloads, so the content answers of Home pass through it as well.
 */
async function firstVisit(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await appCached(page);
  // Listening begins before the reload, because the answer can arrive before reload() resolves.
  const guide = page.waitForResponse((answer) => answer.url().includes('/api/public/information'));
  await page.reload();
  await guide;
  await expectGuide(page);
}

/** Waits until the service worker controls the page and holds every file of the app. */
async function appCached(page: Page): Promise<void> {
  // The controller is null until a worker takes charge of the page. The null passed after the
  // function is its argument; the options come third.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 45_000,
  });
  await page.waitForFunction(
    async () => {
      // Control of the page does not mean that the files are stored yet, so the worker's own list
      // is compared with the caches. Each check fetches that list and looks up its files, which is
      // why it runs every 500 ms and not on each animation frame, Playwright's default.
      const manifest = (await (await fetch('/ngsw.json')).json()) as ServiceWorkerManifest;
      const urls = manifest.assetGroups.flatMap((group) => group.urls);
      // caches.match searches all caches of the origin and gives undefined for a file not held, so
      // one missing file keeps the wait going.
      const held = await Promise.all(urls.map((url) => caches.match(url)));
      return held.every(Boolean);
    },
    null,
    { timeout: 45_000, polling: 500 },
  );
}

async function expectGuide(page: Page): Promise<void> {
  const home = page.locator('app-home');
  await expect(home.getByRole('heading', { name: 'Te puede interesar' })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Lugares de interés' })).toBeVisible();
  // A heading could stand above an empty section; a button in it shows that content has arrived.
  await expect(home.locator('#section_poi').getByRole('button').first()).toBeVisible();
}

async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  // Without the reload, the page would go on showing what it has in memory, and the cache would
  // not be put to the test.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
}

function notice(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: NOTICE });
}

/** Every address that the offline cache of the page holds. */
async function cachedAddresses(page: Page): Promise<string[]> {
  // Runs in the browser and goes through the caches by the names found there, so it does not
  // depend on how the worker names them. Request objects cannot be handed back to the test, so
  // their url strings are.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

/** A backend of its own that serves a copy of the build, which the test may change. */
async function backendWithOwnBuild(): Promise<{ backend: Backend; web: string }> {
  const web = mkdtempSync(join(tmpdir(), 'quelvora-web-'));
  cpSync(join(ROOT, 'www'), web, { recursive: true });
  const shared = process.env['QUELVORA_E2E_WEB_DIR'];
  // startBackend is called without arguments, so the folder reaches it through this variable,
  // which is set just for the time of the start.
  process.env['QUELVORA_E2E_WEB_DIR'] = web;
  try {
    // The await inside the return matters: it holds back the finally block until the backend is
    // up. Returning the bare promise would restore the variable too early.
    return { backend: await startBackend(), web };
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was not set before has to be deleted.
    if (shared === undefined) delete process.env['QUELVORA_E2E_WEB_DIR'];
    else process.env['QUELVORA_E2E_WEB_DIR'] = shared;
  }
}

/** Publishes a new build: a changed index.html and the worker's list of files written anew. */
function publishNextBuild(web: string): void {
  const index = join(web, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${BUILD_MARK}</head>`));
  // The compressed copies still hold the old page and no longer match the changed file. With
  // force, a copy that does not exist is no error.
  for (const copy of ['index.html.br', 'index.html.gz']) rmSync(join(web, copy), { force: true });
  // Runs after the edit, because the list contains a hash of each file and has to be computed from
  // the new index.html.
  const cli = join(ROOT, 'node_modules/@angular/service-worker/ngsw-config.js');
  // The command reads both paths below the folder it runs in.
  const written = spawnSync(process.execPath, [cli, relative(ROOT, web), 'ngsw-config.json', '/'], {
    cwd: ROOT,
  });
  // spawnSync does not throw when the command fails. Its status is then non-zero, or null if the
  // process did not start, and the error output becomes the message of the assertion.
  expect(written.status, String(written.stderr)).toBe(0);
}

/** The build that the worker gives to the next start of the app, from its own report. */
async function latestBuild(page: Page): Promise<string | undefined> {
  // The worker answers this address itself with a plain-text report, so the page must already be
  // under its control.
  const report = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
  // From the line "Latest manifest hash: abc123" this takes "abc123". Without such a line, exec
  // gives null and the result is undefined.
  return /^Latest manifest hash: (\S+)$/m.exec(report)?.[1];
}

test.describe('installable web app', () => {
  test('links a valid manifest whose icons are served at their sizes', async ({ page }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('manifest.webmanifest');
    // page.request does not go through the page, so the answer with its status and headers comes
    // from the server and not from the worker's cache.
    const answer = await page.request.get(`/${href}`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await answer.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Quelvora',
      short_name: 'Quelvora',
      lang: 'es',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#0e5a6f',
      background_color: '#0e5a6f',
    });
    expect(manifest['description']).toMatch(/^La guía de tu alojamiento vacacional/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0e5a6f');

    // Size and purpose are joined into one text, such as "512x512 maskable". An icon without a
    // purpose would read "undefined" there and fail the comparison, which also fixes the order.
    const icons = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The icons of the manifest bring their declared sizes along. The apple-touch-icon link is not
    // read for a size, so 180x180 is stated here.
    const files = [
      ...manifest.icons.map(({ src, sizes }) => [src, sizes] as const),
      [apple ?? 'missing', '180x180'] as const,
    ];
    for (const [src, sizes] of files) {
      const icon = await page.request.get(`/${src}`);
      expect(icon.status(), src).toBe(200);
      expect(icon.headers()['content-type'], src).toBe('image/png');
      // The real pixels are compared with the declaration: a file of 192 by 192 gives "192x192",
      // the same form as in the manifest.
      expect(pngSize(await icon.body()).join('x'), src).toBe(sizes);
    }
  });

  test('the service worker controls the page and Chromium finds the app installable', async ({
    page,
  }) => {
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 45_000,
    });
    const script = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    expect(new URL(script ?? '').pathname).toBe('/ngsw-worker.js');

    // Installability is asked through Chromium's DevTools protocol, so this test cannot run in
    // another browser.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test browser is a private window, where no app is ever installed.
    const errors = installabilityErrors.map(({ errorId }) => errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  test('the worker caches the public content answers and pictures, never private ones', () => {
    const manifest = JSON.parse(
      readFileSync(join(__dirname, '..', 'www', 'ngsw.json'), 'utf8'),
    ) as ServiceWorkerManifest;
    // Applies the patterns to an address and returns the names of all groups that match, not just
    // the first, so an overlap of two groups would show up as two names.
    const cachedBy = (url: string): string[] =>
      manifest.dataGroups
        .filter((group) => group.patterns.some((pattern) => new RegExp(pattern).test(url)))
        .map((group) => group.name);
    // An empty list means that no data group may match. "/api/public/" alone does not decide it:
    // the weather belongs to public-content, while the flight, registration and password addresses
    // belong to no group.
    const cases: [url: string, groups: string[]][] = [
      ['/api/public/information?lang=es', ['public-content']],
      ['/api/public/ordered_services?lang=es&hour=09', ['public-content']],
      ['/api/public/weather', ['public-content']],
      ['/uploads/services/kayak.svg', ['content-pictures']],
      ['/api/private/user/info?deviceToken=null&lang=es', []],
      ['/api/private/ordered_services?lang=es&hour=09', []],
      ['/api/private/weather', []],
      ['/api/private/service_booking_list', []],
      ['/api/private/service_booking', []],
      ['/api/private/traveler_book', []],
      ['/api/private/trip', []],
      ['/oauth/v2/token', []],
      ['/api/public/flight?number=IB3940&type=A&date=2026-12-24', []],
      ['/api/public/user/register/', []],
      ['/api/public/recoverypass/', []],
    ];
    for (const [url, groups] of cases) expect(cachedBy(url), url).toEqual(groups);
    // Data groups are not the only way into the cache. Files named in an asset group are stored
    // too, so those lists must not contain an API or login address either.
    const assets = manifest.assetGroups.flatMap((group) => group.urls);
    expect(assets.filter((url) => url.startsWith('/api/') || url.startsWith('/oauth/'))).toEqual(
      [],
    );
  });
});

test.describe('offline after the first visit', () => {
  // The first visit waits for the worker to fetch the whole app.
  test.describe.configure({ timeout: 120_000 });

  test('Home, a list, a detail and the map open from the cache, with the notice', async ({
    page,
  }) => {
    await firstVisit(page);
    // Checked while still online, so that the notice seen later can be put down to the lost
    // network.
    await expect(notice(page)).toHaveCount(0);

    await goOffline(page);
    await expectGuide(page);
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText(NO_SYNC)).toHaveCount(0);
    await shot(page, 'offline-home');

    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.locator('app-to-do').getByText('Lugares de interés', { exact: true }).click();
    const markers = page.locator('app-list-map .leaflet-marker-icon');
    await expect(markers).toHaveCount(POI_COUNT);
    await shot(page, 'offline-map');
    await page.locator('app-list-map').getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('app-list-map')).toHaveCount(0);

    await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
    for (const title of ['Excursiones', CATAMARAN]) {
      // The topmost list is looked up again in each round: the first click opens the sub-list, and
      // the second waits there until the catamaran's button appears.
      await page.locator('app-list-element').last().getByRole('button', { name: title }).click();
    }
    const detail = page.locator('app-detail').last();
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(CATAMARAN);
    await expect(detail.getByRole('button', { name: 'Reservar ahora' })).toBeVisible();
    await shot(page, 'offline-detail');

    // The notice keeps clear of the tab bar and of the screen's own bar.
    const strip = await notice(page).boundingBox();
    const bar = await page.locator('ion-tab-bar').boundingBox();
    const header = await detail.locator('ion-header').boundingBox();
    // y grows downwards, so y plus height is the strip's lower edge: a strip at 10 with height 30
    // ends at 40, and the bar may start at 40 or below. An element that is not visible has a null
    // box, which makes the expression null and fails the test.
    expect(strip && bar && strip.y + strip.height <= bar.y).toBe(true);
    expect(strip && header && strip.y + strip.height <= header.y).toBe(true);

    // The detail's own address reopens it offline too, from the cached app and guide.
    await expect(page).toHaveURL(/\/detail\/\d+$/);
    await page.reload();
    await expect(page.locator('app-detail').last().getByRole('heading', { level: 1 })).toHaveText(
      CATAMARAN,
    );
    await expect(notice(page)).toBeVisible();

    await page.context().setOffline(false);
    // Being online again is enough to remove the notice; no reload is made here.
    await expect(notice(page)).toHaveCount(0);
  });

  test('Home opens offline after exactly one online visit', async ({ page }) => {
    // firstVisit is not used here, because its reload would already be a second visit.
    await page.goto('/');
    await expectGuide(page);
    await appCached(page);
    // The answers of this visit, fetched again through the worker once it took control.
    const kept = ['information?lang=es', 'ordered_services?lang=es&hour=', 'weather'];
    await expect
      .poll(
        async () => {
          const addresses = await cachedAddresses(page);
          // Keeps the addresses that are not cached yet. The poll ends when none is left, and on a
          // timeout the message names those still missing.
          return kept.filter(
            (path) => !addresses.some((url) => url.includes(`/api/public/${path}`)),
          );
        },
        { timeout: 30_000 },
      )
      .toEqual([]);

    await goOffline(page);
    await expectGuide(page);
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText(NO_SYNC)).toHaveCount(0);
    // Asks for a number, as in "21ºc" or "-3ºc", so a weather box without its cached value fails.
    await expect(page.locator('app-home .weather__temp')).toHaveText(/^-?\d+ºc$/);
    await shot(page, 'offline-home-one-visit');
  });

  test('private screens show their errors, never stale private data', async ({ page }) => {
    await firstVisit(page);
    await login(page, DEMO.guest);
    const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    await expect(
      page.locator('app-booking').getByText('Información del apartamento'),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    // The private screens are opened online first, so that their answers had the chance to be
    // cached before the caches are inspected.
    await page.getByText('Estado de mis reservas', { exact: true }).click();
    await expect(page.locator('app-book-status')).toBeVisible();

    const addresses = await cachedAddresses(page);
    // Shows that the listing does find cached answers. Without it, the empty result expected next
    // could come from an empty cache and would prove nothing.
    expect(addresses.some((url) => url.includes('/api/public/information'))).toBe(true);
    expect(addresses.filter((url) => /\/api\/private\/|\/oauth\//.test(url))).toEqual([]);

    await goOffline(page);
    await expect(notice(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    const accommodation = page.locator('app-booking');
    await expect(accommodation.getByText(NO_BOOKING_DATA)).toBeVisible();
    await expect(accommodation.getByText('Información del apartamento')).toHaveCount(0);
    await shot(page, 'offline-accommodation');
    await accommodation.getByRole('button', { name: 'Reintentar' }).click();
    const retryFailed = page.getByRole('alertdialog');
    await expect(retryFailed.getByText(ERROR)).toBeVisible();
    // The alert has to be closed before the next step, as it lies over the tab bar that is clicked
    // next.
    await retryFailed.getByRole('button', { name: 'Aceptar' }).click();

    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.getByText('Estado de mis reservas', { exact: true }).click();
    const listFailed = page.getByRole('alertdialog');
    await expect(listFailed.getByText(ERROR)).toBeVisible();
    await listFailed.getByRole('button', { name: 'Aceptar' }).click();
    await expect(
      page.locator('app-book-status').getByText('No has realizado ninguna reserva'),
    ).toBeVisible();
  });

  test('logging in offline ends with the error alert', async ({ page }) => {
    await firstVisit(page);
    // The network goes before the login screen is opened, so the form itself has to come from the
    // cache and only the login request fails.
    await goOffline(page);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.getByText('Mis datos', { exact: true }).click();
    await page.getByPlaceholder('Email').fill(DEMO.guest.email);
    await page.getByPlaceholder('Contraseña').fill(DEMO.guest.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const failed = page.getByRole('alertdialog');
    await expect(failed.getByText(ERROR)).toBeVisible();
    // Checked once the error is visible, when the attempt has ended; earlier, the absence of the
    // success message would say little.
    await expect(page.getByText('¡Login correcto!')).toHaveCount(0);
    await shot(page, 'offline-login');
  });

  test('booking with the network gone ends with the error alert and keeps the entries', async ({
    page,
  }) => {
    await firstVisit(page);
    await login(page, DEMO.tourist);
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
    for (const title of ['Bienestar y spa', YOGA]) {
      await page.locator('app-list-element').last().getByRole('button', { name: title }).click();
    }
    await page.locator('app-detail').last().getByRole('button', { name: 'Reservar ahora' }).click();
    const form = page.locator('app-book-modal');
    await openPicker(page, form, 'Fecha de la sesión');
    await acceptPicker(page);
    // The level is chosen from radio buttons that are looked up on the page, not inside the form,
    // because Ionic draws the choices of a select in an overlay of its own.
    await form.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Principiante' }).click();
    const people = form.locator('ion-input', { hasText: 'Número de personas' }).locator('input');
    await people.fill('2');
    await form.getByRole('textbox', { name: 'Idioma utilizado en la reserva' }).fill('Español');

    // Only the network is cut here. goOffline would also reload the page and lose the half-filled
    // form that this test is about.
    await page.context().setOffline(true);
    await expect(notice(page)).toBeVisible();
    await form.getByRole('button', { name: 'Reservar ahora' }).click();
    const failed = page.getByRole('alertdialog');
    await expect(failed.getByText(ERROR)).toBeVisible();
    await shot(page, 'offline-booking');
    await failed.getByRole('button', { name: 'Aceptar' }).click();
    // The number typed before the failure must still be there after the alert is closed, so the
    // guest can try again.
    await expect(people).toHaveValue('2');
    await expect(page.getByText(BOOKED)).toHaveCount(0);
  });

  test('a new build is used from the next start, never under the running app', async ({ page }) => {
    const { backend, web } = await backendWithOwnBuild();
    try {
      await firstVisit(page, `${backend.url}/`);
      // A property on window does not survive a reload, so finding it later shows that the page
      // kept running all the while.
      await page.evaluate(() => ((window as { running?: boolean }).running = true));
      const first = await latestBuild(page);
      // Needed for the poll below: if the first hash were undefined, any hash at all would count
      // as a new build.
      expect(first).toBeTruthy();
      publishNextBuild(web);

      // Another start of the app lets the worker find the new build and fetch it whole.
      const other = await page.context().newPage();
      await other.goto(`${backend.url}/`);
      // Asked from the first page, which goes on running the old build while the worker already
      // reports the new one as its latest.
      await expect.poll(() => latestBuild(page), { timeout: 60_000 }).not.toBe(first);
      await other.close();

      expect(await page.evaluate(() => (window as { running?: boolean }).running)).toBe(true);
      await expect(page.locator('meta[name="quelvora-build"]')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();

      // This reload is the next start: the mark that was absent a moment ago must now be in the
      // page.
      await page.reload();
      await expect(page.locator('meta[name="quelvora-build"]')).toHaveCount(1);
      await expectGuide(page);
    } finally {
      // Runs when an assertion fails as well. The backend is stopped first, so the folder is not
      // deleted while it is still being served.
      await backend.stop();
      rmSync(web, { recursive: true, force: true });
    }
  });
});
