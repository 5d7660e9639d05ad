import { test as base, expect, Page, Route } from '@playwright/test';
import seededAccounts from '../server/src/seed/accounts.json';
import { settings } from '../src/environments/settings';
import { REQUEST_TIMEOUT_OVERRIDE } from '../src/services/state/request-timeout-override';
import { Backend, startBackend } from './backend';

export { expect, startBackend };
export type { Backend };

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

const PASSWORD = process.env['QUELVORA_DEMO_PASSWORD'] ?? 'quelvora2026';
const SHOTS = process.env['QUELVORA_E2E_SHOTS'];

/** A phone-sized screenshot into QUELVORA_E2E_SHOTS, when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** The seeded accounts of the demo backend, from the list the seeder reads. */
export const DEMO = Object.fromEntries(
  Object.entries(seededAccounts).map(([key, { email, name }]) => [
    key,
    { email, password: PASSWORD, name },
  ]),
) as { readonly [Key in keyof typeof seededAccounts]: DemoAccount };

/** Each worker gets a backend with a fresh database; tests see it as their base URL. */
export const test = base.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
});

/** The hardware back button, as the browser build receives it. */
export async function backButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** Answers map tile requests locally: there is no network here. */
export async function routeTiles(page: Page): Promise<void> {
  await page.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
  );
}

/** Opens the app and waits for the tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
}

export interface LoginOptions {
  /** Let Home offer the first-run tutorial, as it does on a fresh device; off by default. */
  readonly tutorial?: boolean;
}

/** Logs in through the screens, as a guest would, and waits for the success toast. */
export async function login(
  page: Page,
  account: DemoAccount,
  options: LoginOptions = {},
): Promise<void> {
  if (!options.tutorial) await markTutorialOffered(page, account);
  await openApp(page);
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.getByText('Mis datos', { exact: true }).click();
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Contraseña').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('¡Login correcto!')).toBeVisible();
}

/** A token of the account's own, asked of the backend as the app would. */
export async function accessTokenOf(page: Page, account: DemoAccount): Promise<string> {
  const token = await page.request.post('/oauth/v2/token', {
    data: {
      grant_type: 'password',
      client_id: process.env['QUELVORA_OAUTH_CLIENT_ID'] ?? settings.oauthClientId,
      client_secret: process.env['QUELVORA_OAUTH_CLIENT_SECRET'] ?? settings.oauthClientSecret,
      username: account.email,
      password: account.password,
    },
  });
  expect(token.ok()).toBe(true);
  return ((await token.json()) as { access_token: string }).access_token;
}

/** The account's user id, asked of the backend with a token of its own. */
export async function userIdOf(page: Page, account: DemoAccount): Promise<number> {
  const info = await page.request.get('/api/private/user/info', {
    headers: { Authorization: `Bearer ${await accessTokenOf(page, account)}` },
  });
  expect(info.ok()).toBe(true);
  return ((await info.json()) as { id: number }).id;
}

/** The key under which the browser build keeps a stored value. */
export function storageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/** Stores the tutorial's shown-once marker for the account before the app starts. */
export async function markTutorialOffered(page: Page, account: DemoAccount): Promise<void> {
  const key = storageKey(`tutorial-profile-data${await userIdOf(page, account)}`);
  await page.addInitScript((marker) => {
    localStorage.setItem(marker, JSON.stringify({ property: true }));
  }, key);
}

let accounts = 0;

/** A new activated account of its own (a tourist without booking or trip), for tests that change it. */
export async function freshAccount(page: Page, backend: Backend): Promise<DemoAccount> {
  accounts += 1;
  const account = {
    email: `viajero${process.pid}-${accounts}-${Date.now()}@quelvora.example`,
    password: 'viaje-2026',
    name: 'Marta',
  };
  const registered = await page.request.post('/api/public/user/register/', {
    headers: { 'Content-Type': 'text/plain' },
    data: JSON.stringify({ ...account, surname: 'Prueba' }),
  });
  expect(registered.status()).toBe(201);
  await backend.operator('activate', account.email);
  return account;
}

/**
 * Waits for the loading indicator that a screen shows as it appears to come and go. A back
 * press while it is up only takes the indicator away, so tests wait before pressing back.
 */
export async function loadingDone(page: Page): Promise<void> {
  const loading = page.locator('ion-loading');
  await loading
    .first()
    .waitFor({ state: 'attached', timeout: 1500 })
    .catch(() => undefined);
  await expect(loading).toHaveCount(0);
}

/** Shortens the app's request time-out before it starts, so a hanging backend is met in seconds. */
export async function shortenRequestTimeout(page: Page, ms: number): Promise<void> {
  await page.addInitScript(
    ([name, value]) => {
      (window as unknown as Record<string, unknown>)[name] = value;
    },
    [REQUEST_TIMEOUT_OVERRIDE, ms] as const,
  );
}

/**
 * Uncaught errors, unhandled rejections and console errors of the page, without the
 * browser's own line for each failed request, which a fault test causes on purpose.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) return;
    errors.push(message.text());
  });
  return errors;
}

/**
 * The JSON answer to the next POST to `path`, read as it passes: Chromium may already have let a
 * finished response's body go when a test asks for it afterwards.
 */
export function nextPostAnswer<T>(page: Page, path: string): Promise<T> {
  return new Promise<T>((done, fail) => {
    const handler = async (route: Route): Promise<void> => {
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      await route.fulfill({ response });
      done((await response.json()) as T);
      await page.unroute(`**${path}`, handler);
    };
    page.route(`**${path}`, handler).catch(fail);
  });
}
