// A Chromium like the browser tests' (same executable, phone viewport, es-ES) with the demo
// backend serving the production build from a fresh database, over HTTPS with HTTP/2 as a web
// host serves it (its certificate is made for the run), or over the plain HTTP/1.1 that
// `npm start` serves.
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import { type Backend, startBackend } from '../../e2e/backend';
import { findChromium } from '../find-chromium.mjs';

export interface BenchBrowser {
  readonly backend: Backend;
  readonly browser: Browser;
  readonly executablePath: string;
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

export async function openBenchBrowser(tls = true): Promise<BenchBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROME_PATH)');
  const backend = await startBackend({ tls });
  const browser = await chromium.launch({
    executablePath,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  return {
    backend,
    browser,
    executablePath,
    newContext: () =>
      browser.newContext({
        baseURL: backend.url,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: 'es-ES',
        timezoneId: 'Atlantic/Canary',
        // The run's own certificate, which no authority signed.
        ignoreHTTPSErrors: true,
      }),
    async close() {
      await browser.close();
      await backend.stop();
    },
  };
}
