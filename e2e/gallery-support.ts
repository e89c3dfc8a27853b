import type { BrowserContext, Page, Route } from '@playwright/test';
import { storageCacheKeys } from '../src/platform/persisted';
import { expect, topPage } from './fixtures';
import { APP_URL, E2E_PORTS } from './ports';

export const OFFLINE_GALLERY = '/photogallery_1701059501_abd97dc003';
export const STORAGE_GALLERIES = {
  amoled: '/photogalleryfirebase_1703529256_5e3117bde6',
  anime: '/photogalleryfirebase_1693508196_69d3cfa684',
  girly: '/photogalleryfirebase_1703529150_20ccc49692',
  nature: '/photogalleryfirebase_1707837149_c804a1fe69',
  vector: '/photogalleryfirebase_1707837174_ac82cfd4d3',
} as const;

const STORAGE_API_KEY = 'AIzaSyDemoVelloraStorageKey000000000000';
/** Preference keys of the storage caches: the paths listed for a folder, a file's address. */
export const folderCacheKey = (folder: string) => storageCacheKeys.folderListing(STORAGE_API_KEY, folder);
export const addressCacheKey = (fullPath: string) =>
  storageCacheKeys.downloadAddress(STORAGE_API_KEY, fullPath);

export const tile = (page: Page, index: number) => page.getByTestId(`gallery-tile-${index}`);
export const grid = (page: Page) => topPage(page).getByTestId('gallery-grid');

export async function openGallery(page: Page, route: string) {
  await page.goto(`/#${route}`);
  await expect(tile(page, 0)).toBeVisible({ timeout: 20_000 });
}

/** How many tiles there are, and how many show a decoded picture. */
export const tileCounts = (page: Page) =>
  page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-testid^="gallery-tile-"]')];
    const shown = tiles.filter((t) => {
      const img = t.querySelector('img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    return { tiles: tiles.length, shown: shown.length };
  });

/** Scrolls the grid to its end the way a user does, with the wheel over it. */
export async function scrollGridToEnd(page: Page) {
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('No grid on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Opens `gallery` afresh and pages through all 28 of its pictures, the last one shown. */
export async function seeWholeGallery(page: Page, gallery: string) {
  await page.goto('about:blank');
  await openGallery(page, gallery);
  for (const last of [19, 27]) {
    await scrollGridToEnd(page);
    await expect(tile(page, last)).toBeAttached();
  }
  await scrollGridToEnd(page);
  await expect(tile(page, 27).locator('img')).toBeVisible();
}

/** Drags the grid down from its top edge by `distance` pixels. */
export async function pullDown(page: Page, distance = 200) {
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('No grid on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 20 + distance, { steps: 10 });
  await page.mouse.up();
}

/**
 * Serves the app and the storage stand-in to an offline browser from the test process, the way an
 * installed web app comes from its own cache. While offline the app sends no storage request
 * (it sees no connectivity); once back online the storage requests take this path too.
 */
export async function serveWhileOffline(context: BrowserContext) {
  const forward = async (route: Route) => {
    const request = route.request();
    const response = await fetch(request.url(), {
      method: request.method(),
      headers: request.headers(),
      body: (request.postDataBuffer() as BodyInit | null) ?? undefined,
    });
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  };
  await context.route(`${APP_URL}/**`, forward);
  await context.route(`http://127.0.0.1:${E2E_PORTS.storage}/**`, forward);
}

/**
 * Makes the page's Cache Storage, where the picture cache keeps what it downloads, refuse a write
 * as a full storage does once it would hold more than `capacity` bytes (null: refuse every write).
 */
export const fillStorageAt = (page: Page, capacity: number | null) =>
  page.addInitScript((limit) => {
    const { put, delete: remove } = Cache.prototype;
    const urlOf = (request: RequestInfo | URL) => new Request(request).url;
    // What earlier loads of the page kept counts too.
    const heldBefore = (async () => {
      const sizes = new Map<string, number>();
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          sizes.set(request.url, (await (await cache.match(request))?.blob())?.size ?? 0);
        }
      }
      return sizes;
    })();
    Cache.prototype.put = async function (request, response) {
      const held = await heldBefore;
      const url = urlOf(request);
      const size = (await response.clone().blob()).size;
      let total = size;
      for (const [key, bytes] of held) if (key !== url) total += bytes;
      if (limit === null || total > limit) throw new DOMException('Quota exceeded.', 'QuotaExceededError');
      await put.call(this, request, response);
      held.set(url, size);
    };
    Cache.prototype.delete = async function (request, options) {
      const held = await heldBefore;
      const deleted = await remove.call(this, request, options);
      held.delete(urlOf(request));
      return deleted;
    };
  }, capacity);

/** The viewer shows a decoded picture. */
export const viewerShowsPicture = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('.pswp__img')
        .evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
