/*
 * Browser tests of the what-to-do tab and the lists below it: card order, nested categories,
 * paging on scroll, and categories that open an alert or a map. openCard loads the app through
 * openToDo, so a test calls it once and then goes deeper with openCategory. Opened lists pile up
 * on a stack, which is why the helpers work on the last one and the tests check the heading after
 * going back.
 */
import { Locator, Page } from '@playwright/test';
import { backButton, expect, openApp, routeTiles, test } from './fixtures';

const SHOTS = process.env['QUELVORA_SHOTS_DIR'];

async function shot(page: Page, name: string): Promise<void> {
  // Without the directory variable this returns before the network wait as well, so no test may
  // count on shot to let the page settle.
  if (!SHOTS) return;
  // Let pictures decode so the picture shows what a guest sees.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** The newest element list on the stack: the one on screen. */
function topList(page: Page): Locator {
  return page.locator('app-list-element').last();
}

async function openToDo(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  const toDo = page.locator('app-to-do');
  await expect(toDo).toBeVisible();
  return toDo;
}

async function openCard(page: Page, title: string): Promise<Locator> {
  const toDo = await openToDo(page);
  // The text filter matches substrings, so the title has to occur in one card only; with several
  // matches the click fails.
  await toDo.locator('ion-card').filter({ hasText: title }).click();
  const list = topList(page);
  // Holds the test until the list has its title, so callers get a list that is ready to use.
  await expect(list.getByRole('heading', { level: 1 })).toHaveText(title);
  return list;
}

/** Opens a sub-category card of the list on screen and waits for its own list. */
async function openCategory(page: Page, title: string): Promise<Locator> {
  await topList(page).getByRole('button', { name: title, exact: true }).click();
  // Until the new list is mounted this still resolves to the old one. The heading check retries,
  // so it passes only once the new list is on top.
  const list = topList(page);
  await expect(list.getByRole('heading', { level: 1 })).toHaveText(title);
  return list;
}

/**
 * scrollToBottom is a method of Ionic's ion-content, unknown to the element type, hence the cast.
 * Zero milliseconds makes it a jump, and evaluate waits for the returned promise.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('what-to-do and element lists', () => {
  test('shows the four category cards in their order', async ({ page }) => {
    const toDo = await openToDo(page);
    await expect(toDo.locator('ion-card h2')).toHaveText([
      'Experiencias',
      'Lugares de interés',
      'Rutas',
      'Planes',
    ]);
    await expect(toDo.getByRole('img', { name: 'Quelvora' })).toBeVisible();
    await shot(page, 'to-do');
  });

  test('walks into a deeper category, pages its rows on scroll and opens one', async ({ page }) => {
    const experiences = await openCard(page, 'Experiencias');
    await expect(experiences.locator('.category__title')).toHaveText([
      'Excursiones',
      'Actividades en el mar',
      'Bienestar y spa',
      'Gastronomía',
      'Transporte y alquileres',
      'Servicios para tu estancia',
      'Atención al huésped',
      'Horario de recepción',
    ]);
    await shot(page, 'list-categories');

    const food = await openCategory(page, 'Gastronomía');
    await expect(food.locator('.category__title')).toHaveText([
      'Restaurantes y bares',
      'Experiencias gastronómicas',
    ]);

    const restaurants = await openCategory(page, 'Restaurantes y bares');
    const rows = restaurants.getByRole('listitem');
    // The 48 restaurants arrive in pages of 20, so the count goes 20, 40, 48, with 8 rows on the
    // last page.
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('Restaurante El Varadero');
    await shot(page, 'list-rows');

    await scrollToEnd(restaurants);
    // The count must reach 40 before the next scroll; otherwise that scroll would aim at the old
    // bottom and might not ask for the third page.
    await expect(rows).toHaveCount(40);
    await scrollToEnd(restaurants);
    await expect(rows).toHaveCount(48);
    // A disabled infinite scroll means the list knows it has reached the end and will load nothing
    // more.
    await expect(restaurants.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(rows.last()).toContainText('Cervecería Brisa Marina');

    // A row of the last page opens its detail; the list keeps what it had shown.
    await rows.last().getByRole('button').click();
    const detail = page.locator('app-detail');
    await expect(detail.getByRole('heading', { name: 'Cervecería Brisa Marina' })).toBeVisible();
    await backButton(page);
    await expect(detail).toHaveCount(0);
    // A list built anew would be back at 20 rows, so 48 shows that the same list was kept under
    // the detail.
    await expect(rows).toHaveCount(48);

    // Leaves one level with the on-screen button and the next with backButton, so both ways of
    // going back are covered.
    await restaurants.getByRole('button', { name: 'Volver' }).click();
    await expect(topList(page).getByRole('heading', { level: 1 })).toHaveText('Gastronomía');
    await backButton(page);
    await expect(topList(page).getByRole('heading', { level: 1 })).toHaveText('Experiencias');
  });

  test('shows a message category as an alert instead of a list', async ({ page }) => {
    const experiences = await openCard(page, 'Experiencias');
    // openCategory does not fit here, since it would wait for a list heading that never comes.
    await experiences.getByRole('button', { name: 'Horario de recepción', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Horario de recepción', { exact: true })).toBeVisible();
    await expect(alert.getByText('La recepción está abierta todos los días de')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The one remaining list is "Experiencias" itself, so the message pushed nothing onto the
    // stack.
    await expect(page.locator('app-list-element')).toHaveCount(1);
  });

  test('opens the map of a route from the routes branch', async ({ page }) => {
    // Has to come before openCard, which is the call that loads the app.
    await routeTiles(page);
    await openCard(page, 'Rutas');
    await openCategory(page, 'Senderismo');
    await shot(page, 'list-routes');
    // Tapped directly, because a route leads to the map and not to another list.
    await topList(page).getByRole('button', { name: 'Caldera Blanca', exact: true }).click();
    const map = page.locator('app-list-map');
    await expect(map).toBeVisible();
    await expect(map.getByRole('button', { name: 'Filtro' })).toHaveCount(0);
    // A back press while the map shows its loading indicator only dismisses the indicator.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backButton(page);
    await expect(map).toHaveCount(0);
    await expect(topList(page).getByRole('heading', { level: 1 })).toHaveText('Senderismo');
  });

  test('shows the date line of dated plans', async ({ page }) => {
    await openCard(page, 'Planes');
    await openCategory(page, 'Agenda');
    const christmas = await openCategory(page, 'Navidad y Reyes');
    const concert = christmas
      .getByRole('listitem')
      .filter({ hasText: 'Concierto de Navidad en Jameos del Agua' });
    // The expected line is day, month and year followed by the time on a 24-hour clock.
    await expect(concert.locator('.row__date')).toHaveText('19/12/2026 20:30');
    await shot(page, 'list-plans');
  });
});
