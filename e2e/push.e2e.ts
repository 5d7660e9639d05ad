/*
 * Drives the app in a real browser and checks where it lands when a push notification is opened,
 * and which device token it reports at login. Payloads enter through the window.__quelvoraPush
 * object: openNotification waits for its open method and calls it as a tap on a notification
 * would. The routing tests first bring the app to a known screen, usually a synchronised Home,
 * then open a payload and look at the selected tab, the screen on top and the loading indicators.
 * The expected route page is read from the information endpoint, so its id and title follow the
 * seed data.
 */
import { Page } from '@playwright/test';
import { DEMO, backButton, expect, login, openApp, routeTiles, test } from './fixtures';

/**
 * The fields of an information node that firstRoute reads: pages holds the content it looks for,
 * childs the nested nodes. They are optional, so a gap in the answer has to be handled in code.
 */
interface ContentNode {
  id?: number;
  title?: string;
  pages?: ContentNode[];
  childs?: ContentNode[];
}

/**
 * Both levels are optional: the object may not exist yet when a test looks for it, and the
 * registration test plants one that has a userId but no open method.
 */
type StandInWindow = Window & {
  __quelvoraPush?: { userId?: string | null; open?(data: unknown): Promise<void> };
};

const home = (page: Page) => page.locator('app-home');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Opens a notification through the browser stand-in and waits until it has been routed. */
async function openNotification(page: Page, data: unknown): Promise<void> {
  // A freshly loaded page may not have open yet, and the non-null assertions in the call below
  // would then fail on undefined.
  await page.waitForFunction(
    () => typeof (window as StandInWindow).__quelvoraPush?.open === 'function',
  );
  // evaluate awaits the promise that open returns, so this helper ends when that promise settles.
  // The payload is serialised into the page, which allows plain data but no functions.
  await page.evaluate((payload) => (window as StandInWindow).__quelvoraPush!.open!(payload), data);
}

