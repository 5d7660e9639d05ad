/*
 * Checks the favourites list both through the screens and against the value kept in browser
 * storage. Favourites get there either by tapping through the catalogue to a detail screen or by
 * being written to storage before the app starts. The expected order comes from the catalogue
 * itself, read straight from the backend, because the list follows the catalogue and not the order
 * of saving. Seeding must therefore come before openApp, and loading must be over before going
 * back.
 */
import { Locator, Page } from '@playwright/test';
import { backButton, expect, loadingDone, openApp, test, shot } from './fixtures';

/**
 * This page has the id 1102 in the demo catalogue, which the storage checks below use.
 */
const CATAMARAN = 'Catamarán a las playas de Papagayo';
const CONCERT = 'Concierto de Navidad en Jameos del Agua';
const EMPTY = 'No has guardado ninguna página a tus favoritos';

const favourites = (page: Page): Locator => page.locator('app-favourites');
const cards = (page: Page): Locator => favourites(page).locator('app-content-card');
const cardTitles = (page: Page): Locator => cards(page).locator('.tile__title');
/**
 * Detail screens can be stacked, and the one opened last comes last in the DOM.
 */
const detail = (page: Page): Locator => page.locator('app-detail').last();

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.locator('app-menu').getByText('Favoritos', { exact: true }).click();
  await expect(favourites(page)).toBeVisible();
  await loadingDone(page);
}

/** Toggles the favourite of the detail screen on top and checks the toast. */
async function toggleFavourite(page: Page, toast: string): Promise<void> {
  await detail(page).getByRole('button', { name: 'Acciones' }).click();
  // The button has the same name whether the page is being added or removed, so only the toast
  // tells which of the two happened.
  await detail(page).getByRole('button', { name: 'Añadir a favoritos' }).click();
  await expect(page.getByText(toast)).toBeVisible();
}

/** Marks a page as favourite from its detail, reached from the what-to-do tab, and goes back. */
async function addFavourite(page: Page, card: string, path: string[]): Promise<void> {
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await page.locator('app-to-do ion-card', { hasText: card }).click();
  // Each title but the last opens a further list, and the last one opens the page. Excursiones and
  // then the catamaran leave two lists beneath the detail screen.
  for (const title of path) {
    await page.locator('app-list-element').last().getByRole('button', { name: title }).click();
  }
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(path.at(-1) ?? '');
  await toggleFavourite(page, 'Página añadida a favoritos');
  await detail(page).getByRole('button', { name: 'Volver' }).click();
  await expect(page.locator('app-detail')).toHaveCount(0);
  const lists = page.locator('app-list-element');
  // As many lists are open as the path has titles. For a path of two the count goes from 2 to 1
  // and then to 0. Waiting for it after each tap keeps the next tap off a screen that is just
  // leaving.
  for (let open = path.length; open > 0; open--) {
    await lists.last().getByRole('button', { name: 'Volver' }).click();
    await expect(lists).toHaveCount(open - 1);
  }
  await expect(page.locator('app-to-do')).toBeVisible();
}

async function storedFavourites(page: Page): Promise<unknown> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.favourites'));
  // If the key was never stored, the text "null" is parsed instead, and the result is undefined
  // rather than an error.
  return (JSON.parse(stored ?? 'null') as { property?: unknown } | null)?.property;
}

/** Favourites as the store keeps them, in place before the app starts. */
async function seedFavourites(page: Page, ids: string[]): Promise<void> {
  // The script runs on each page load, so a reload would put the seeded list back over later
  // changes.
  await page.addInitScript(
    (stored) => localStorage.setItem('CapacitorStorage.favourites', stored),
    JSON.stringify({ property: ids }),
  );
}

/**
 * A node either holds pages or leads to further nodes through childs; the walk below goes no
 * deeper once it finds a pages array.
 */
interface Node {
  id?: number;
  title?: string;
  childs?: Node[] | null;
  pages?: Node[] | null;
}

