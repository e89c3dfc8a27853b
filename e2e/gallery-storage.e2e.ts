import type { Page } from '@playwright/test';
import { storageRequests } from '../devserver/control';
import { TILE_RENDITION_EDGE } from '../src/config/assetKeys';
import { expect, test } from './fixtures';
import { expectToHold } from './holds';
import {
  STORAGE_GALLERIES,
  grid,
  openGallery,
  pullDown,
  scrollGridToEnd,
  serveWhileOffline,
  tile,
  tileCounts,
} from './gallery-support';
import { CONTROL_URL } from './ports';

const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

test('a storage gallery shows a screenful of pictures and the next page at the end of the scroll', async ({
  page,
}) => {
  await openGallery(page, STORAGE_GALLERIES.vector);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  const first = await tile(page, 0).boundingBox();
  const second = await tile(page, 1).boundingBox();
  expect(first && second && [first.width, first.height, second.x - (first.x + first.width)]).toEqual([
    198, 198, 4,
  ]);

  await scrollGridToEnd(page);
  await expect(tile(page, 19)).toBeAttached();
  await scrollGridToEnd(page);
  await expect(tile(page, 27)).toBeAttached();
  await scrollGridToEnd(page);
  await expect.poll(async () => (await tileCounts(page)).tiles).toBe(28);
  await expect(tile(page, 27).locator('img')).toBeVisible();
});

test('pulling to refresh offline keeps the pictures seen before', async ({ page, context }) => {
  await openGallery(page, STORAGE_GALLERIES.anime);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  // The tiles show the bucket's thumbnails: the picture itself is downloaded once it is opened.
  await tile(page, 9).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_10.jpg');
  await expect(page.locator('.pswp__img').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tile(page, 9)).toBeVisible();
  await grid(page).evaluate((element) => element.scrollTo({ top: 0 }));

  await context.setOffline(true);
  await page.evaluate(() => {
    const seen = window as unknown as { sawRefreshing: boolean };
    seen.sawRefreshing = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="refresh-indicator"][data-state="refreshing"]'))
        seen.sawRefreshing = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await pullDown(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sawRefreshing: boolean }).sawRefreshing))
    .toBe(true);
  await expect(page.getByTestId('refresh-indicator')).toBeHidden();
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  await expect(page.getByTestId('tile-error')).toHaveCount(0);

  // The page came from the cache, so no next page is asked for (a failing one would say so).
  await scrollGridToEnd(page);
  await expectToHold(async () => {
    expect(await page.getByRole('status').count()).toBe(0);
    expect((await tileCounts(page)).tiles).toBe(10);
  }, 1_000);

  // The picture itself comes from the image cache without a network.
  await tile(page, 9).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_10.jpg');
  await expect(page.locator('.pswp__img').first()).toBeVisible();
  expect(
    await page
      .locator('.pswp__img')
      .evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
  ).toBe(true);
});

test('a gallery never listed before shows the network message offline and loads with "Try again" online', async ({
  page,
  context,
}) => {
  await serveWhileOffline(context);
  await context.setOffline(true);
  await page.goto(`/#${STORAGE_GALLERIES.amoled}`);

  const box = page.getByRole('alertdialog', { name: 'Network error' });
  await expect(box).toBeVisible();
  expect(await box.getByTestId('gallery-message').innerText()).toBe(NETWORK_MESSAGE);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
});

