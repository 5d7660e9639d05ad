// The map screen with many places in Chromium at 4x CPU slowdown: time from the tap that opens
// it to the first frame with its markers, and the longest frame while the guest pans it.
import type { Page } from '@playwright/test';
import type { BenchBrowser } from './browser';

export interface MapFigures {
  readonly places: number;
  /** From the tap on the category to the first frame showing markers. */
  readonly firstFrameMs: number;
  /** From the map's creation (its library loaded) to that frame. */
  readonly markersFrameMs: number;
  readonly worstPanFrameMs: number;
  readonly markerElements: number;
}

const CPU_SLOWDOWN = 4;
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

interface Place {
  id: number;
  title: string;
  latitude: number | string;
  longitude: number | string;
}

/** Replaces the first point-of-interest category's pages by `count` places around its first. */
async function routeCatalogue(page: Page, count: number): Promise<void> {
  await page.route('**/api/public/information?*', async (route) => {
    const response = await route.fetch();
    const catalogue = await response.json();
    const leaf = catalogue.poi[0].childs[0];
    const first: Place = leaf.pages[0];
    const side = Math.ceil(Math.sqrt(count));
    // A square of about 6 km around the first place, a dense island's worth of places.
    leaf.pages = Array.from({ length: count }, (_, i) => ({
      ...first,
      id: 800000 + i,
      title: `Lugar ${i + 1}`,
      latitude: Number(first.latitude) + ((i % side) / side - 0.5) * 0.06,
      longitude: Number(first.longitude) + (Math.floor(i / side) / side - 0.5) * 0.06,
    }));
    catalogue.poi[0].childs = [leaf];
    await route.fulfill({ response, json: catalogue });
  });
}

interface FrameTimes {
  tapToFrame: number;
  mapToFrame: number;
}

/** Starts watching for the map and its first marker; `frameTimes` resolves in the page. */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const start = performance.now();
    let mapAt = 0;
    (window as unknown as { frameTimes: Promise<FrameTimes> }).frameTimes = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!mapAt && document.querySelector('app-list-map .leaflet-container')) {
          mapAt = performance.now();
        }
        if (!document.querySelector('app-list-map .leaflet-marker-icon')) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const now = performance.now();
            done({ tapToFrame: now - start, mapToFrame: now - (mapAt || start) });
          }),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}

async function worstPanFrame(page: Page): Promise<number> {
  const box = await page.locator('app-list-map .leaflet-container').boundingBox();
  if (!box) throw new Error('The map has no size');
  // A string, not a function: the script runner would add its own helpers to named functions.
  await page.evaluate(`(() => {
    const state = { last: 0, worst: 0, running: true };
    window.frames_ = state;
    const tick = (now) => {
      state.worst = Math.max(state.worst, now - state.last);
      state.last = now;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      state.last = now;
      requestAnimationFrame(tick);
    });
  })()`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (const [dx, dy] of [
    [-150, -200],
    [150, 200],
    [120, -160],
  ]) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  return page.evaluate(() => {
    const state = (window as unknown as { frames_: { worst: number; running: boolean } }).frames_;
    state.running = false;
    return state.worst;
  });
}

export async function benchMap(bench: BenchBrowser, places: number): Promise<MapFigures> {
  const context = await bench.newContext();
  const page = await context.newPage();
  try {
    await page.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
    );
    await routeCatalogue(page, places);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/');
    await page.getByRole('tab', { name: '¿Qué hacer?' }).click();
    const card = page.locator('app-to-do').getByText('Lugares de interés', { exact: true });
    await card.waitFor();
    await watchFirstFrame(page);
    await card.click();
    const frames = await page.evaluate(
      () => (window as unknown as { frameTimes: Promise<FrameTimes> }).frameTimes,
    );
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const markerElements = await page.locator('app-list-map .leaflet-marker-icon').count();
    const worstPanFrameMs = await worstPanFrame(page);
    return {
      places,
      firstFrameMs: frames.tapToFrame,
      markersFrameMs: frames.mapToFrame,
      worstPanFrameMs,
      markerElements,
    };
  } finally {
    await context.close();
  }
}
