/*
 * Drives the app in a browser through its what-to-do tab to a content detail screen, and checks
 * the screen's actions, pictures, videos, booking button and backend-supplied markup, then a
 * category that opens a list of actions instead. Navigation helpers tap from the tab down to a
 * title and hand back a locator for the topmost screen, which the tests then query. Network
 * behaviour is changed through routes, and those have to be registered before the app opens
 * because a route affects later requests alone. The favourites tests also read local storage, to
 * confirm what the toasts announce.
 */
import { Locator, Page } from '@playwright/test';
import { DEMO, backButton, expect, login, openApp, test, shot } from './fixtures';

/**
 * Serves both as the name of the list entry to tap and as the exact heading expected on the
 * detail, so it has to match the seeded title to the letter.
 */
const CATAMARAN = 'Catamarán a las playas de Papagayo';
/**
 * The numeric id of that same content: it selects the node to patch and ends the detail's path,
 * while the stored favourites hold it as the string '1102'.
 */
const CATAMARAN_ID = 1102;

/** The screen on top of the what-to-do tab's stack. */
function topList(page: Page): Locator {
  // Screens lower in the stack can still be in the DOM, so the last match is taken as the one on
  // top. The locator is resolved anew at each use, and so follows the stack as it grows.
  return page.locator('app-list-element').last();
}

/** Experiences → a category → its lists, tapping each title in turn, from the what-to-do tab. */
async function openExperiences(page: Page, ...path: string[]): Promise<void> {
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
  for (const title of path) {
    // A title may not be on the new list yet when the loop comes round; the click keeps retrying
    // until the topmost list has it. Names match as substrings, and first() avoids the error
    // Playwright raises when several buttons fit.
    await topList(page).getByRole('button', { name: title }).first().click();
  }
}

/** The detail screen on top. */
function detail(page: Page): Locator {
  return page.locator('app-detail').last();
}

/**
 * Passes category and title as a two-step path, then waits for the level 1 heading to equal the
 * title, so callers start from a drawn detail and not from a screen still sliding in.
 */
async function openDetail(page: Page, category: string, title: string): Promise<Locator> {
  await openExperiences(page, category, title);
  const screen = detail(page);
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
  return screen;
}

/**
 * Unfolds the action list and waits for its first label, so that a following tap finds the
 * entries. It has to be called again after an entry is tapped, because the list folds away then.
 */
async function openActions(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Acciones' }).click();
  await expect(screen.getByText('Añadir a favoritos', { exact: true })).toBeVisible();
}

interface ContentNode {
  id?: number;
  description?: string;
  gallery_video?: string[];
  /**
   * Members that the patches don't touch pass through untyped, and the walk below goes into them
   * too.
   */
  [member: string]: unknown;
}

