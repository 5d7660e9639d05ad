/*
 * Checks the frame around the screens: the tab bar, the stack each tab keeps, and what one press
 * of the back button acts on. The presses are aimed at a pushed screen, a tab root, an open
 * question and a loading indicator, so a test first brings the app to the state where its target
 * is in front. That is why several tests wait for ion-loading to go before they press: the
 * indicator takes a press ahead of the other targets.
 */
import { backButton, expect, openApp, test } from './fixtures';

test.describe('app shell', () => {
  test('shows the four tabs and asks the catalogue in the UI language', async ({ page }) => {
    // The wait starts before the app opens and is awaited later; started after openApp, it could
    // miss a request already sent.
    const catalogue = page.waitForRequest((request) =>
      request.url().includes('/api/public/information?lang=es'),
    );
    await openApp(page);
    for (const title of ['Inicio', '¿Qué hacer?', 'Mi Alojamiento', 'Mi perfil']) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    await catalogue;
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test("builds a hidden tab's screen only when the tab is first shown", async ({ page }) => {
    await openApp(page);
    // Home has painted and synchronised: the start is over.
    await expect(page.locator('#section_poi')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One selector covers the three other tabs, so a single count of 0 proves that none of them
    // has been built.
    await expect(page.locator('app-to-do, app-booking, app-menu')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    await expect(page.locator('app-booking')).toBeVisible();
    await expect(page.locator('app-to-do, app-menu')).toHaveCount(0);
  });

  test('keeps each tab stack and pops a pushed screen with the back button', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    const toDo = page.locator('app-to-do');
    await expect(toDo).toBeVisible();
    await toDo.locator('ion-card').first().click();
    const list = page.locator('app-list-element');
    await expect(list).toBeVisible();

    await page.getByRole('tab', { name: 'Inicio' }).click();
    // Back on the tab, the list is still there: changing tabs hides a stack and does not unwind
    // it.
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await expect(list).toBeVisible();

    await backButton(page);
    await expect(list).toHaveCount(0);
    await expect(toDo).toBeVisible();
  });

  test('asks before leaving on a tab root, and a second press dismisses the question', async ({
    page,
  }) => {
    await openApp(page);
    // The first synchronisation's indicator would take the first press.
    await expect(page.locator('#section_poi')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backButton(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Salir', { exact: true })).toBeVisible();
    await expect(dialog.getByText('¿Seguro que deseas salir de la app?')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Aceptar' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();

    // With the question open, the second press closes it; the tab is still there afterwards, so
    // the app was not left.
    await backButton(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  });

  test('dismisses the loading indicator first and does nothing else', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await page.getByText('Mis datos', { exact: true }).click();
    // Holds the login request so the indicator stays on screen.
    await page.route('**/oauth/v2/token', () => undefined);
    await page.getByPlaceholder('Email').fill('huesped@quelvora.example');
    await page.getByPlaceholder('Contraseña').fill('cualquiera');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const indicator = page.locator('ion-loading');
    await expect(indicator).toBeVisible();

    await backButton(page);
    await expect(indicator).toHaveCount(0);
    // The login form is still shown, so the press went to the indicator alone and did not pop the
    // screen.
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
  test('a back press while the loading indicator is leaving pops the screen that appeared', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('#section_poi')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    const menu = page.locator('app-menu');
    await expect(menu.getByText('Favoritos', { exact: true })).toBeVisible();

    // Pressed in the moment the favourites have shown and their indicator is fading out.
    const pressed = page.evaluate(
      () =>
        new Promise<void>((done) => {
          let shown = false;
          const watch = (): void => {
            const loading = document.querySelector('ion-loading') as { presented?: boolean } | null;
            // Latched, because presented can also be false before the indicator is shown, and the
            // press would then come too early. No element gives undefined, which counts neither as
            // shown nor as leaving, and the watch goes on to the next frame.
            shown ||= loading?.presented === true;
            if (shown && loading?.presented === false) {
              // Sent from inside the page, in the same frame that saw the change; a press sent
              // from the test could arrive after the fade.
              document.dispatchEvent(new Event('backbutton'));
              done();
            } else requestAnimationFrame(watch);
          };
          watch();
        }),
    );
    await menu.getByText('Favoritos', { exact: true }).click();
    await pressed;
    await expect(page.locator('app-favourites')).toHaveCount(0);
    await expect(menu.getByText('Favoritos', { exact: true })).toBeVisible();
  });

  test('a tap on the tab shown takes it back to its first screen', async ({ page }) => {
    await openApp(page);
    const toDoTab = page.getByRole('tab', { name: '¿Qué hacer?' });
    await toDoTab.click();
    const toDo = page.locator('app-to-do');
    await toDo.locator('ion-card', { hasText: 'Experiencias' }).click();
    const lists = page.locator('app-list-element');
    await lists.last().getByRole('button', { name: 'Excursiones' }).click();
    // Both list screens are in the page at once: the one opened from the card and the one pushed
    // from it.
    await expect(lists).toHaveCount(2);

    // Another tab and back keeps the stack; a tap on the tab shown empties it.
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await toDoTab.click();
    await expect(lists).toHaveCount(2);
    await toDoTab.click();
    await expect(lists).toHaveCount(0);
    await expect(toDo).toBeVisible();
    await expect(page).toHaveURL(/\/to-do$/);
    // On its first screen already, a tap changes nothing.
    await toDoTab.click();
    await expect(toDo).toBeVisible();
  });
});
