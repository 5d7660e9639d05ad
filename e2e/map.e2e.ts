/*
 * Exercises the Leaflet map of places: its markers, list panel, info window, filter, clusters and
 * the line drawn for a route. A common opener sets up the tiles, walks from Home to the points of
 * interest and returns only when the full set of markers stands, so later counts are compared with
 * a complete map. Tests that alter the catalogue, a picture or the geolocation functions do so
 * before that walk, because the app reads them on the way. Filter checks reopen the modal to see
 * what was really kept.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openApp, routeTiles, test } from './fixtures';

// A fixed device position, so the my-position marker shows without a prompt.
test.use({ geolocation: { latitude: 28.915, longitude: -13.66 }, permissions: ['geolocation'] });

/**
 * The number of places in the unfiltered data. Filter checks subtract from it and the cluster
 * check adds to it, so a change in the data has to be followed here.
 */
const POI_COUNT = 40;
const MY_POSITION = 'Mi posición';

const map = (page: Page): Locator => page.locator('app-list-map');
/**
 * The guest's own position also carries Leaflet's marker class, so it is left out by its title.
 * With the 40 places and that position drawn the map holds 41 marker icons, and this locator
 * counts 40.
 */
const placeMarkers = (page: Page): Locator =>
  map(page).locator(`.leaflet-marker-icon:not([title="${MY_POSITION}"])`);
const panelRows = (page: Page): Locator => map(page).locator('.panel ion-item');

async function openPointsOfInterest(page: Page): Promise<void> {
  await routeTiles(page);
  await openApp(page);
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await page.locator('app-to-do').getByText('Lugares de interés', { exact: true }).click();
  await expect(placeMarkers(page)).toHaveCount(POI_COUNT);
}

