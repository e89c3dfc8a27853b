import { expect, test } from './fixtures';
import {
  STORAGE_GALLERIES,
  fillStorageAt,
  openGallery,
  seeWholeGallery,
  serveWhileOffline,
  tile,
  tileCounts,
  viewerShowsPicture,
} from './gallery-support';
import { E2E_PORTS } from './ports';

// The service worker keeps pictures of its own, which would stand in for the picture cache.
test.use({ serviceWorkers: 'block' });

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
    await seeWholeGallery(page, gallery);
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