/** Changes one content page in the information answer, as a misbehaving backend would send it. */
async function patchContentPage(
  page: Page,
  id: number,
  patch: (node: ContentNode) => void,
): Promise<void> {
  await page.route('**/api/public/information*', async (route) => {
    // Fetches the real answer, so the patch alters genuine seeded data and the rest of the content
    // stays as the backend sent it.
    const answer = await route.fetch();
    const body = (await answer.json()) as unknown;
    // Walks the whole answer depth first, since a page may sit at any level. Strings, numbers and
    // null end the recursion. A node is patched before its members are visited, and the walk
    // doesn't stop at a match, so repeated copies of the page are patched as well.
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(visit);
      if (!value || typeof value !== 'object') return;
      const node = value as ContentNode;
      // An id alone could belong to some other kind of object in the answer; requiring a title
      // narrows the match to content.
      if (node.id === id && 'title' in node) patch(node);
      Object.values(node).forEach(visit);
    };
    visit(body);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
}

/**
 * Pictures and videos open in the same modal. A count of zero on this locator is how the tests
 * tell that it has closed.
 */
function viewer(page: Page): Locator {
  return page.locator('app-gallery-item-modal');
}

test.describe('detail screen', () => {
  // The stub replaces the answer and leaves the frame's address as the app set it, so the video
  // test can still check the src attribute.
  test.beforeEach(async ({ page }) => {
    // No network here: embedded players answer with an empty page.
    await page.route(/youtube-nocookie\.com|player\.vimeo\.com/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body></body></html>' }),
    );
  });

  test('shows a bookable service with its picture, text, galleries and actions', async ({
    page,
  }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await expect(screen.locator('.description')).toContainText('Zarpa desde Marina Rubicón');
    // The anchors and the capital letter keep the header's "Ver imagen" button out of the count,
    // leaving the numbered thumbnails.
    await expect(screen.getByRole('button', { name: /^Imagen \d$/ })).toHaveCount(5);
    await expect(screen.getByRole('button', { name: /^Vídeo \d$/ })).toHaveCount(2);
    await expect(screen.getByRole('button', { name: 'Reservar ahora' })).toBeVisible();
    await shot(page, 'detail');

    await openActions(screen);
    // Given an array, toHaveText checks the number of entries and their order as well as the
    // words.
    await expect(screen.locator('.action__label')).toHaveText([
      'Añadir a favoritos',
      'Compartir',
      'Abrir enlace',
      'Cómo llegar',
    ]);
    await shot(page, 'detail-actions');
  });

  test('toggles the favourite with a toast each way', async ({ page }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await openActions(screen);
    await screen.getByRole('button', { name: 'Añadir a favoritos' }).click();
    await expect(page.getByText('Página añadida a favoritos')).toBeVisible();
    const favourites = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.favourites'),
    );
    // The 'null' fallback turns a missing entry into null, so the comparison fails with a readable
    // difference. Ids are stored as strings inside a "property" wrapper.
    expect(JSON.parse(favourites ?? 'null')).toEqual({ property: ['1102'] });
    // Taps are ignored until the toggle's toast is up, so a quick second tap cannot undo it.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await openActions(screen);
    await screen.getByRole('button', { name: 'Añadir a favoritos' }).click();
    await expect(page.getByText('Página eliminada de favoritos')).toBeVisible();
    // The entry keeps its label whichever way the toggle went.
    await openActions(screen);
  });

  test('the label beside each action takes the tap and names its button', async ({ page }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await openActions(screen);
    for (const label of ['Añadir a favoritos', 'Compartir', 'Abrir enlace', 'Cómo llegar']) {
      await expect(screen.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // Taps the text and not the button, which shows that the label passes the tap on.
    await screen.locator('.action__label', { hasText: 'Añadir a favoritos' }).click();
    await expect(page.getByText('Página añadida a favoritos')).toBeVisible();
    // The list folds away after an entry, whichever part of it was tapped.
    await expect(screen.locator('.action').first()).toBeHidden();
    // Also shows that the tap counted once: a label and button both reacting would have added the
    // favourite and removed it again.
    expect(
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem('CapacitorStorage.favourites'))) ?? 'null',
      ),
    ).toEqual({ property: ['1102'] });
  });

  test('a picture that fails to load shows the placeholder, in the list and on the detail', async ({
    page,
  }) => {
    let asked = 0;
    await page.route('**/uploads/services/catamaran-papagayo.svg', (route) => {
      asked += 1;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
    });
    await openApp(page);
    await openExperiences(page, 'Excursiones');
    const card = topList(page).getByRole('button', { name: CATAMARAN });
    const placeholder = /\/assets\/img\/picture-placeholder\.svg$/;
    await expect(card.locator('img')).toHaveAttribute('src', placeholder);
    // It is a picture that loaded, not the broken-image mark.
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'list-failed-picture');

    await card.click();
    const screen = detail(page);
    await expect(screen.locator('.hero__picture')).toHaveAttribute('src', placeholder);
    // Without a request for the real picture, the placeholder would prove nothing about failed
    // loads.
    expect(asked).toBeGreaterThan(0);
  });

  test('a failing placeholder is not loaded again and again', async ({ page }) => {
    let placeholders = 0;
    await page.route('**/uploads/services/catamaran-papagayo.svg', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await page.route('**/assets/img/picture-placeholder.svg', (route) => {
      placeholders += 1;
      return route.fulfill({ status: 404, body: '' });
    });
    await openApp(page);
    await openExperiences(page, 'Excursiones');
    const card = topList(page).getByRole('button', { name: CATAMARAN });
    await expect(card.locator('img')).toHaveAttribute('src', /picture-placeholder\.svg$/);
    // There is no event for "nothing more was requested", so the test gives a reload loop half a
    // second to show itself. One request is right; a handler that kept setting the source after
    // each failure would raise the count.
    await page.waitForTimeout(500);
    expect(placeholders).toBe(1);
  });

  test('sends a logged-out guest from the booking button to the login screen', async ({ page }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await screen.getByRole('button', { name: 'Reservar ahora' }).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Inicia sesión', { exact: true })).toBeVisible();
    await expect(
      alert.getByText('Debes logearte con tu usuario para poder reservar un servicio'),
    ).toBeVisible();
    // The login form is already there while the alert is up, so the move to it doesn't wait for
    // "Aceptar".
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveCount(0);
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
  });

  test('keeps a logged-in guest on the detail when the booking form cannot open', async ({
    page,
  }) => {
    const errors: Error[] = [];
    // Registered before logging in, so uncaught errors during start-up count too.
    page.on('pageerror', (error) => errors.push(error));
    // A tourist has no stay, so no traveller-book question comes up on the way.
    await login(page, DEMO.tourist);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await screen.getByRole('button', { name: 'Reservar ahora' }).click();

    // Either the booking form or the generic error, never the login screen or another screen.
    const form = page.locator('app-book-modal');
    const error = page
      .getByRole('alertdialog')
      .getByText('Se ha producido un error, inténtelo más tarde');
    // The combined locator must resolve to one element, so this also fails if the form and the
    // error show together.
    await expect(form.or(error)).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('opens the gallery on the tapped picture and swipes between pictures', async ({ page }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await screen.getByRole('button', { name: 'Imagen 2', exact: true }).click();

    const modal = viewer(page);
    const second = modal.getByRole('group', { name: '2 de 5' });
    // Playwright counts an off-screen slide as visible, so being in the viewport is what tells the
    // current slide from its neighbours.
    await expect(second).toBeInViewport();
    await expect(second.locator('img')).toHaveAttribute('src', /catamaran-papagayo-2\.svg$/);
    await expect(modal.locator('.counter')).toHaveText('2 / 5');
    await expect(modal.getByRole('group', { name: '1 de 5' })).not.toBeInViewport();
    await shot(page, 'gallery');

    // A drag to the left moves on one picture.
    const box = (await modal.locator('.stage').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The drag runs in small steps to look like a finger and not a jump. On a stage 400 wide it
    // goes from 320 through 200 to 80, with a move every 20 pixels: 240 to the left in all, for
    // one slide.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    await expect(modal.locator('.counter')).toHaveText('3 / 5');
    await expect(modal.getByRole('group', { name: '3 de 5' })).toBeInViewport();

    // And back to the first.
    await modal.getByRole('button', { name: 'Anterior' }).click();
    // Two taps from the third picture: 3 to 2, then 2 to 1. The button is then disabled, so the
    // gallery doesn't wrap round.
    await modal.getByRole('button', { name: 'Anterior' }).click();
    await expect(modal.locator('.counter')).toHaveText('1 / 5');
    await expect(modal.getByRole('button', { name: 'Anterior' })).toBeDisabled();

    await modal.getByRole('button', { name: 'Volver' }).click();
    await expect(modal).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  test('zooms a picture with a double tap and back', async ({ page }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await screen.getByRole('button', { name: 'Imagen 1', exact: true }).click();
    const picture = viewer(page).getByRole('group', { name: '1 de 5' }).locator('img');
    await expect(picture).toBeInViewport();
    const stage = viewer(page).locator('.stage');

    await stage.dblclick();
    // The zoom is read from the inline transform; a second double tap has to bring it back to
    // exactly 1.
    await expect(picture).toHaveAttribute('style', /scale\(2\.5\)/);
    // A zoomed picture pans instead of changing slide.
    await expect(viewer(page).locator('.counter')).toHaveText('1 / 5');
    await stage.dblclick();
    await expect(picture).toHaveAttribute('style', /scale\(1\)/);
  });

  test('opens the header picture alone', async ({ page }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await screen.getByRole('button', { name: 'Ver imagen' }).click();
    const modal = viewer(page);
    await expect(modal.getByRole('group', { name: '1 de 1' })).toBeInViewport();
    // The header picture gets a gallery of one slide, without the five thumbnails' pictures, and
    // so without a counter or a share button.
    await expect(modal.getByRole('group')).toHaveCount(1);
    await expect(modal.locator('.counter')).toHaveCount(0);
    await expect(modal.getByRole('button', { name: 'Compartir' })).toHaveCount(0);

    // The press must be used up by the viewer: the detail underneath has to remain.
    await backButton(page);
    await expect(modal).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  test('plays the tapped video in an embedded frame', async ({ page }) => {
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await screen.getByRole('button', { name: 'Vídeo 2', exact: true }).click();
    const modal = viewer(page);
    await expect(modal.locator('.counter')).toHaveText('2 / 2');
    const frame = modal.locator('iframe');
    // Two videos but one frame: the slide out of view holds no player. The same locator therefore
    // finds the other video's frame after "Anterior" below.
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', 'https://player.vimeo.com/video/482913570');
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await shot(page, 'gallery-video');

    await modal.getByRole('button', { name: 'Anterior' }).click();
    await expect(frame).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/bN4kR8wPq2s',
    );
  });

  test('embeds no video address that is not https', async ({ page }) => {
    // Two refused forms, a script address and plain http, replace the seeded videos. This has to
    // precede openApp, which loads the content.
    await patchContentPage(page, CATAMARAN_ID, (node) => {
      node.gallery_video = ['javascript:window.__quelvoraPwned = 4', 'http://videos.example/clip'];
    });
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    await screen.getByRole('button', { name: 'Vídeo 1', exact: true }).click();
    const modal = viewer(page);
    await expect(modal.getByRole('img', { name: 'Vídeo no disponible' })).toBeVisible();
    await modal.getByRole('button', { name: 'Siguiente' }).click();
    await expect(modal.locator('.counter')).toHaveText('2 / 2');
    await expect(modal.getByRole('img', { name: 'Vídeo no disponible' })).toBeVisible();
    // Both slides carry the notice in place of a frame, not just the one in view.
    await expect(modal.locator('.unavailable')).toHaveCount(2);
    await expect(modal.locator('iframe')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __quelvoraPwned?: number }).__quelvoraPwned),
    ).toBeUndefined();
  });

  test('does not run markup of the backend and keeps the app on its page for links', async ({
    page,
  }) => {
    await patchContentPage(page, CATAMARAN_ID, (node) => {
      // Each piece of markup would write its own number, so a failing check at the end shows which
      // one ran. The seeded description is appended because its text and link are needed further
      // down.
      node.description =
        '<img src="nowhere.png" onerror="window.__quelvoraPwned = 1">' +
        '<a id="bad-link" href="javascript:window.__quelvoraPwned = 2">truco</a>' +
        '<script>window.__quelvoraPwned = 3</script>' +
        (node.description ?? '');
    });
    // Set on the context and not on the page, because the link opens in a new page that a page
    // route would not cover.
    await page.context().route(/lanzarote\.quelvora\.example/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Ficha</body></html>',
      }),
    );
    await openApp(page);
    const screen = await openDetail(page, 'Excursiones', CATAMARAN);
    const description = screen.locator('.description');
    await expect(description).toContainText('Zarpa desde Marina Rubicón');
    // The picture itself survives and loses just its handler, so the description is cleaned and
    // not dropped whole.
    await expect(description.locator('img')).toHaveCount(1);
    await expect(description.locator('img')).not.toHaveAttribute('onerror', /.*/);
    await expect(description.locator('script')).toHaveCount(0);

    // Found by its text, because an anchor left without an href no longer has the link role.
    await description.getByText('truco').click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // page.
    const opened = page.context().waitForEvent('page');
    await description.getByRole('link', { name: 'la ficha de la actividad' }).click();
    const browser = await opened;
    await browser.waitForLoadState();
    expect(browser.url()).toBe('https://lanzarote.quelvora.example/excursiones/catamaran-papagayo');

    expect(
      await page.evaluate(() => (window as { __quelvoraPwned?: number }).__quelvoraPwned),
    ).toBeUndefined();
    await expect(screen).toBeVisible();
    // Still the detail's own address: the link did not take the app anywhere.
    expect(new URL(page.url()).pathname).toBe(`/to-do/detail/${CATAMARAN_ID}`);
  });
});