test('a next page failing offline is offered again once the network is back, from the top', async ({
  page,
  context,
}) => {
  await openGallery(page, STORAGE_GALLERIES.girly);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });

  await context.setOffline(true);
  await scrollGridToEnd(page);
  const failed = page.getByRole('status').filter({ hasText: 'Failed to download pictures.' });
  await expect(failed).toBeVisible();
  // The bar shows the message as the first page's box does, line break included.
  expect(await failed.innerText()).toBe(NETWORK_MESSAGE);
  expect((await tileCounts(page)).tiles).toBe(10);

  await context.setOffline(false);
  const restored = page.getByRole('status').filter({ hasText: 'Network connection restored' });
  await expect(restored).toBeVisible();
  expect(await grid(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await restored.getByRole('button', { name: 'REFRESH' }).click();
  // Its action done, the bar goes, well before its 20 seconds are up.
  await expect(restored).toBeHidden({ timeout: 5_000 });

  await expect.poll(() => grid(page).evaluate((element) => element.scrollTop)).toBe(0);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  await scrollGridToEnd(page);
  await expect(tile(page, 19)).toBeAttached();
});

test('turning the screen reloads the first page sized for the new layout', async ({ page }) => {
  await openGallery(page, STORAGE_GALLERIES.nature);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  await page.setViewportSize({ width: 800, height: 400 });
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 4, shown: 4 });
  const lists = await storageRequests(CONTROL_URL, 'list');
  expect(
    lists.some((r) => r.path === 'Nature Wallpapers/' && r.query.maxResults === '4' && !r.query.pageToken),
  ).toBe(true);
});

/** Natural widths of the tiles' pictures, by tile index; null where a tile holds no picture. */
const tileWidths = (page: Page, indexes: readonly number[]) =>
  page.evaluate(
    (wanted) =>
      wanted.map((index) => {
        const img = document.querySelector<HTMLImageElement>(`[data-testid="gallery-tile-${index}"] img`);
        return img?.complete ? img.naturalWidth : null;
      }),
    indexes,
  );

const isPictureDownload = (url: string) => new URL(url).searchParams.get('alt') === 'media';

test('storage tiles show a small rendition, let it go far off screen and show it again without a download', async ({
  page,
}) => {
  const downloads: string[] = [];
  page.on('request', (request) => isPictureDownload(request.url()) && downloads.push(request.url()));
  await openGallery(page, STORAGE_GALLERIES.vector);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  expect(await tileWidths(page, [0, 9])).toEqual([TILE_RENDITION_EDGE, TILE_RENDITION_EDGE]);

  for (let pages = 1; pages < 3; pages++) {
    await scrollGridToEnd(page);
    await expect(tile(page, pages * 10 + 7)).toBeAttached();
  }
  await scrollGridToEnd(page);
  await expect(tile(page, 27).locator('img')).toBeVisible();
  await expect.poll(() => tileWidths(page, [0, 1, 27])).toEqual([null, null, TILE_RENDITION_EDGE]);

  const downloadsBefore = downloads.length;
  expect(downloadsBefore).toBe(28);
  await page.mouse.wheel(0, -20_000);
  await expect.poll(() => tileWidths(page, [0, 1])).toEqual([TILE_RENDITION_EDGE, TILE_RENDITION_EDGE]);
  expect(downloads).toHaveLength(downloadsBefore);

  // The viewer shows the picture itself, from the cache.
  await tile(page, 0).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_01.jpg');
  await expect
    .poll(() =>
      page
        .locator('.pswp__img')
        .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth).filter(Boolean)),
    )
    .toContain(720);
  expect(downloads).toHaveLength(downloadsBefore);
});

test('a picture of which no tile rendition can be made shows itself in its tile', async ({ page }) => {
  // A drawing the page shows but cannot decode into a bitmap.
  const drawing =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="650"><rect width="300" height="650" fill="teal"/></svg>';
  await page.route(
    // The picture or its thumbnail, whichever the tile shows.
    (url) => isPictureDownload(url.href) && decodeURIComponent(url.pathname).includes('/wallpaper_02'),
    (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: drawing }),
  );
  await openGallery(page, STORAGE_GALLERIES.amoled);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  expect(await tileWidths(page, [0, 1, 2])).toEqual([TILE_RENDITION_EDGE, 300, TILE_RENDITION_EDGE]);
  await expect(page.getByTestId('tile-error')).toHaveCount(0);
});