/** The catalogue's pages in page index order (plans, points of interest, routes, services). */
async function indexedPages(page: Page): Promise<Node[]> {
  const answer = await page.request.get('/api/public/information?lang=es');
  const body = (await answer.json()) as Record<string, Node[] | undefined>;
  const found: Node[] = [];
  const walk = (nodes: Node[] | null | undefined): void => {
    for (const node of nodes ?? []) {
      if (Array.isArray(node.pages)) {
        // A page listed in several places keeps its first position. With page 5 already found, a
        // node holding 5 and 9 adds only 9.
        found.push(...node.pages.filter((p) => !found.some((seen) => seen.id === p.id)));
      } else walk(node.childs);
    }
  };
  // The order of these names decides the order of the result. Only the first entry of each section
  // is walked, and a missing section adds nothing.
  for (const section of ['plans', 'poi', 'routes', 'services']) walk(body[section]?.[0]?.childs);
  return found;
}

test.describe('favourites screen', () => {
  test('starts empty, lists favourites added on the detail screen in page index order', async ({
    page,
  }) => {
    await openApp(page);
    await openFavourites(page);
    await expect(favourites(page).getByText(EMPTY)).toBeVisible();
    await shot(page, 'favourites-empty');
    await backButton(page);

    // The service first, then the plan: the list still shows plans before services.
    await addFavourite(page, 'Experiencias', ['Excursiones', CATAMARAN]);
    await addFavourite(page, 'Planes', ['Agenda', 'Navidad y Reyes', CONCERT]);
    await openFavourites(page);
    await expect(cardTitles(page)).toHaveText([CONCERT, CATAMARAN]);
    await expect(cards(page).first().locator('.tile__date')).toHaveText('19/12/2026 20:30');
    // The plan has a date, but the service has none, so its card must leave the element out.
    await expect(cards(page).last().locator('.tile__date')).toHaveCount(0);
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', /\/plans\//);
    await shot(page, 'favourites');

    // Removal asks nothing and says nothing.
    await cards(page).first().getByRole('button', { name: 'Quitar de favoritos' }).click();
    await expect(cardTitles(page)).toHaveText([CATAMARAN]);
    await loadingDone(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Ids are stored as strings, and the removed plan must be gone from storage as well as from
    // the screen.
    expect(await storedFavourites(page)).toEqual(['1102']);
  });

  test('is rebuilt from the store after a detail and back', async ({ page }) => {
    await seedFavourites(page, ['1102']);
    await openApp(page);
    await openFavourites(page);
    await expect(cardTitles(page)).toHaveText([CATAMARAN]);

    // Taken out on its detail screen, the page is gone from the list on return.
    await cards(page).first().locator('button.tile').click();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(CATAMARAN);
    await toggleFavourite(page, 'Página eliminada de favoritos');
    await detail(page).getByRole('button', { name: 'Volver' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(favourites(page).getByText(EMPTY)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('shows twenty at a time; a removal moves the first held-back one up', async ({ page }) => {
    // More than twenty are needed so that some are held back at first; 25 leaves five.
    const pages = (await indexedPages(page)).slice(0, 25);
    const ids = pages.map((p) => String(p.id));
    // Stored newest first: the order of saving does not decide the order shown.
    await seedFavourites(page, [...ids].reverse());
    await openApp(page);
    await openFavourites(page);
    const titles = pages.map((p) => p.title ?? '');
    await expect(cardTitles(page)).toHaveText(titles.slice(0, 20));

    await cards(page).nth(2).getByRole('button', { name: 'Quitar de favoritos' }).click();
    await loadingDone(page);
    // Index 2 is the card just removed, so 24 titles remain. The first twenty of them now end with
    // the title that was 21st before.
    const remaining = titles.filter((_, i) => i !== 2);
    await expect(cardTitles(page)).toHaveText(remaining.slice(0, 20));

    // Ionic's own scroll method with a duration of 0 jumps to the end at once, which makes the
    // list load the rest.
    await favourites(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(cardTitles(page)).toHaveText(remaining);
    // With all 24 shown, nothing is held back any more, so the element must have stopped asking
    // for further cards.
    await expect(favourites(page).locator('ion-infinite-scroll')).toHaveJSProperty(
      'disabled',
      true,
    );
  });
});
