import { expect, test } from './fixtures';
import {
  STORAGE_GALLERIES,
  fillStorageAt,
  openGallery,
  seeWholeGallery,
  serveWhileOffline,
  tileCounts,
} from './gallery-support';
import { E2E_PORTS } from './ports';

// The service worker keeps pictures of its own, which would stand in for the picture cache.
test.use({ serviceWorkers: 'block' });

test("a gallery's first page still shows offline after far more pictures were seen than the cache holds", async ({
  page,
  context,
}) => {
  // Room for about one whole gallery: the ones seen after the first make room by dropping the
  // pictures used longest ago.
  await fillStorageAt(page, 1200 * 1024);
  await openGallery(page, STORAGE_GALLERIES.vector);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  for (const gallery of [STORAGE_GALLERIES.nature, STORAGE_GALLERIES.anime, STORAGE_GALLERIES.girly]) {
    await seeWholeGallery(page, gallery);
  }

  await serveWhileOffline(context);
  // The app comes from the test process; the pictures can come from nowhere but the cache.
  await context.route(`http://127.0.0.1:${E2E_PORTS.storage}/**`, (route) =>
    route.abort('internetdisconnected'),
  );
  await context.setOffline(true);
  await page.goto('about:blank');
  await openGallery(page, STORAGE_GALLERIES.vector);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  await expect(page.getByTestId('tile-error')).toHaveCount(0);
});
