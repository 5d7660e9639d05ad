/*
 * Browser tests that walk the public and signed-in screens while gathering every content policy
 * refusal the page reports, and that pass only if the gathered list is empty at the end.
 * watchPolicy has to run before the first navigation, because part of it is an init script; it
 * hands back a reader that each test calls after its last screen. Screenshots are saved on the
 * way, and no assertion depends on them.
 */
import { mkdirSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { DEMO, backButton, expect, login, openApp, routeTiles, test } from './fixtures';

const SHOTS = process.env['QUELVORA_SHOTS'] ?? '/tmp/shots';

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing directory is not an error, so every shot can repeat this call.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/csp-${name}.png`, animations: 'disabled' });
}

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

declare global {
  interface Window {
    /**
     * Optional because it exists only in documents where the init script has run.
     */
    __cspViolations?: Violation[];
  }
}

/** Every refusal of the content policy the page reports, from its events and its console. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Kept in the test process, so console messages survive a page load, while the array on window
  // starts again with each document.
  const messages: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|Refused to/i.test(text)) messages.push(text);
  });
  // An init script runs before the document's own scripts, so refusals during start-up are caught
  // as well.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__cspViolations?.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  // Returns a reader rather than a list, since the page's events have to be fetched at the moment
  // of asking. One refusal may show up twice, from console and event, which does no harm when the
  // expected list is empty.
  return async () => {
    const events = await page.evaluate(() => window.__cspViolations ?? []);
    return [...messages, ...events.map((v) => `${v.directive} refused ${v.blocked} (${v.source})`)];
  };
}

const home = (page: Page): Locator => page.locator('app-home');
const topList = (page: Page): Locator => page.locator('app-list-element').last();
const map = (page: Page): Locator => page.locator('app-list-map');

async function toDoTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
  await expect(page.locator('app-to-do')).toBeVisible();
}

test.describe('content security policy', () => {
  test.beforeEach(async ({ page }) => {
    // Routes only affect requests made after they are set, so they are in place before a test
    // opens the app.
    await routeTiles(page);
    // No network here: embedded players answer with an empty page.
    await page.route(/youtube-nocookie\.com|player\.vimeo\.com/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body></body></html>' }),
    );
  });

  test('the main screens run under it without a single refusal', async ({ page }) => {
    const violations = await watchPolicy(page);
    // Left without await on purpose: nothing has been requested yet, so waiting here would block.
    // Starting it after openApp could miss the response.
    const documentAnswer = page.waitForResponse(
      (answer) => answer.request().resourceType() === 'document',
    );
    await openApp(page);
    const policy = (await documentAnswer).headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("script-src-attr 'none'");

    // Home, styled by its stylesheet (which an inline loader would have kept from applying).
    await expect(home(page).getByRole('heading', { name: 'Te puede interesar' })).toBeVisible();
    await expect(home(page).locator('#section_interest .card').first()).toBeVisible();
    // With inline handlers refused, a stylesheet that waits for an onload attribute to lift its
    // print-only media would keep a non-empty mediaText and fail this check.
    const stylesApplied = await page.evaluate(() =>
      [...document.styleSheets].some(
        (sheet) => sheet.href?.includes('styles-') && sheet.media.mediaText === '',
      ),
    );
    expect(stylesApplied).toBe(true);
    await shot(page, 'home');

    // The map with its tiles and marker pictures.
    await toDoTab(page);
    await page.locator('app-to-do').getByText('Lugares de interés', { exact: true }).click();
    await expect(map(page).locator('.leaflet-marker-icon').first()).toBeVisible();
    // Leaflet adds this class only after a tile image has loaded, so a refused image fails here
    // too.
    await expect(map(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await shot(page, 'map');

    await backButton(page);
    await expect(map(page)).toHaveCount(0);

    // A list and a detail with its embedded videos.
    await expect(page.locator('app-to-do')).toBeVisible();
    await page.locator('app-to-do ion-card', { hasText: 'Experiencias' }).click();
    await topList(page).getByRole('button', { name: 'Excursiones' }).first().click();
    await expect(topList(page).getByRole('heading', { name: 'Excursiones' })).toBeVisible();
    await shot(page, 'list');
    await topList(page)
      .getByRole('button', { name: 'Catamarán a las playas de Papagayo' })
      .first()
      .click();
    const detail = page.locator('app-detail').last();
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText(
      'Catamarán a las playas de Papagayo',
    );
    // Starting on the second video and stepping back puts both player hosts, Vimeo and then
    // YouTube, through the frame rules.
    await detail.getByRole('button', { name: 'Vídeo 2', exact: true }).click();
    const viewer = page.locator('app-gallery-item-modal');
    await expect(viewer.locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/player\.vimeo\.com\//,
    );
    await viewer.getByRole('button', { name: 'Anterior' }).click();
    await expect(viewer.locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\//,
    );
    await shot(page, 'video');
    await backButton(page);
    await expect(viewer).toHaveCount(0);

    expect(await violations()).toEqual([]);
  });

  test('the login screen and the private screens run under it too', async ({ page }) => {
    const violations = await watchPolicy(page);
    await login(page, DEMO.guest);
    await shot(page, 'login-done');
    const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
    await question.getByRole('button', { name: 'Añadir' }).click();
    const book = page.locator('app-guest');
    await expect(book.getByRole('heading', { name: 'El libro del viajero' })).toBeVisible();
    await book.getByRole('button', { name: 'Añadir' }).click();
    const form = page.locator('app-guest-creation-modal');
    const pad = form.locator('app-signature-pad canvas');
    // boundingBox and the mouse both work in viewport coordinates, so the pad must be scrolled
    // into view before it is measured.
    await pad.scrollIntoViewIfNeeded();
    const box = await pad.boundingBox();
    if (!box) throw new Error('The signature pad is not on screen');
    // For a pad at (20, 300) the stroke runs from (50, 375) to (220, 340); the 12 steps give the
    // canvas a series of moves instead of one jump.
    await page.mouse.move(box.x + 30, box.y + 75);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 40, { steps: 12 });
    await page.mouse.up();
    await shot(page, 'signature');
    await backButton(page);
    await expect(form).toHaveCount(0);

    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    await expect(page.locator('app-booking .entry').first()).toBeVisible();
    await shot(page, 'accommodation');
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.locator('app-menu').getByText('Mis datos', { exact: true }).click();
    await expect(page.getByText('Cambiar contraseña')).toBeVisible();
    await shot(page, 'profile');

    expect(await violations()).toEqual([]);
  });
});
