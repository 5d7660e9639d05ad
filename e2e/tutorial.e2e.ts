/*
 * Drives the first-run tutorial in a browser against the test backend: skipping it, saving it
 * through both steps, and reaching its save button while the login toast is up. Each test
 * registers a fresh account, because the tutorial is offered once per account on a device. What
 * the app sends is read by listening to its requests, so a listener has to be set before the tap
 * that causes the request, and awaited after it. The trip id answered in the first step is what
 * ties it to the classification posted in the second.
 */
import { mkdirSync } from 'node:fs';
import { Page, Request } from '@playwright/test';
import { acceptPicker, openPicker } from './date-wheels';
import { expect, freshAccount, login, nextPostAnswer, test } from './fixtures';

const SHOTS = process.env['QUELVORA_SHOTS'] ?? '/tmp/shots';
const STEP1 = 'Paso 1 Duración y transporte';
const STEP2 = 'Paso 2 Datos del viaje';

/**
 * Looks the modal up anew on each use, so the same call serves before it opens, while it is up and
 * after it has gone.
 */
const tutorial = (page: Page) => page.locator('app-tutorial-modal');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/tutorial-${name}.png`, animations: 'disabled' });
}

/** Waits until Home has finished a synchronisation, after which the tutorial would open. */
async function homeSynchronised(page: Page): Promise<void> {
  // Counts only an answer that arrives after this call, so call it while the synchronisation is
  // still to come.
  await page.waitForResponse((r) => r.url().includes('/api/private/user/info'));
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function acceptShown(page: Page, label: string): Promise<void> {
  await openPicker(page, tutorial(page), label);
  await acceptPicker(page);
}

/**
 * Returns the pending request for the caller to await later. The whole path is compared without
 * host or query, so '/api/private/trip' does not match a longer path that starts the same.
 */
function posted(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
}

async function logoutFromMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.locator('app-menu').getByText('Cerrar sesión', { exact: true }).click();
  // The entry has to be gone before the next login starts, or that login would run into the old
  // session.
  await expect(page.locator('app-menu').getByText('Cerrar sesión')).toHaveCount(0);
}

test.describe('first-run tutorial', () => {
  test('is offered once per account on a device, across a reload, and can be skipped', async ({
    page,
    backend,
  }) => {
    const first = await freshAccount(page, backend);
    await login(page, first, { tutorial: true });
    await expect(tutorial(page).getByText(STEP1)).toBeVisible();
    await expect(
      tutorial(page).getByText('Añade información sobre tu viaje. Configura'),
    ).toBeVisible();
    // Nothing is chosen yet, so saving is blocked; the other tests accept a start and an end date
    // before they tap it.
    await expect(tutorial(page).getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await expect(page.getByText('¡Login correcto!')).toBeHidden();
    await shot(page, 'step1');

    // Recording starts after the login, so the login's own posts stay out of the list and skipping
    // has to leave it empty.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
    });
    await tutorial(page).getByRole('button', { name: 'Saltar' }).click();
    await expect(tutorial(page)).toHaveCount(0);
    expect(sent).toEqual([]);

    await page.reload();
    await homeSynchronised(page);
    // An absence check passes at once, so this pause gives a late tutorial time to open and fail
    // the check.
    await page.waitForTimeout(800);
    await expect(tutorial(page)).toHaveCount(0);

    // Another account on the same device has a marker of its own.
    await logoutFromMenu(page);
    const second = await freshAccount(page, backend);
    await login(page, second, { tutorial: true });
    await expect(tutorial(page).getByText(STEP1)).toBeVisible();
    await tutorial(page).getByRole('button', { name: 'Saltar' }).click();
    await expect(tutorial(page)).toHaveCount(0);
  });

  test('saves the trip, then the classification with the new trip id, and Home synchronises again', async ({
    page,
    backend,
  }) => {
    const account = await freshAccount(page, backend);
    await login(page, account, { tutorial: true });
    await expect(tutorial(page).getByText(STEP1)).toBeVisible();
    await acceptShown(page, 'Inicio');
    await acceptShown(page, 'Fin');
    await tutorial(page).getByLabel('Nº de vuelo').first().fill('IB3940');

    const tripRequest = posted(page, '/api/private/trip');
    const tripAnswer = nextPostAnswer<{ id: number }>(page, '/api/private/trip');
    await tutorial(page).getByRole('button', { name: 'Guardar' }).click();
    // A request without a body becomes an empty object, so the comparison below fails by naming
    // the missing fields.
    const trip = JSON.parse((await tripRequest).postData() ?? '{}') as Record<string, unknown>;
    // A partial match: the accepted dates are left out. The empty id marks a trip not yet stored,
    // and the flight time stays empty because only the number was filled in.
    expect(trip).toMatchObject({
      id: '',
      arrival_transport: '1',
      departure_transport: '1',
      arrival_flight_number: 'IB3940',
      arrival_flight_datetime: '',
      booking_id: null,
    });
    const { id: tripId } = await tripAnswer;

    await expect(tutorial(page).getByText(STEP2)).toBeVisible();
    await expect(tutorial(page).getByText(STEP1)).toBeHidden();
    await tutorial(page).getByRole('button', { name: 'Añadir grupo' }).click();
    const chooser = page.locator('app-select-group-modal');
    // The chooser has two levels, the group and then its subgroup; the step then shows both joined
    // as 'Parejas - Pareja joven'.
    for (const step of ['Parejas', 'Pareja joven']) {
      await chooser.getByRole('button', { name: step }).click();
    }
    await expect(tutorial(page).locator('.groups__chosen p')).toHaveText([
      'Parejas - Pareja joven',
    ]);
    await shot(page, 'step2');

    const classificationRequest = posted(page, '/api/private/classification');
    // Set before the tap, since the synchronisation may be answered before the modal has closed.
    const resynchronised = page.waitForResponse((r) => r.url().includes('/api/private/user/info'));
    await tutorial(page).getByRole('button', { name: 'Guardar' }).click();
    const classification = JSON.parse((await classificationRequest).postData() ?? '{}') as Record<
      string,
      unknown
    >;
    // Compares the whole body: the trip id is the one the server just answered, and the chosen
    // group travels as a JSON list inside a string.
    expect(classification).toEqual({
      id: '',
      trip_id: tripId,
      season: '',
      duration: '',
      nationality: '',
      originality: '',
      group_type: '[4]',
    });
    await expect(tutorial(page)).toHaveCount(0);
    await resynchronised;
  });

  test('the login toast leaves the step\'s "Guardar" free to tap', async ({ page, backend }) => {
    const account = await freshAccount(page, backend);
    await login(page, account, { tutorial: true });
    await expect(tutorial(page).getByText(STEP1)).toBeVisible();
    const save = tutorial(page).getByRole('button', { name: 'Guardar' });
    // Scrolled to the end, as a guest reaches the button, while the toast is still up.
    await tutorial(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
        content.scrollToBottom(0),
      );
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(page.getByText('¡Login correcto!')).toBeVisible();
    const [button, banner] = await Promise.all([save.boundingBox(), toast.boundingBox()]);
    // The button's lower edge may touch the toast's upper edge but not pass it: a button at 600
    // with height 44 ends at 644, so a toast at 650 passes and one at 640 fails.
    expect(button && banner && button.y + button.height).toBeLessThanOrEqual(banner?.y ?? 0);
    // Asks the browser which element is on top at the button's centre, which also catches a toast
    // whose invisible part covers the button.
    const hit = await save.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return at?.closest('ion-toast') ? 'toast' : 'tutorial';
    });
    expect(hit).toBe('tutorial');
    await shot(page, 'toast-room');

    await acceptShown(page, 'Inicio');
    await acceptShown(page, 'Fin');
    const trip = posted(page, '/api/private/trip');
    await save.click();
    expect(JSON.parse((await trip).postData() ?? '{}')).toMatchObject({ id: '' });
    await expect(tutorial(page).getByText(STEP2)).toBeVisible();
  });
});
