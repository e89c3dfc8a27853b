import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  STORAGE_GALLERIES,
  openGallery,
  scrollGridToEnd,
  serveWhileOffline,
  tile,
  tileCounts,
} from './gallery-support';
import { E2E_PORTS } from './ports';

// The service worker keeps pictures of its own, which would stand in for the picture cache.
test.use({ serviceWorkers: 'block' });

/**
 * Makes the page's Cache Storage, where the picture cache keeps what it downloads, refuse a write
 * as a full storage does once it would hold more than `capacity` bytes (null: refuse every write).
 */
const fillStorageAt = (page: Page, capacity: number | null) =>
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

const viewerShowsPicture = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('.pswp__img')
        .evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);

test('with storage that keeps nothing, the tiles and the viewer still show their pictures', async ({
  page,
}) => {
  await fillStorageAt(page, null);
  for (const gallery of [STORAGE_GALLERIES.nature, STORAGE_GALLERIES.vector]) {
    await page.goto('about:blank');
    await openGallery(page, gallery);
    await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
    await expect(page.getByTestId('tile-error')).toHaveCount(0);
    await tile(page, 3).click();
    await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_04.jpg');
    await viewerShowsPicture(page);
    await page.keyboard.press('Escape');
    await expect(tile(page, 3)).toBeVisible();
  }
  // The picture cache was there and was refused everything.
  const kept = await page.evaluate(async () =>
    Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).length)),
  );
  expect(kept).toEqual([0]);
});

test('a full picture cache makes room for the pictures seen last, which then show offline', async ({
  page,
  context,
}) => {
  // Room for a page of pictures with their renditions, well short of two whole galleries.
  await fillStorageAt(page, 1200 * 1024);
  for (const gallery of [STORAGE_GALLERIES.nature, STORAGE_GALLERIES.anime]) {
    await page.goto('about:blank');
    await openGallery(page, gallery);
    for (const last of [19, 27]) {
      await scrollGridToEnd(page);
      await expect(tile(page, last)).toBeAttached();
    }
    await scrollGridToEnd(page);
    await expect(tile(page, 27).locator('img')).toBeVisible();
  }

  await page.goto('about:blank');
  await openGallery(page, STORAGE_GALLERIES.vector);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });

  await serveWhileOffline(context);
  // The app comes from the test process; the pictures can come from nowhere but the cache.
  await context.route(`http://127.0.0.1:${E2E_PORTS.storage}/**`, (route) =>
    route.abort('internetdisconnected'),
  );
  await context.setOffline(true);
  await page.reload();
  await expect(tile(page, 0)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  await expect(page.getByTestId('tile-error')).toHaveCount(0);
  await tile(page, 9).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_10.jpg');
  await viewerShowsPicture(page);
});
