import type { Page } from '@playwright/test';
import { setStorageMode, storageRequests } from '../../devserver/control';
import { PICTURE_CACHE } from '../../src/platform/persisted';
import { expect, test } from '../fixtures';
import { openGallery, tileCounts, viewerShowsPicture } from '../gallery-support';
import { CONTROL_URL } from '../ports';
import { STORAGE_GALLERIES, resetStandInsAroundEach, tile } from './support';

resetStandInsAroundEach();
// The service worker keeps pictures of its own, which would stand in for the picture cache.
test.use({ serviceWorkers: 'block' });

const viewerError = (page: Page) => page.locator('.viewer-slide-error');

/** Opens the viewer on the first tile and checks that its picture shows, then goes back. */
async function expectViewerShowsFirstPicture(page: Page) {
  await tile(page, 0).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_01.jpg');
  await viewerShowsPicture(page);
  await expect(viewerError(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(tile(page, 0)).toBeVisible();
}

/** A new visit of the gallery, from a fresh document. */
async function revisit(page: Page, gallery: string) {
  await page.goto('about:blank');
  await openGallery(page, gallery);
}

for (const [mode, answer] of [
  ['garbage', 'junk bytes'],
  ['empty', 'an empty body'],
] as const) {
  test(`pictures once answered with ${answer} show on the next visit, in the grid and the viewer`, async ({
    page,
  }) => {
    // A folder without thumbnails: its tiles are made from the pictures the viewer shows.
    await setStorageMode(CONTROL_URL, mode, { kinds: ['media'] });
    await openGallery(page, STORAGE_GALLERIES.vector);
    await expect(page.getByTestId('tile-error')).toHaveCount(10);
    await tile(page, 0).click();
    await expect(viewerError(page).first()).toBeVisible();
    await page.keyboard.press('Escape');

    await setStorageMode(CONTROL_URL, 'ok');
    await revisit(page, STORAGE_GALLERIES.vector);
    await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
    await expectViewerShowsFirstPicture(page);
  });
}

test('copies damaged in the cache are dropped and downloaded again', async ({ page }) => {
  for (const gallery of [STORAGE_GALLERIES.vector, STORAGE_GALLERIES.nature]) {
    await revisit(page, gallery);
    await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
    await expectViewerShowsFirstPicture(page);
  }
  // Every picture and tile kept turns to junk or to nothing, as a write cut short leaves it.
  const damaged = await page.evaluate(async ({ name, usageKey, keptKey }) => {
    const cache = await caches.open(name);
    const requests = (await cache.keys()).filter((r) => r.url !== usageKey && r.url !== keptKey);
    await Promise.all(
      requests.map((request, i) =>
        cache.put(
          request,
          new Response(i % 2 ? 'junk' : '', {
            headers: { 'content-type': 'image/jpeg', 'x-stored-at': String(Date.now()) },
          }),
        ),
      ),
    );
    return requests.length;
  }, PICTURE_CACHE);
  expect(damaged).toBeGreaterThanOrEqual(40);

  const downloadsBefore = (await storageRequests(CONTROL_URL, 'media')).length;
  for (const gallery of [STORAGE_GALLERIES.vector, STORAGE_GALLERIES.nature]) {
    await revisit(page, gallery);
    await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
    await expect(page.getByTestId('tile-error')).toHaveCount(0);
    await expectViewerShowsFirstPicture(page);
  }
  expect((await storageRequests(CONTROL_URL, 'media')).length).toBeGreaterThan(downloadsBefore);
});