/** The app with Home's first synchronisation done, so the caches are loaded. */
async function openSynchronised(page: Page): Promise<void> {
  await openApp(page);
  await expect(home(page).getByRole('heading', { name: 'Lugares de interés' })).toBeVisible();
  // A count of zero also holds before the first indicator has appeared, so this check is useful
  // only after the heading has been seen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The first page of the routes section, as the information endpoint lists it. */
async function firstRoute(page: Page): Promise<{ id: number; title: string }> {
  const answer = await page.request.get('/api/public/information?lang=es');
  const { routes } = (await answer.json()) as { routes: ContentNode[] };
  // Searches depth first and returns the first page met. For [{ pages: [], childs: [{ pages: [{
  // id: 7 }] }] }] the outer node has no first page, so the walk enters childs and returns the
  // page with id 7. The default [] ends the recursion at a node without childs.
  const walk = (nodes: ContentNode[] = []): ContentNode | undefined => {
    for (const node of nodes) {
      const found = node.pages?.[0] ?? walk(node.childs);
      if (found) return found;
    }
    return undefined;
  };
  const route = walk(routes);
  // An id of 0 is accepted, but an empty title is not, since the tests look for the title on
  // screen.
  if (route?.id === undefined || !route.title) throw new Error('The seed has no route page');
  return { id: route.id, title: route.title };
}

test.describe('opened notifications', () => {
  test('"page" opens the detail above the tabs, and going back shows the tabs', async ({
    page,
  }) => {
    const route = await firstRoute(page);
    await openSynchronised(page);
    // The id goes out as a string here and as a number in the cold start test, so both forms must
    // route.
    await openNotification(page, { action: 'page', action_parameter: String(route.id) });

    const detail = page.locator('app-detail');
    // The title may occur several times in the detail; without first() a second match would fail
    // the strict locator.
    await expect(detail.getByText(route.title).first()).toBeVisible();
    await expect(tab(page, 'Inicio')).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Volver' }).click();
    await expect(detail).toHaveCount(0);
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  });

  test('"category_poi" opens the map with its filter on the What-to-do tab', async ({ page }) => {
    await routeTiles(page);
    await openSynchronised(page);
    await openNotification(page, { action: 'category_poi' });

    await expect(tab(page, '¿Qué hacer?')).toHaveAttribute('aria-selected', 'true');
    // Scoping the locator to this ion-tab proves that the map was opened in the tab's own stack,
    // not above the tabs.
    await expect(
      page.locator('ion-tab[aria-labelledby="tab-button-to-do"] app-list-map'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filtro' })).toBeVisible();
  });

  test('"section_poi" selects Home and scrolls to the points of interest', async ({ page }) => {
    await openSynchronised(page);
    const section = home(page).locator('#section_poi');
    // boundingBox measures from the top of the viewport, so scrolling down lowers y. A section
    // that starts at 900 must end below 850. While Home is hidden the box is null and the poll
    // falls back to before, which can't pass, so polling goes on.
    const before = (await section.boundingBox())?.y ?? 0;
    await tab(page, '¿Qué hacer?').click();
    await expect(page.locator('app-to-do')).toBeVisible();
    await openNotification(page, { action: 'section_poi' });

    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    // As far as the screen scrolls: the section's top, or the end of a short screen.
    await expect
      .poll(async () => (await section.boundingBox())?.y ?? before)
      .toBeLessThan(before - 50);
    await expect(section).toBeInViewport({ ratio: 1 });
  });

  test('"open_booking_service…" opens the booking status on the menu tab', async ({ page }) => {
    await openSynchronised(page);
    await openNotification(page, { action: 'open_booking_service_list' });

    await expect(tab(page, 'Mi perfil')).toHaveAttribute('aria-selected', 'true');
    // The child combinator requires the status screen to be a direct child of the menu tab's
    // ion-nav, so the back press below has a pushed screen to pop.
    const status = page.locator(
      'ion-tab[aria-labelledby="tab-button-menu"] ion-nav > app-book-status',
    );
    await expect(status.getByText('No has realizado ninguna reserva')).toBeVisible();
    await backButton(page);
    await expect(page.locator('app-menu').getByText('Ayuda', { exact: true })).toBeVisible();
  });

  test("a notification opened at cold start waits for Home's first synchronisation", async ({
    page,
  }) => {
    const route = await firstRoute(page);
    // The promise executor runs synchronously, so release is already the real resolve function
    // once the next line is done; the empty function just gives it a callable start value.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matching requests wait on one shared promise. After release() it stays resolved, so later
    // requests pass without delay.
    await page.route('**/api/public/information?*', async (request) => {
      await held;
      await request.continue();
    });
    await openApp(page);
    // Not awaited, because the call is expected to stay pending until release() further down. The
    // catch keeps a rejection, for instance when the page closes first, from surfacing as
    // unhandled.
    void openNotification(page, { action: 'page', action_parameter: route.id }).catch(
      () => undefined,
    );
    // An absence can't be waited for, so this pause gives a detail opened too early the time to
    // show up.
    await page.waitForTimeout(300);
    await expect(page.locator('app-detail')).toHaveCount(0);
    // Only Home's own indicator: the router shows none while it waits.
    await expect(page.locator('ion-loading')).toHaveCount(1);

    release();
    await expect(page.locator('app-detail').getByText(route.title).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a notification opened on the login screen brings back the tabs, then routes', async ({
    page,
  }) => {
    await openSynchronised(page);
    await tab(page, 'Mi perfil').click();
    await page.getByText('Mis datos', { exact: true }).click();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(tab(page, 'Inicio')).toHaveCount(0);

    await openNotification(page, { action: 'category_routes' });
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(tab(page, '¿Qué hacer?')).toHaveAttribute('aria-selected', 'true');
    // Several actions lead to this tab, so the heading is what tells the routes list from another
    // list.
    await expect(
      page
        .locator('ion-tab[aria-labelledby="tab-button-to-do"] app-list-element')
        .getByRole('heading', { level: 1 }),
    ).toHaveText('Rutas');
  });

  test('a notification opened on the weather screen brings back the tabs, then routes', async ({
    page,
  }) => {
    await openSynchronised(page);
    await home(page).locator('.weather').click();
    await expect(page.locator('app-weather')).toBeVisible();

    await openNotification(page, { action: 'category_plans' });
    await expect(page.locator('app-weather')).toHaveCount(0);
    await expect(tab(page, '¿Qué hacer?')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page
        .locator('ion-tab[aria-labelledby="tab-button-to-do"] app-list-element')
        .getByRole('heading', { level: 1 }),
    ).toHaveText('Planes');
  });

  test('notifications opened in quick succession each route once, under one indicator', async ({
    page,
  }) => {
    const route = await firstRoute(page);
    await openSynchronised(page);
    // Records the number of indicators inside the page at DOM changes, since polling from the test
    // could miss a short overlap. The initial 0 gives Math.max a value even if nothing is
    // recorded.
    await page.evaluate(() => {
      const counts = ((window as unknown as { loadings: number[] }).loadings = [0]);
      new MutationObserver(() =>
        counts.push(document.querySelectorAll('ion-loading').length),
      ).observe(document.body, { childList: true, subtree: true });
    });
    await tab(page, '¿Qué hacer?').click();
    // Both calls start in the same evaluate, so the second begins before the first has finished.
    // Two awaited openNotification calls would run one after the other.
    await page.evaluate(
      (id) =>
        Promise.all([
          (window as StandInWindow).__quelvoraPush!.open!({ action: 'section_poi' }),
          (window as StandInWindow).__quelvoraPush!.open!({ action: 'page', action_parameter: id }),
        ]),
      route.id,
    );

    await expect(page.locator('app-detail')).toHaveCount(1);
    await expect(page.locator('app-detail').getByText(route.title).first()).toBeVisible();
    const most = await page.evaluate(() =>
      Math.max(...(window as unknown as { loadings: number[] }).loadings),
    );
    // Exactly 1: a result of 0 would mean that no indicator was seen, 2 that two overlapped.
    expect(most).toBe(1);
    await page.locator('app-detail').getByRole('button', { name: 'Volver' }).click();
    // The test had left Home, so finding it beneath the detail shows that the first notification
    // was routed too.
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  });

  test('a payload without custom data or action does nothing at all', async ({ page }) => {
    await openSynchronised(page);
    let requests = 0;
    // Attached after the synchronisation, so the requests of the app's start don't count.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests += 1;
    });
    for (const payload of [undefined, null, {}, { action_parameter: '25' }]) {
      await openNotification(page, payload);
    }
    await page.waitForTimeout(300);
    expect(requests).toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('app-detail')).toHaveCount(0);
  });
});

test.describe('push registration in the browser', () => {
  test('reports the stand-in user id as device token and keeps it, with no provider code', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Must listen before login loads the app, or the first scripts would be missed. A body that
    // can't be read counts as an empty string.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.push(await response.text().catch(() => ''));
    });
    // Init scripts run before the page's own scripts, so the app finds the user id already in
    // place when it starts.
    await page.addInitScript(() => {
      (window as StandInWindow).__quelvoraPush = { userId: 'browser-push-1' };
    });
    const userInfo = page.waitForRequest('**/api/private/user/info?*');
    await login(page, DEMO.guest);
    expect(new URL((await userInfo).url()).searchParams.get('deviceToken')).toBe('browser-push-1');
    // Matches the end of the key, so a prefix in front of it doesn't matter. With no such key the
    // joined string is empty and the check fails.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.endsWith('one-signal-user-id'))
        .map((key) => localStorage.getItem(key))
        .join(),
    );
    expect(stored).toContain('browser-push-1');
    // Without any collected script the next check would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((source) => source.includes('OneSignalPush'))).toEqual([]);
  });
});
