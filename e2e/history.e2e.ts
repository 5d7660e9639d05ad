/*
 * Playwright tests that move through the app and check, step by step, that the shown screen, the
 * selected tab and the browser's address agree. Small helpers read the address and find the
 * topmost screen. openHome followed by openCatamaran lays down a known row of history entries,
 * which the tests then walk with the browser's buttons, the screen's own back button and the
 * device's. Other tests start from a reload or a direct link, where the screens must be rebuilt
 * from the address. Within a test the steps depend on the history left by the earlier ones, so
 * their order matters.
 */
import { Locator, Page } from '@playwright/test';
import {
  DEMO,
  backButton,
  expect,
  loadingDone,
  login,
  openApp,
  routeTiles,
  test,
  shot,
} from './fixtures';

const CATAMARAN = 'Catamarán a las playas de Papagayo';

/**
 * Joins path and query without the origin, so expected values do not depend on host or port. URL
 * yields percent-encoded text, which is decoded to stay readable: /home/search?q=volc%C3%A1n comes
 * back as /home/search?q=volcán.
 */
const path = (page: Page): string => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/**
 * Polls rather than reading once, because the address may change a moment after the screen does.
 * The whole string is compared, so an extra or a missing query parameter fails too.
 */
async function expectAddress(page: Page, address: string): Promise<void> {
  await expect.poll(() => path(page)).toBe(address);
}

/**
 * Ionic keeps the screens under the current one in the DOM, so several lists can exist at once;
 * the last in document order is the one on top.
 */
const topList = (page: Page): Locator => page.locator('app-list-element').last();
/**
 * With several selectors joined by commas, first() picks the earliest match in document order, not
 * a match of the first selector named.
 */
const heading = (screen: Locator): Locator => screen.locator('.heading, h1, h2').first();
const detailTitle = (page: Page): Locator => page.locator('app-detail .hero__title').last();
/**
 * A string name matches as a substring and ignores case, so a name passed here has to fit one tab
 * only, or the click fails as ambiguous.
 */
const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name });

/** The tab bar's selected tab. */
async function expectSelectedTab(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** Home has synchronised, so its loading indicator cannot take a back press. */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.locator('#section_poi')).toBeVisible();
  // Checked after the section is visible: a count of zero would also hold before the indicator had
  // appeared.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAddress(page, '/home');
}

/** What-to-do → Experiencias → Excursiones → the catamaran, checking each address. */
async function openCatamaran(page: Page): Promise<void> {
  // Starting on Home, this function adds four history entries: /to-do, list 1000, list 1100 and
  // detail 1102. The tests count their back steps on exactly that row.
  await tab(page, '¿Qué hacer?').click();
  await expectAddress(page, '/to-do');
  await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
  await expect(topList(page).getByRole('button', { name: 'Excursiones' })).toBeVisible();
  await expectAddress(page, '/to-do/list-element/1000?title=Experiencias&type=E');
  await topList(page).getByRole('button', { name: 'Excursiones' }).click();
  // Locators are resolved anew at each use, so topList means the first list until the second one
  // is added. Waiting for a button that belongs to the second list shows that the change has
  // happened.
  await expect(topList(page).getByRole('button', { name: CATAMARAN })).toBeVisible();
  await expectAddress(page, '/to-do/list-element/1100?type=E');
  await topList(page).getByRole('button', { name: CATAMARAN }).click();
  await expect(detailTitle(page)).toHaveText(CATAMARAN);
  await expectAddress(page, '/to-do/detail/1102');
}

/** A booked guest with an empty traveller book is asked to fill it in after each start. */
async function declineTravellerBook(page: Page): Promise<void> {
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  // The dialog has to be gone before the caller goes on, since an open alert lies over the page
  // and would get in the way of the next click.
  await expect(question).toHaveCount(0);
}

