/*
 * Tests two ends of a session: a token that expires while the user is logged in, and a logout that
 * has to clear what was left open on Home. The first group runs on the test object extended here,
 * whose baseURL points at its own short-lived backend; the logout group uses the base object and
 * its usual backend. Both start from login and then read the outcome from the network traffic or
 * from the screens left in the tab stacks.
 */
import { DEMO, expect, login, startBackend, test as base, type Backend } from './fixtures';
import { answerWithTrip } from './trip-answer';

// A backend of its own whose tokens expire after 3 s; the worker's usual backend is not started.
const test = base.extend<object, { shortLived: Backend }>({
  shortLived: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const backend = await startBackend({ tokenLifetimeSeconds: 3 });
      // What comes before use is set-up and what comes after it is tear-down, so the backend runs
      // until the worker has finished with it.
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ shortLived }, use) => use(shortLived.url),
});

test.describe('expired token', () => {
  test('renews the token of a private request and sends it again', async ({ page }) => {
    await login(page, DEMO.guest);
    // 3.5 s is past the 3 s lifetime, so the token from the login has expired before the reload.
    await page.waitForTimeout(3500);

    // What the app sent and got, in order: the private user info and the token endpoint.
    const exchanges: { path: string; bearer: string; status: number }[] = [];
    // Attached after the login, so the login's own token request is not in the list, and before
    // the reload, so nothing of the renewal is missed.
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname !== '/api/private/user/info' && pathname !== '/oauth/v2/token') return;
      const bearer = response.request().headers()['authorization'] ?? '';
      exchanges.push({ path: pathname, bearer, status: response.status() });
    });
    // Home synchronises again when it is shown, with the user info among its private requests.
    await page.reload();
    await expect
      .poll(() => exchanges.map(({ path, status }) => `${status} ${path}`))
      .toEqual(
        expect.arrayContaining([
          '401 /api/private/user/info',
          '200 /oauth/v2/token',
          '200 /api/private/user/info',
        ]),
      );
    // arrayContaining ignores order, so the order is checked from here on: with 401 info, 200
    // token, 200 info, renewed is 1 and resent is 2.
    const refused = exchanges.find((e) => e.status === 401);
    const renewed = exchanges.findIndex((e) => e.path === '/oauth/v2/token' && e.status === 200);
    const resent = exchanges
      .map((e) => `${e.status} ${e.path}`)
      .lastIndexOf('200 /api/private/user/info');
    expect(renewed).toBeLessThan(resent);
    expect(exchanges[resent]?.bearer).toMatch(/^Bearer \S+$/);
    // A request without the header is stored as an empty string, which would also differ from the
    // refused one; the pattern above rules that out.
    expect(exchanges[resent]?.bearer).not.toBe(refused?.bearer);
  });
});

base.describe('logout', () => {
  base('takes the flight detail left open on Home off its stack', async ({ page }) => {
    await answerWithTrip(page);
    await login(page, DEMO.guest);
    const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.locator('app-home .flight').click();
    const flight = page.locator('app-flight-detail');
    await expect(flight).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.locator('app-menu').getByText('Mis datos', { exact: true }).click();
    const profile = page.locator('app-profile');
    await expect(profile.getByText(DEMO.guest.email)).toBeVisible();
    await profile.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(profile).toHaveCount(0);
    await expect(page.locator('app-menu').getByText('Mis datos', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page.locator('app-home')).toBeVisible();
    await expect(flight).toHaveCount(0);
    await expect(page.getByText('IB3940')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
  base('from the menu takes the traveller book opened on Home off its stack', async ({ page }) => {
    await login(page, DEMO.guest);
    const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
    await question.getByRole('button', { name: 'Añadir' }).click();
    const book = page.locator('app-guest');
    await expect(book.getByText('El libro del viajero')).toBeVisible();

    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.locator('app-menu').getByText('Cerrar sesión', { exact: true }).click();
    // Waiting for the entry to go shows that the logout has taken effect before the tab changes.
    await expect(page.locator('app-menu').getByText('Cerrar sesión', { exact: true })).toHaveCount(
      0,
    );
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page.locator('app-home')).toBeVisible();
    await expect(book).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
});
