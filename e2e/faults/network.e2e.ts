import { expect, test, topPage } from '../fixtures';
import {
  FOLDERS,
  STORAGE_GALLERIES,
  USER_PREFERENCES,
  addressCacheKey,
  expectPreferencesKept,
  folderCacheKey,
  folderPaths,
  messageBar,
  pageErrors,
  pullDown,
  resetStandInsAroundEach,
  scrollGridToEnd,
  storedPreferences,
  tile,
  tileCounts,
  tileErrors,
} from './support';
import { CONTROL_URL } from '../ports';
import { setStorageMode, storageRequests } from '../../devserver/control';
import { GALLERY_THUMBNAILS, thumbnailPathOf } from '../../src/config/storageThumbnails';

/** Kept download addresses of these files and of their thumbnails. */
const keptAddresses = (paths: readonly string[]) =>
  Object.fromEntries(
    paths
      .flatMap((path) => [path, thumbnailPathOf(path, GALLERY_THUMBNAILS)])
      .map((path) => [addressCacheKey(path), expect.stringContaining('alt=media')]),
  );
/** How often the folder itself (not its thumbnail folder) has been listed. */
const listingsOf = async (folder: string) =>
  (await storageRequests(CONTROL_URL, 'list')).filter((request) => request.path === `${folder}/`).length;

test.use({ preferences: USER_PREFERENCES });
resetStandInsAroundEach();

test('the network dropping while a next page is listed: its pictures fail, the first page stays, and a refresh online pages again', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await page.goto(`/#${STORAGE_GALLERIES.girly}`);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  const listedBefore = await listingsOf(FOLDERS.girly);

  // The next page's listing takes 3 s; the network goes while it is under way.
  await setStorageMode(CONTROL_URL, 'hang', { kinds: ['list'], delayMs: 3_000 });
  await scrollGridToEnd(page);
  await expect.poll(() => listingsOf(FOLDERS.girly)).toBe(listedBefore + 1);
  await context.setOffline(true);

  // The listing came through; the addresses could not be asked for, so those tiles show the error icon.
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 20, shown: 10 });
  await expect(tileErrors(page).first()).toBeVisible();
  expect((await storedPreferences(page))[folderCacheKey(FOLDERS.girly)]).toEqual(
    folderPaths(FOLDERS.girly, 0, 20),
  );

  await context.setOffline(false);
  await setStorageMode(CONTROL_URL, 'ok', { delayMs: 0 });
  await topPage(page)
    .getByTestId('gallery-grid')
    .evaluate((grid) => grid.scrollTo({ top: 0 }));
  await pullDown(page);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  await scrollGridToEnd(page);
  await expect(tile(page, 19)).toBeAttached();
  await expect.poll(async () => (await tileCounts(page)).tiles).toBe(20);
  await expect(tileErrors(page)).toHaveCount(0);
  expect(errors).toEqual([]);

  await expectPreferencesKept(page, {
    updates: {
      [folderCacheKey(FOLDERS.girly)]: folderPaths(FOLDERS.girly, 0, 20),
      ...keptAddresses(folderPaths(FOLDERS.girly, 0, 20)),
    },
  });
});

test.describe('a storage picture that is not in the image cache', () => {
  // The service worker's own picture cache would stand in for the image cache.
  test.use({ serviceWorkers: 'block' });

  test('"SET AS WALLPAPER" offline says to check the connection; online it opens the crop editor', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    // The picture or its thumbnail, whichever the tile shows.
    const media = (url: URL) =>
      url.searchParams.get('alt') === 'media' &&
      decodeURIComponent(url.pathname).includes('Nature Wallpapers/') &&
      decodeURIComponent(url.pathname).includes('/wallpaper_05');
    // The picture never came through while the network was there.
    await page.route(media, (route) => route.abort('internetdisconnected'));
    await page.goto(`/#${STORAGE_GALLERIES.nature}`);
    await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 9 });
    await expect(tile(page, 4).getByTestId('tile-error')).toBeVisible();

    await context.setOffline(true);
    await page.unroute(media);
    await tile(page, 4).click();
    await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_05.jpg');
    await page.getByTestId('viewer-set-wallpaper').click();
    await expect(messageBar(page)).toHaveText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    await expect(page.getByTestId('crop-editor')).toHaveCount(0);
    await expect(page.getByTestId('viewer-busy')).toHaveCount(0);

    // The bar lies over the button for its 4 seconds (a pointer resting on it holds it there).
    await page.mouse.move(200, 300);
    await expect(messageBar(page)).toBeHidden();

    await context.setOffline(false);
    await page.getByTestId('viewer-set-wallpaper').click();
    const editor = page.getByTestId('crop-editor');
    await expect(editor.getByRole('heading', { name: 'wallpaper_05.jpg' })).toBeVisible();
    await editor.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('viewer-set-wallpaper')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tile(page, 0)).toBeVisible();
    expect(errors).toEqual([]);
    await expectPreferencesKept(page, {
      updates: {
        [folderCacheKey(FOLDERS.nature)]: folderPaths(FOLDERS.nature, 0, 10),
        ...keptAddresses(folderPaths(FOLDERS.nature, 0, 10)),
      },
    });
  });
});
