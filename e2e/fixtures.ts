import { test as base, expect, Page } from '@playwright/test';
import seededAccounts from '../server/src/seed/accounts.json';
import { Backend, startBackend } from './backend';

export { expect, startBackend };
export type { Backend };

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

const PASSWORD = process.env['QUELVORA_DEMO_PASSWORD'] ?? 'quelvora2026';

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

/** Logs in through the screens, as a guest would, and waits for the success toast. */
export async function login(page: Page, account: DemoAccount): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Mi perfil' }).click();
  await page.getByText('Mis datos', { exact: true }).click();
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Contraseña').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('¡Login correcto!')).toBeVisible();
}
