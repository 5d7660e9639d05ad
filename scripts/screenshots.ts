// Regenerates the README's phone screenshots (390×844) from the production build in www/
// against a fresh demo backend. Run from the project root: npm run screenshots
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startBackend } from '../e2e/backend';
import { findChromium } from './find-chromium.mjs';

const OUT = join(process.cwd(), 'docs', 'screenshots');

// There is no tile server offline: a plain land-coloured tile stands in for the map background.
const PLAIN_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP48+U9AAcNAuUrlZbXAAAAAElFTkSuQmCC',
  'base64',
);

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((img) => !img.complete)
        .map((img) => new Promise((done) => img.addEventListener('load', done, { once: true }))),
    ),
  );
  // Ionic's page transitions and toasts take a moment to finish.
  await page.waitForTimeout(800);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

const visibleText = (page: Page, text: string) =>
  page.locator('.ion-page:not(.ion-page-hidden)').getByText(text, { exact: true }).first();

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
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
    await visibleText(page, 'Lugares de interés').waitFor();
    await shoot(page, 'home');

    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await visibleText(page, 'Experiencias').click();
    await visibleText(page, 'Excursiones').click();
    await visibleText(page, 'Excursión a Timanfaya y La Geria').waitFor();
    await shoot(page, 'list');

    await visibleText(page, 'Excursión a Timanfaya y La Geria').click();
    await page.locator('app-detail').last().waitFor();
    await shoot(page, 'detail');

    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    await visibleText(page, 'Lugares de interés').click();
    await page.locator('.leaflet-marker-icon').first().waitFor();
    await shoot(page, 'map');
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
