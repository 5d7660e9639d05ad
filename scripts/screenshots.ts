// Regenerates the README's phone screenshots (390×844) from the production build in www/
// against a fresh demo backend. Run from the project root: npm run screenshots
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startBackend } from '../e2e/backend';
import { settings } from '../src/environments/settings';
import { findChromium } from './find-chromium.mjs';

const OUT = join(process.cwd(), 'docs', 'screenshots');

// There is no tile server offline: a plain land-coloured tile stands in for the map background.
const PLAIN_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP48+U9AAcNAuUrlZbXAAAAAElFTkSuQmCC',
  'base64',
);

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Lazy pictures below the fold never load, so only the visible ones are waited for.
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          const visible = box.bottom > 0 && box.top < innerHeight && box.width > 0;
          return !visible || img.complete;
        }),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  // Ionic's page transitions and toasts take a moment to finish.
  await page.waitForTimeout(800);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

const textIn = (page: Page, screen: string, text: string) =>
  page.locator(screen).last().getByText(text, { exact: true }).first();

const GUEST = {
  email: 'huesped@quelvora.example',
  password: process.env['QUELVORA_DEMO_PASSWORD'] ?? 'quelvora2026',
};

/** Gives the seeded guest a trip by plane, as the trip editor would save it. */
async function recordTrip(page: Page): Promise<void> {
  const token = await page.request.post('/oauth/v2/token', {
    data: {
      grant_type: 'password',
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
      username: GUEST.email,
      password: GUEST.password,
    },
  });
  const headers = {
    Authorization: `Bearer ${((await token.json()) as { access_token: string }).access_token}`,
    'Content-Type': 'text/plain',
  };
  const info = await page.request.get('/api/private/user/info', { headers });
  const bookingId = ((await info.json()) as { booking: { id: number } }).booking.id;
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  await page.request.post('/api/private/trip', {
    headers,
    data: JSON.stringify({
      id: '',
      duration_start: day(2),
      duration_end: day(9),
      arrival_flight_number: 'IB3940',
      departure_flight_number: 'IB3941',
      arrival_flight_datetime: `${day(2)} 14:30`,
      departure_flight_datetime: `${day(9)} 18:05`,
      arrival_place: 'Aeropuerto de Lanzarote',
      arrival_transport: '1',
      departure_transport: '1',
      booking_id: bookingId,
    }),
  });
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    // Chromium's sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const context = await browser.newContext({
      baseURL: backend.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'es-ES',
    });
    const page = await context.newPage();
    await page.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PLAIN_TILE }),
    );

    await page.goto('/');
    await textIn(page, 'app-home', 'Lugares de interés').waitFor();
    await shoot(page, 'home');

    await page.locator('app-home .weather').click();
    await textIn(page, 'app-weather', 'Puerto del Carmen').waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'weather');
    await page.locator('app-weather').getByRole('button', { name: 'Volver' }).click();
    await textIn(page, 'app-home', 'Lugares de interés').waitFor();

    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await textIn(page, 'app-to-do', 'Experiencias').click();
    await textIn(page, 'app-list-element', 'Excursiones').click();
    await textIn(page, 'app-list-element', 'Excursión a Timanfaya y La Geria').waitFor();
    await shoot(page, 'list');

    await textIn(page, 'app-list-element', 'Excursión a Timanfaya y La Geria').click();
    await page.locator('app-detail').last().waitFor();
    await shoot(page, 'detail');

    // Back to the tab's root, as the hardware back button does it.
    for (let pushed = 3; pushed > 0; pushed--) {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForTimeout(700);
    }
    await textIn(page, 'app-to-do', 'Lugares de interés').click();
    await page.locator('.leaflet-marker-icon').first().waitFor();
    // Two steps out show the island's markers rather than the few around the first place.
    for (let step = 0; step < 2; step++) {
      await page.locator('.leaflet-control-zoom-out').click();
      await page.waitForTimeout(400);
    }
    await page.getByLabel('Abrir lista').click();
    await shoot(page, 'map');

    await recordTrip(page);
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await textIn(page, 'app-menu', 'Mis datos').click();
    await page.getByPlaceholder('Email').fill(GUEST.email);
    await page.getByPlaceholder('Contraseña').fill(GUEST.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The guest's traveller book is empty: Home asks about it first.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('tab', { name: 'Mi perfil' }).click();
    await textIn(page, 'app-menu', 'Mis datos').click();
    await textIn(page, 'app-profile', 'Nº de vuelo').waitFor();
    await shoot(page, 'profile');

    // The same guest's accommodation tab and property screen.
    await page.getByRole('tab', { name: 'Mi Alojamiento' }).click();
    await textIn(page, 'app-booking', 'Información del apartamento').waitFor();
    await shoot(page, 'accommodation');
    await textIn(page, 'app-booking', 'Información del apartamento').click();
    await shoot(page, 'property');
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