async function openFilter(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Filtro' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Filtro', { exact: true })).toBeVisible();
  return modal;
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots-map/${name}.png` });
}

test.describe('map screen', () => {
  test('shows the points of interest with local tiles, the guest position and the list panel', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // The wait is armed before the map opens, or an early tile would be missed. The pattern is
    // zoom, column and row, so it also requires a tile of zoom 14.
    const tile = page.waitForRequest(/tile\.openstreetmap\.org\/14\/\d+\/\d+\.png$/);
    await openPointsOfInterest(page);
    await tile;

    // Custom pictures at their own size; a broken picture falls back to the pin.
    await expect(map(page).locator('img.leaflet-marker-icon[title="Jameos del Agua"]')).toHaveCSS(
      'width',
      '36px',
    );
    await expect(
      map(page).locator('img.leaflet-marker-icon[title="Cueva de los Verdes"]'),
    ).toHaveCSS('height', '50px');
    await expect(map(page).locator(`.leaflet-marker-icon[title="${MY_POSITION}"]`)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Filtro' })).toBeVisible();
    await expect(panelRows(page)).toHaveCount(0);
    await screenshot(page, 'map');

    await page.getByRole('button', { name: 'Abrir lista' }).click();
    await expect(panelRows(page)).toHaveCount(POI_COUNT);
    await expect(panelRows(page).first()).toHaveText('Playa Grande');
    await expect(panelRows(page).first()).toHaveAttribute('id', '2101');
    await screenshot(page, 'map-panel');

    await page.getByRole('button', { name: 'Cerrar lista' }).click();
    await expect(panelRows(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Abrir lista' })).toBeVisible();

    // Leaflet's own marker pictures come from a CDN path unless replaced: none may be asked for.
    expect(
      requested.filter((url) => /marker-icon|marker-shadow|unpkg|cdnjs|jsdelivr/.test(url)),
    ).toEqual([]);
  });

  test('a marker tap scrolls its row to the top of the open panel and flashes it', async ({
    page,
  }) => {
    await openPointsOfInterest(page);
    await page.getByRole('button', { name: 'Abrir lista' }).click();
    const scroller = map(page).locator('.panel__scroll');
    // Scrolled to the end first, so that a scrollTop of 0 later comes from the marker tap. Playa
    // Grande is the first row, and its top position is therefore exactly 0.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    await map(page).locator('.leaflet-marker-icon[title="Playa Grande"]').click();
    // Written as an attribute selector because an id that starts with a digit is not valid after #
    // in CSS.
    const row = map(page).locator('ion-item[id="2101"]');
    // Checked before the scroll position, because the class is gone after about a second.
    await expect(row).toHaveClass(/row--flash/);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(map(page).locator('.leaflet-popup')).toContainText('Playa Grande');
    await screenshot(page, 'map-highlight');
    // The flash lasts a second, then the row is plain again.
    await expect(row).not.toHaveClass(/row--flash/);
  });

  test('the info window line leads to the detail of its place', async ({ page }) => {
    await openPointsOfInterest(page);
    await map(page).locator('.leaflet-marker-icon[title="Playa Grande"]').click();
    const popup = map(page).locator('.leaflet-popup');
    await expect(popup.locator('.leaflet-popup-close-button')).toHaveCount(0);
    await screenshot(page, 'map-popup');
    await popup.getByRole('button', { name: 'Playa Grande' }).click();
    await expect(page.locator('app-detail').getByText('Playa Grande').first()).toBeVisible();

    await page.locator('app-detail').getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('app-detail')).toHaveCount(0);
    await expect(placeMarkers(page)).toHaveCount(POI_COUNT);
  });

  test('a panel row leads to the detail of its place', async ({ page }) => {
    await openPointsOfInterest(page);
    await page.getByRole('button', { name: 'Abrir lista' }).click();
    await panelRows(page).filter({ hasText: 'Playa Chica' }).click();
    await expect(page.locator('app-detail').getByText('Playa Chica').first()).toBeVisible();
  });
});

test.describe('map screen, robustness', () => {
  test('watches the position only while the map is on screen', async ({ page }) => {
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      const active = new Set<number>();
      // The native functions need geolocation as their this; called unbound they would throw. They
      // are kept here because the properties are replaced below.
      const watch = geolocation.watchPosition.bind(geolocation);
      const clear = geolocation.clearWatch.bind(geolocation);
      // The wrapper passes its arguments on and remembers the id, so the set holds the watches
      // started and not yet cleared. Clearing removes an id, and an id that is not in the set
      // changes nothing.
      geolocation.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
        const id = watch(...args);
        active.add(id);
        return id;
      };
      geolocation.clearWatch = (id: number) => {
        active.delete(id);
        clear(id);
      };
      (window as unknown as { activeWatches: () => number }).activeWatches = () => active.size;
    });
    const watches = () =>
      page.evaluate(() => (window as unknown as { activeWatches: () => number }).activeWatches());
    await openPointsOfInterest(page);
    await expect.poll(watches).toBe(1);

    await map(page).locator('.leaflet-marker-icon[title="Playa Grande"]').click();
    await map(page).locator('.leaflet-popup').getByRole('button', { name: 'Playa Grande' }).click();
    await expect(page.locator('app-detail')).toBeVisible();
    // With the detail on top the map is off screen and its watch has to end. The return must bring
    // the count to 1, not 2, which a watch left running would cause.
    await expect.poll(watches).toBe(0);
    await page.locator('app-detail').getByRole('button', { name: 'Volver' }).click();
    await expect.poll(watches).toBe(1);

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect.poll(watches).toBe(0);
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await expect.poll(watches).toBe(1);
    // Back on its tab the map fills its area again, tiles included.
    const canvas = map(page).locator('.map-canvas');
    // boundingBox() gives null while the canvas is not visible; that counts as height 0, so the
    // poll goes on instead of throwing.
    await expect.poll(async () => (await canvas.boundingBox())?.height ?? 0).toBeGreaterThan(600);
    await expect(map(page).locator('.leaflet-tile-loaded').first()).toBeVisible();

    await map(page).getByRole('button', { name: 'Volver' }).click();
    await expect(map(page)).toHaveCount(0);
    await expect.poll(watches).toBe(0);
  });

  test('shows backend titles as text and replaces a marker picture that does not load', async ({
    page,
  }) => {
    // Holds markup and double quotes. Shown as text, it appears literally in the popup; parsed as
    // HTML, it would create an image and a bold element and could set window.injected.
    const title = '<img src="x" onerror="window.injected = true">Playa <b>Grande</b>';
    await page.route('**/api/public/information?*', async (route) => {
      const response = await route.fetch();
      const catalogue = await response.json();
      // Only the first page of the first leaf is changed, so the number of markers stays at 40 and
      // the common opener still works.
      catalogue.poi[0].childs[0].pages[0].title = title;
      await route.fulfill({ response, json: catalogue });
    });
    await page.route('**/uploads/markers/pueblo.svg', (route) => route.fulfill({ status: 404 }));
    await openPointsOfInterest(page);

    // Both conditions must hold for the same element. The title is wrapped in single quotes in the
    // selector because it contains double quotes itself.
    const marker = map(page)
      .locator('.leaflet-marker-icon')
      .and(page.locator(`[title='${title}']`));
    await marker.click();
    const popup = map(page).locator('.leaflet-popup');
    await expect(popup).toHaveText(title);
    await expect(popup.locator('img, b')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { injected?: boolean }).injected),
    ).toBeUndefined();

    // The village marker picture is missing: its places fall back to the map's own pin.
    await expect(map(page).locator('.map-pin[title="Teguise"]')).toHaveCount(1);
    await expect(map(page).locator('img.leaflet-marker-icon[title="Teguise"]')).toHaveCount(0);
  });
});

test.describe('map with many places', () => {
  const EXTRA = 300;
  const clusters = (page: Page): Locator =>
    map(page).getByRole('button', { name: /^\d+ lugares$/ });

  test('gathers them into clusters that come apart as the guest taps them', async ({ page }) => {
    await page.route('**/api/public/information?*', async (route) => {
      const response = await route.fetch();
      const catalogue = await response.json();
      const leaf = catalogue.poi[0].childs[0];
      const [first] = leaf.pages;
      for (let i = 0; i < EXTRA; i++) {
        // Copies of the first place with their own id and title, laid out on a grid of 20 by 15
        // with a step of 0.0005 degrees. For i = 21, i % 20 is 1 and the whole part of 21 / 20 is
        // 1, so Lugar 22 sits one step north and one step east.
        leaf.pages.push({
          ...first,
          id: 990000 + i,
          title: `Lugar ${i + 1}`,
          latitude: Number(first.latitude) + (i % 20) * 0.0005,
          longitude: Number(first.longitude) + Math.floor(i / 20) * 0.0005,
        });
      }
      await route.fulfill({ response, json: catalogue });
    });
    // The steps of the common opener are repeated here because that one waits for exactly 40
    // markers, which clustering 340 places would not give.
    await routeTiles(page);
    await openApp(page);
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.locator('app-to-do').getByText('Lugares de interés', { exact: true }).click();

    await expect(clusters(page).first()).toBeVisible();
    // Without clusters there would be 340 marker icons; fewer than 40 + 300 / 2 = 190 shows that
    // many places were gathered.
    expect(await placeMarkers(page).count()).toBeLessThan(POI_COUNT + EXTRA / 2);
    await screenshot(page, 'clusters');

    // Each tap zooms into a cluster until its places stand on their own.
    const single = map(page).locator('.leaflet-marker-icon[title^="Lugar "]');
    // At most eight taps, stopping as soon as one added place has its own marker. count() does not
    // wait, so the 600 ms pause gives the zoom time to finish before the next look. If eight taps
    // are not enough, the check after the loop fails.
    for (let tap = 0; tap < 8 && (await single.count()) === 0; tap++) {
      await clusters(page).first().click();
      await page.waitForTimeout(600);
    }
    await expect(single.first()).toBeVisible();
    await single.first().click();
    await expect(map(page).locator('.leaflet-popup')).toHaveText(/^Lugar \d+$/);
  });
});

test.describe('map filter', () => {
  test('ticks categories with their sub-categories and changes the markers on apply', async ({
    page,
  }) => {
    await openPointsOfInterest(page);
    let modal = await openFilter(page);
    // The modal variable is read when box is called, so after each reassignment the boxes come
    // from the newest opening of the filter.
    const box = (name: string) => modal.getByRole('checkbox', { name, exact: true });

    // No filter yet: every box is ticked; a category holding pages has no sub-entries.
    await expect(modal.getByRole('checkbox')).toHaveCount(7);
    for (const checkbox of await modal.getByRole('checkbox').all())
      await expect(checkbox).toBeChecked();
    await screenshot(page, 'filter');

    await box('Playas').click();
    await expect(box('Playas')).not.toBeChecked();
    // Unticking a category unticks its sub-entries; all sub-entries ticked tick it again.
    await box('Volcanes y naturaleza').click();
    await expect(box('Parque Nacional de Timanfaya')).not.toBeChecked();
    await expect(box('Costa volcánica')).not.toBeChecked();
    // One of two sub-entries ticked leaves the category unticked; the second one completes it.
    // Unticking the volcanic coast again leaves only Timanfaya in force for this category.
    await box('Parque Nacional de Timanfaya').click();
    await expect(box('Volcanes y naturaleza')).not.toBeChecked();
    await box('Costa volcánica').click();
    await expect(box('Volcanes y naturaleza')).toBeChecked();
    await box('Costa volcánica').click();
    await expect(box('Volcanes y naturaleza')).not.toBeChecked();
    await screenshot(page, 'filter-ticked');

    await modal.getByRole('button', { name: 'Aplicar' }).click();
    await expect(modal).toHaveCount(0);
    // Without beaches (10) and the volcanic coast (5).
    await expect(placeMarkers(page)).toHaveCount(POI_COUNT - 15);
    await page.getByRole('button', { name: 'Abrir lista' }).click();
    await expect(panelRows(page)).toHaveCount(POI_COUNT - 15);
    await expect(panelRows(page).first()).toHaveText('Islote de Hilario y Montañas del Fuego');

    // Reopened, the modal shows the filter in force; "close" changes nothing.
    modal = await openFilter(page);
    await expect(box('Playas')).not.toBeChecked();
    await expect(box('Parque Nacional de Timanfaya')).toBeChecked();
    await expect(box('Costa volcánica')).not.toBeChecked();
    await expect(box('Miradores')).toBeChecked();
    // Unticked but never applied: closing has to drop it, so the count stays at 25 and the next
    // opening shows Miradores ticked.
    await box('Miradores').click();
    await modal.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(modal).toHaveCount(0);
    await expect(placeMarkers(page)).toHaveCount(POI_COUNT - 15);
    modal = await openFilter(page);
    await expect(box('Miradores')).toBeChecked();

    // Nothing ticked empties the map and the panel.
    for (const name of [
      'Parque Nacional de Timanfaya',
      'Arte y naturaleza de César Manrique',
      'Pueblos con encanto',
      'Miradores',
    ]) {
      // These four are what is still ticked; Playas, the volcanic coast and its category were
      // already off, and unticking Timanfaya keeps the category off.
      await box(name).click();
    }
    for (const checkbox of await modal.getByRole('checkbox').all())
      await expect(checkbox).not.toBeChecked();
    await modal.getByRole('button', { name: 'Aplicar' }).click();
    await expect(placeMarkers(page)).toHaveCount(0);
    await expect(map(page).getByText('No se han encontrado elementos')).toBeVisible();
    await screenshot(page, 'map-empty');
  });

  test('a chosen category comes back with all of its sub-categories ticked', async ({ page }) => {
    await openPointsOfInterest(page);
    let modal = await openFilter(page);
    const box = (name: string) => modal.getByRole('checkbox', { name, exact: true });
    await modal.getByRole('button', { name: 'Aplicar' }).click();
    // Applying without changes rebuilds the places from the categories' own lists.
    await expect(placeMarkers(page)).toHaveCount(POI_COUNT);

    modal = await openFilter(page);
    for (const checkbox of await modal.getByRole('checkbox').all())
      await expect(checkbox).toBeChecked();
    await expect(box('Costa volcánica')).toBeChecked();
  });
});

test.describe('route map', () => {
  test('draws the route line, offers no filter and lists the route pages', async ({ page }) => {
    await routeTiles(page);
    await openApp(page);
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.locator('app-to-do').getByText('Rutas', { exact: true }).click();
    await page.locator('app-list-element').getByRole('button', { name: 'Senderismo' }).click();
    // Two lists are stacked by now, and the second was opened from Senderismo, so the last one is
    // searched.
    await page
      .locator('app-list-element')
      .last()
      .getByRole('button', { name: 'Caldera Blanca' })
      .click();

    await expect(placeMarkers(page)).toHaveCount(3);
    // Leaflet draws vector lines as SVG path elements in its overlay pane, so one path means one
    // line.
    const line = map(page).locator('.leaflet-overlay-pane path');
    await expect(line).toHaveCount(1);
    await expect(line).toHaveAttribute('stroke', '#7EA1B4');
    await expect(page.getByRole('button', { name: 'Filtro' })).toHaveCount(0);
    await screenshot(page, 'route');

    await page.getByRole('button', { name: 'Abrir lista' }).click();
    await expect(panelRows(page)).toHaveCount(3);
    await screenshot(page, 'route-panel');
  });
});