test.describe('browser history', () => {
  test('back and forward move between screens as the back button does', async ({ page }) => {
    await openHome(page);
    await openCatamaran(page);
    await shot(page, 'history-detail');

    await page.goBack();
    // A count of zero asks for the element to be removed, not just hidden. A leftover detail would
    // also mislead the helpers that take the last match.
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expect(topList(page).getByRole('button', { name: CATAMARAN })).toBeVisible();
    await expectAddress(page, '/to-do/list-element/1100?type=E');

    await page.goBack();
    await expect(topList(page).getByRole('button', { name: 'Excursiones' })).toBeVisible();
    await expectAddress(page, '/to-do/list-element/1000?title=Experiencias&type=E');

    await page.goForward();
    await expect(topList(page).getByRole('button', { name: CATAMARAN })).toBeVisible();
    await expectAddress(page, '/to-do/list-element/1100?type=E');
    // The detail was removed from the DOM on the way back, so forward has to build it again from
    // its entry instead of uncovering it.
    await page.goForward();
    await expect(detailTitle(page)).toHaveText(CATAMARAN);
    await expectAddress(page, '/to-do/detail/1102');

    // The screen's own back button keeps the history in step: forward brings the detail again.
    await page.locator('app-detail ion-back-button').last().click();
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expectAddress(page, '/to-do/list-element/1100?type=E');
    // This works only if the button moved back within the history. Had it pushed a new entry for
    // the list, the browser would have dropped the forward entries and there would be no detail to
    // return to.
    await page.goForward();
    await expect(detailTitle(page)).toHaveText(CATAMARAN);

    // The device's back button too.
    await backButton(page);
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expectAddress(page, '/to-do/list-element/1100?type=E');

    await page.goBack();
    // From list 1100, the first step reaches list 1000 and the second the tab's root; the stop in
    // between was checked earlier in this test.
    await page.goBack();
    await expect(page.locator('app-to-do')).toBeVisible();
    await expect(page.locator('app-list-element')).toHaveCount(0);
    await expectAddress(page, '/to-do');

    // Another tab's root goes back to Home.
    await page.goBack();
    await expectSelectedTab(page, 'Inicio');
    await expect(page.locator('#section_poi')).toBeVisible();
    await expectAddress(page, '/home');
  });

  test('back with a modal open closes it and leaves the screen and its address', async ({
    page,
  }) => {
    await openHome(page);
    await openCatamaran(page);
    await page.locator('app-detail').getByRole('button', { name: 'Ver imagen' }).click();
    const viewer = page.locator('app-gallery-item-modal');
    await expect(viewer).toBeVisible();
    await expectAddress(page, '/to-do/detail/1102');

    // This one press is spent on the modal. A plain step back would have shown list 1100, so the
    // detail and its address are checked to be still there.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(detailTitle(page)).toBeVisible();
    await expectAddress(page, '/to-do/detail/1102');

    // Closed by its own button, the modal leaves the history as it was.
    await page.locator('app-detail').getByRole('button', { name: 'Ver imagen' }).click();
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Volver' }).click();
    await expect(viewer).toHaveCount(0);
    await expectAddress(page, '/to-do/detail/1102');

    // The entry under the detail is still the list's.
    await page.goBack();
    // An entry left behind by the modal would use up this press and the detail would stay, so the
    // count also proves that closing by button tidied the history.
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expect(topList(page).getByRole('button', { name: CATAMARAN })).toBeVisible();
    await expectAddress(page, '/to-do/list-element/1100?type=E');
  });

  test('a reload on a detail address reopens it above its tab; back goes to the tab', async ({
    page,
  }) => {
    await openHome(page);
    const card = page.locator('app-home #section_interest .card').first();
    // The test does not fix which card comes first; it reads the title and expects the detail to
    // repeat it. textContent keeps the whitespace of the markup, hence the trim.
    const title = ((await card.locator('.card__title').textContent()) ?? '').trim();
    await card.click();
    await expect(detailTitle(page)).toHaveText(title);
    // The id depends on the card, so only the form of the address is checked here. The actual
    // value is stored next and compared after the reload.
    await expect.poll(() => path(page)).toMatch(/^\/home\/detail\/\d+$/);
    const address = path(page);

    await page.reload();
    await expect(detailTitle(page)).toHaveText(title);
    await expectSelectedTab(page, 'Inicio');
    await expectAddress(page, address);

    // The detail shows as soon as the catalogue is in, under the start's loading indicator.
    await loadingDone(page);
    // Pressed any earlier, back would close the loading indicator and leave the detail open.
    await page.goBack();
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expect(page.locator('#section_poi')).toBeVisible();
    await expectAddress(page, '/home');
  });

  test('a reload deep in a tab rebuilds the screens below the top one', async ({ page }) => {
    await openHome(page);
    await openCatamaran(page);
    // The reload drops the screens held in memory, but the browser keeps its history entries, so
    // both lists underneath have to be built again for the steps below.
    await page.reload();
    await expect(detailTitle(page)).toHaveText(CATAMARAN);
    await expectSelectedTab(page, '¿Qué hacer?');
    await shot(page, 'history-detail-reloaded');
    await expectAddress(page, '/to-do/detail/1102');

    // The first step back uses the screen's button and the second the browser's, so both are tried
    // on a rebuilt stack.
    await page.locator('app-detail ion-back-button').last().click();
    await expect(topList(page).getByRole('button', { name: CATAMARAN })).toBeVisible();
    await expectAddress(page, '/to-do/list-element/1100?type=E');
    await page.goBack();
    await expect(topList(page).getByRole('button', { name: 'Excursiones' })).toBeVisible();
    await expect(heading(topList(page))).toHaveText('Experiencias');
  });

  test('opened links show a list, a detail and the map', async ({ page }) => {
    // The link carries no title, unlike the address of list 1000, so the heading checked next has
    // to come from the content itself.
    await page.goto('/to-do/list-element/1200?type=E&view=list_card');
    await expect(heading(topList(page))).toHaveText('Actividades en el mar');
    await expectSelectedTab(page, '¿Qué hacer?');
    await expect(topList(page).getByRole('button', { name: 'Kayak y paddle surf' })).toBeVisible();
    await shot(page, 'history-list-link');
    // Pictures and screens load from a deep address.
    const logo = topList(page).locator('app-logo-toolbar img, ion-toolbar img').first();
    // naturalWidth stays 0 while a picture is loading and when it fails to load. Polling allows
    // for the loading time, and a source resolved wrongly against the deep path would never get
    // above 0.
    await expect
      .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Where this step ends is not checked. A rejected navigation is swallowed, and the goto that
    // follows sets the page anew.
    await page.goBack().catch(() => undefined);

    // This address names no tab. The detail opens above Home, so its back button leads to /home
    // and not to /to-do.
    await page.goto('/detail/1102');
    await expect(detailTitle(page)).toHaveText(CATAMARAN);
    await expectAddress(page, '/detail/1102');
    await page.locator('app-detail ion-back-button').last().click();
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expect(page.locator('#section_poi')).toBeVisible();
    await expectAddress(page, '/home');

    // Called before the map's address is opened, so that it is in place when the map starts asking
    // for tiles.
    await routeTiles(page);
    await page.goto('/to-do/list-map/2000');
    const map = page.locator('app-list-map');
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filtro' })).toBeVisible();
    await expectSelectedTab(page, '¿Qué hacer?');
    await shot(page, 'history-map-link');

    await page.goto('/to-do/list-map/3110');
    // Leaflet gives this class to drawn paths as well as markers. A path can have a box without
    // width or height, which Playwright counts as not visible, so presence in the DOM is enough.
    await expect(page.locator('app-list-map .leaflet-interactive').first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'Filtro' })).toHaveCount(0);
  });

  test('a link into another tab shows that tab from the start, never Home first', async ({
    page,
  }) => {
    // Whether Home's screen is ever on view while the link opens.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the watch covers the start from its
      // beginning. It runs inside the browser and cannot reach the test's variables; window is
      // where evaluate picks the result up later.
      const record = window as unknown as { homeSeen: boolean };
      record.homeSeen = false;
      const look = (): void => {
        const home = document.querySelector('app-home');
        // An element that is not displayed measures 0 wide and does not count. The flag is not set
        // back within a load, so a single frame showing Home is enough to fail the test.
        if (home && home.getBoundingClientRect().width > 0) record.homeSeen = true;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/to-do/detail/1102');
    await expect(detailTitle(page)).toHaveText(CATAMARAN);
    await expectSelectedTab(page, '¿Qué hacer?');
    await loadingDone(page);
    // Read before the back steps below, which bring Home into view rightfully.
    expect(await page.evaluate(() => (window as unknown as { homeSeen: boolean }).homeSeen)).toBe(
      false,
    );
    // Only the linked screen was built: the tab's own screen is built when back shows it.
    await expect(page.locator('app-home, app-to-do')).toHaveCount(0);

    // The page was opened straight on the detail, so the entries for /to-do and /home beneath it
    // must have been put there by the app.
    await page.goBack();
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expect(page.locator('app-to-do ion-card', { hasText: 'Experiencias' })).toBeVisible();
    await expectAddress(page, '/to-do');
    await page.goBack();
    await expect(page.locator('#section_poi')).toBeVisible();
    await expectSelectedTab(page, 'Inicio');
    await expectAddress(page, '/home');
  });

  test('a start fetches the guide once and uses everything it preloads', async ({ page }) => {
    const guides: string[] = [];
    const unused: string[] = [];
    // Both listeners are attached before the first goto, or the earliest requests and messages of
    // the start would be missed.
    page.on('request', (request) => {
      if (request.url().includes('/api/public/information')) guides.push(request.url());
    });
    page.on('console', (message) => {
      if (/preloaded .* but not used/.test(message.text())) unused.push(message.text());
    });
    // The browser reports an unused preload a few seconds after the load event.
    const settle = (): Promise<void> => page.waitForTimeout(3500);

    await page.goto('/to-do/detail/1102');
    await expect(detailTitle(page)).toHaveText(CATAMARAN);
    await settle();
    // The array must hold exactly one address, ending in lang=es: a second request or another
    // language fails.
    expect(guides).toEqual([expect.stringMatching(/\/api\/public\/information\?lang=es$/)]);

    // Emptied in place because the request listener holds this same array. The other list is kept,
    // so the final check covers both starts.
    guides.length = 0;
    await openHome(page);
    await settle();
    expect(guides).toHaveLength(1);
    expect(unused).toEqual([]);
  });

  test('an address of a page that is gone, or of no screen, lands on Home', async ({ page }) => {
    // Three ways to miss: a number with no page behind it, an id that is not a number, and a path
    // that matches no screen.
    for (const address of ['/to-do/detail/999999', '/detail/abc', '/no-such-screen/7']) {
      await page.goto(address);
      await expect(page.locator('#section_poi')).toBeVisible();
      await expectSelectedTab(page, 'Inicio');
      await expectAddress(page, '/home');
      await expect(page.locator('app-detail')).toHaveCount(0);
    }
  });

  test('the address names the selected tab', async ({ page }) => {
    await openHome(page);
    // Home is already open, so it comes last; that way each click in the loop really changes the
    // tab. With "as const" the pairs keep their tuple type and can be taken apart.
    for (const [name, address] of [
      ['¿Qué hacer?', '/to-do'],
      ['Mi Alojamiento', '/booking'],
      ['Mi perfil', '/menu'],
      ['Inicio', '/home'],
    ] as const) {
      await tab(page, name).click();
      await expectSelectedTab(page, name);
      await expectAddress(page, address);
    }
    // The opposite direction: here the address selects the tab.
    await page.goto('/menu');
    await expectSelectedTab(page, 'Mi perfil');
    await expect(page.getByText('Mis datos', { exact: true })).toBeVisible();
  });

  test('the login screen has its address, and back brings the tabs again', async ({ page }) => {
    await openHome(page);
    await tab(page, 'Mi perfil').click();
    await page.getByText('Mis datos', { exact: true }).click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expectAddress(page, '/login');

    await page.goBack();
    await expect(page.getByPlaceholder('Email')).toHaveCount(0);
    // Login was opened from "Mi perfil", yet going back ends on Home rather than on that tab.
    await expectSelectedTab(page, 'Inicio');
    await expectAddress(page, '/home');
  });

  test("the guest's accommodation screens open again from their address", async ({ page }) => {
    // The wait starts before the login and is awaited after it, so an answer that arrives during
    // the login is not missed.
    const info = page.waitForResponse((answer) => answer.url().includes('/api/private/user/info'));
    await login(page, DEMO.guest);
    await info;
    await declineTravellerBook(page);

    await tab(page, 'Mi Alojamiento').click();
    await page.locator('app-booking .entry', { hasText: 'Información del apartamento' }).click();
    // A locator holds a query, not an element, so this one still works for the screen rebuilt
    // after the reload.
    const property = page.locator('app-property');
    await expect(property.getByRole('heading', { name: 'Apartamentos Mar de Lava' })).toBeVisible();
    await expectAddress(page, '/booking/property/5100');
    await property.getByText('Equipamiento', { exact: true }).click();
    await expect(heading(topList(page))).toHaveText('Equipamiento');
    await expectAddress(page, '/booking/list-element/5160');

    await page.reload();
    await expect(heading(topList(page))).toHaveText('Equipamiento');
    await expectSelectedTab(page, 'Mi Alojamiento');
    await page.goBack();
    await expect(property.getByRole('heading', { name: 'Apartamentos Mar de Lava' })).toBeVisible();
    await expect(page.locator('app-list-element')).toHaveCount(0);
    await expectAddress(page, '/booking/property/5100');

    // Home was not built for the link; its first synchronisation asks once it is opened.
    await tab(page, 'Inicio').click();
    await declineTravellerBook(page);
    await expectAddress(page, '/home');
  });
  test('a new search on the search screen replaces the query of its address', async ({ page }) => {
    await openHome(page);
    await page.locator('app-home').getByPlaceholder('¿Que estás buscando?').fill('playa');
    await page.locator('app-home').getByRole('button', { name: 'Explora', exact: true }).click();
    const search = page.locator('app-search');
    await expect(search.getByText('Playa Grande', { exact: true })).toBeVisible();
    await expectAddress(page, '/home/search?q=playa');

    const box = search.locator('ion-searchbar input');
    await box.fill('volcán');
    await box.press('Enter');
    // The old result has to go first. Without this wait, the titles read below could still be
    // those of the search for "playa".
    await expect(search.getByText('Playa Grande', { exact: true })).toHaveCount(0);
    await expectAddress(page, '/home/search?q=volcán');
    // allTextContents does not wait for tiles to appear, so the length check below guards against
    // an empty list, which would make the comparison after the reload worthless.
    const shown = await search.locator('.tile').allTextContents();
    expect(shown.length).toBeGreaterThan(0);

    await page.reload();
    await expect(search.locator('ion-searchbar input')).toHaveValue('volcán');
    // Given an array, toHaveText asks for the same number of tiles with the same texts in the same
    // order.
    await expect(search.locator('.tile')).toHaveText(shown);
    // The search replaced the entry: back leaves the screen for Home (once the start's
    // indicator, which a back press would close first, has gone).
    await loadingDone(page);
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expectAddress(page, '/home');
  });
});
