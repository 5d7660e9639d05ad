import { DEMO, expect, login, startBackend, test, type Backend } from './fixtures';

test.describe('expired token', () => {
  let shortLived: Backend;

  test.beforeAll(async () => {
    shortLived = await startBackend({ tokenLifetimeSeconds: 3 });
  });
  test.afterAll(async () => {
    await shortLived.stop();
  });
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  test.use({ baseURL: async ({}, use) => use(shortLived.url) });

  test('renews the token of a private request and sends it again', async ({ page }) => {
    await login(page, DEMO.guest);
    await page.waitForTimeout(3500);

    const answers: { url: string; status: number }[] = [];
    page.on('response', (response) =>
      answers.push({ url: response.url(), status: response.status() }),
    );
    // Home synchronises again when it is shown, with the user info among its private requests.
    await page.reload();
    await expect
      .poll(() =>
        answers.filter((a) => a.url.includes('/api/private/user/info')).map((a) => a.status),
      )
      .toEqual(expect.arrayContaining([401, 200]));
    expect(answers.some((a) => a.url.endsWith('/oauth/v2/token') && a.status === 200)).toBe(true);
  });
});
