import { collectPageErrors, expect, openApp, test } from './fixtures';

test.describe('a screen whose code cannot be fetched', () => {
  test('shows the generic error alert, and the next tap fetches its code again', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    let failed = 0;
    // The file that holds the detail screen fails once, as it does offline before the worker.
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.text();
      if (failed === 0 && body.includes('[[`app-detail`]]')) {
        failed += 1;
        await route.abort('internetdisconnected');
        return;
      }
      await route.fulfill({ response: answer, body });
    });
    await openApp(page);
    const card = page.locator('#section_interest .card').first();
    await expect(card).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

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
});