test.describe('action list', () => {
  test('lists the actions of a category with their icons and closes with "Aceptar"', async ({
    page,
  }) => {
    await openApp(page);
    // This category opens a modal where others push a list. The helper checks nothing after its
    // last tap, so it serves both cases.
    await openExperiences(page, 'Atención al huésped');
    const modal = page.locator('app-action-list-modal');
    await expect(modal.getByRole('heading', { name: 'Atención al huésped' })).toBeVisible();
    const rows = modal.locator('ion-item');
    await expect(rows).toHaveText([
      'Llamar a recepción',
      'Enviar un correo electrónico',
      'Enviar un SMS',
      'Escribir por WhatsApp',
    ]);
    await expect(modal.locator('ion-item ion-icon[slot="start"]')).toHaveCount(4);
    // Pairs each icon with the row at the same index, so this order must follow that of the labels
    // above.
    for (const [index, icon] of ['call', 'mail', 'at', 'logo-whatsapp'].entries()) {
      await expect(rows.nth(index).locator('ion-icon[slot="start"]')).toHaveAttribute('name', icon);
    }
    await shot(page, 'action-list');

    // The app entry does nothing, and the list stays open.
    await rows.getByText('Escribir por WhatsApp').click();
    await expect(modal.getByRole('heading', { name: 'Atención al huésped' })).toBeVisible();

    await modal.getByRole('button', { name: 'Aceptar' }).click();
    await expect(modal).toHaveCount(0);
    await expect(topList(page)).toBeVisible();
  });
});
