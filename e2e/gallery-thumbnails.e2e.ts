import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { GALLERY_THUMBNAILS, thumbnailPathOf } from '../src/config/storageThumbnails';
import { expect, test } from './fixtures';
import { STORAGE_GALLERIES, openGallery, scrollGridToEnd, tile, tileCounts } from './gallery-support';
import { E2E_PORTS } from './ports';

const NATURE = 'Nature Wallpapers';
const VECTOR = 'Vector Wallpapers';
const picturePath = (folder: string, n: number) => `${folder}/wallpaper_${String(n).padStart(2, '0')}.jpg`;
const picturePaths = (folder: string, count: number) =>
  Array.from({ length: count }, (_, i) => picturePath(folder, i + 1));
const thumbnailOf = (fullPath: string) => thumbnailPathOf(fullPath, GALLERY_THUMBNAILS);

const STORAGE = `http://127.0.0.1:${E2E_PORTS.storage}/`;
/** The object a storage address names. */
const objectOf = (url: string) => decodeURIComponent(new URL(url).pathname.replace(/^.*\/o\//, ''));

/** The objects whose bytes the page downloads from the storage stand-in, in order. */
function recordDownloads(page: Page): string[] {
  const downloads: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(STORAGE) && new URL(url).searchParams.get('alt') === 'media')
      downloads.push(objectOf(url));
  });
  return downloads;
}

const viewerWidths = (page: Page) =>
  page
    .locator('.pswp__img')
    .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth).filter(Boolean));

test('a gallery whose bucket has thumbnails shows them in its tiles; the viewer, sharing and the wallpaper use the picture', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const record = window as unknown as { shared: string[] };
    record.shared = [];
    navigator.canShare = (data) => Boolean(data?.files?.length);
    navigator.share = async (data) => {
      record.shared.push(...(data?.files ?? []).map((file) => `${file.type} ${file.size}`));
    };
  });
  const downloads = recordDownloads(page);
  await openGallery(page, STORAGE_GALLERIES.nature);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  expect([...downloads].sort()).toEqual(picturePaths(NATURE, 10).map(thumbnailOf));

  for (const last of [19, 27]) {
    await scrollGridToEnd(page);
    await expect(tile(page, last)).toBeAttached();
  }
  await scrollGridToEnd(page);
  await expect(tile(page, 27).locator('img')).toBeVisible();
  expect(downloads.sort()).toEqual(picturePaths(NATURE, 28).map(thumbnailOf));

  await tile(page, 27).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_28.jpg');
  // The picture itself (720 wide), not its thumbnail (612 wide).
  await expect.poll(() => viewerWidths(page)).toContain(720);
  expect(downloads.filter((path) => !path.includes('/thumbnails/'))).toContain(picturePath(NATURE, 28));

  await page.getByTestId('viewer-share').click();
  const original = await readFile(`devserver/seed/${picturePath(NATURE, 28)}`);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([`image/jpeg ${original.length}`]);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);

  await page.getByTestId('viewer-set-wallpaper').click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
  const { width = 0 } = await sharp(await readFile(await (await download).path())).metadata();
  expect(width).toBe(720);
});

test('a gallery whose bucket has no thumbnails shows its pictures as before, and no request fails', async ({
  page,
}) => {
  const downloads = recordDownloads(page);
  const failures: string[] = [];
  page.on('response', (response) => response.status() >= 400 && failures.push(response.url()));
  page.on('requestfailed', (request) => failures.push(request.url()));
  page.on('console', (message) => message.type() === 'error' && failures.push(message.text()));
  await openGallery(page, STORAGE_GALLERIES.vector);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  expect([...downloads].sort()).toEqual(picturePaths(VECTOR, 10));
  await tile(page, 0).click();
  await expect.poll(() => viewerWidths(page)).toContain(720);
  expect(new Set(downloads)).toEqual(new Set(picturePaths(VECTOR, 10)));
  expect(failures).toEqual([]);
});

test('a picture the thumbnail folder lacks shows itself in its tile', async ({ page }) => {
  const missing = thumbnailOf(picturePath(NATURE, 3));
  await page.route(
    (url) => url.searchParams.get('prefix') === `${NATURE}/thumbnails/`,
    async (route) => {
      const response = await route.fetch();
      const listing = (await response.json()) as { items: { name: string }[] };
      listing.items = listing.items.filter((item) => item.name !== missing);
      await route.fulfill({ response, json: listing });
    },
  );
  const downloads = recordDownloads(page);
  await openGallery(page, STORAGE_GALLERIES.nature);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  expect(downloads).toEqual(picturePaths(NATURE, 10).map((path, i) => (i === 2 ? path : thumbnailOf(path))));
});
