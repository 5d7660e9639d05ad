/*
 * Browser tests for what a tap on a card does when the code of the detail screen cannot be
 * fetched. Each test installs routeChunks before firstCard opens the app, since a route catches
 * just the requests made after it is set. The function passed to routeChunks decides chunk by
 * chunk and reads variables of the test, so a test changes the network by changing a variable.
 * What collectPageErrors gathered is compared with an empty list at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, Route } from '@playwright/test';
import { backButton, collectPageErrors, expect, openApp, shot, test } from './fixtures';

const isDetailCode = (body: string) => body.includes('[[`app-detail`]]');

/** Answers the app's chunks, except those `offline` names, which fail as offline they would. */
async function routeChunks(page: Page, offline: (file: string, body: string) => boolean) {
  await page.route(/\/chunk-[^/]+\.js$/, async (route: Route) => {
    // The chunk is fetched for real first, because the choice to fail it can depend on its text.
    // The body has been read by then, so it is handed to fulfill beside the answer.
    const answer = await route.fetch();
    const body = await answer.text();
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (offline(file, body)) return route.abort('internetdisconnected');
    return route.fulfill({ response: answer, body });
  });
}

/** The files of the alert's code, as the build names them for the idle fetch. */
async function alertFiles(page: Page): Promise<string[]> {
  const index = await (await page.request.get('/')).text();
  const named = /<meta name="app-idle-modules" content="([^"]*)"/.exec(index)?.[1] ?? '';
  // Splitting an empty string gives one empty name, so the filter turns a missing or empty tag
  // into an empty list, which the check below rejects. Without that check a test could block no
  // alert file and not notice.
  const files = named.split(' ').filter(Boolean);
  expect(files.length).toBeGreaterThan(0);
  return files;
}

async function firstCard(page: Page) {
  await openApp(page);
  const card = page.locator('#section_interest .card').first();
  await expect(card).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return card;
}

test.describe('a screen whose code cannot be fetched', () => {
  test('shows the generic error alert, and the next tap fetches its code again', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    let failed = 0;
    // The file that holds the detail screen fails once, as it does offline before the worker.
    await routeChunks(page, (_file, body) => {
      // The counter lives outside the function: the first matching chunk takes it from 0 to 1 and
      // fails, and later requests return false at once and go through.
      if (failed > 0 || !isDetailCode(body)) return false;
      failed += 1;
      return true;
    });
    const card = await firstCard(page);

    await card.click();
    const alert = page.getByRole('alertdialog', { name: 'Error!' });
    await expect(alert).toContainText('Se ha producido un error, inténtelo más tarde');
    expect(failed).toBe(1);
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-detail')).toHaveCount(0);

    await card.click();
    await expect(page.locator('app-detail .hero__title')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("offline before the alert's own code was fetched, the app's own alert says the same; once it can be fetched, the framework's shows", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const alertCode = await alertFiles(page);
    let alertOffline = true;
    await routeChunks(
      page,
      (file, body) => (alertOffline && alertCode.includes(file)) || isDetailCode(body),
    );
    const card = await firstCard(page);
    // Role and name match both alerts, so the ion-alert and .fallback-alert counts below tell
    // which of the two is on screen.
    const alert = page.getByRole('alertdialog', { name: 'Error!' });
    const accept = alert.getByRole('button', { name: 'Aceptar' });

    await card.click();
    await expect(alert).toContainText('Se ha producido un error, inténtelo más tarde');
    await expect(accept).toBeFocused();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot(page, 'screen-code-fallback-alert');
    const scan = await new AxeBuilder({ page })
      .include('.fallback-alert')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    expect(scan.violations.map(({ id, help }) => `${id}: ${help}`)).toEqual([]);
    await accept.click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-detail')).toHaveCount(0);

    // The back button closes it too, and nothing else.
    await card.click();
    await expect(alert).toBeVisible();
    await backButton(page);
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(card).toBeVisible();

    // Just the alert's files come back; the detail chunk still fails, so this tap needs an alert
    // again.
    alertOffline = false;
    await card.click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(alert).toContainText('Se ha producido un error, inténtelo más tarde');
    await shot(page, 'screen-code-framework-alert');
    await accept.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.fallback-alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
