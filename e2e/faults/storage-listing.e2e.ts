import type { Page } from '@playwright/test';
import { setStorage, storageRequests } from '../../devserver/control';
import { expect, test } from '../fixtures';
import { expectToHold } from '../holds';
import { CONTROL_URL } from '../ports';
import {
  FOLDERS,
  STORAGE_GALLERIES,
  folderPaths,
  resetStandInsAroundEach,
  scrollGridToEnd,
  tile,
} from './support';

resetStandInsAroundEach();

/** The name of every tile in the document now, by position. */
const tileNames = (page: Page) =>
  page
    .locator('[data-testid^="gallery-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map(
        (t) =>
          [
            Number(t.getAttribute('data-testid')!.slice('gallery-tile-'.length)),
            t.getAttribute('aria-label'),
          ] as const,
      ),
    );

test('a listing that answers more than it was asked, with a token, still shows the whole folder once, in order', async ({
  page,
}) => {
  // "Vector Wallpapers" has 28 pictures and no thumbnail folder: 25 of them, then the rest.
  await setStorage(CONTROL_URL, { listingSize: 25 });
  const seen = new Map<number, string | null>();
  const note = async () => (await tileNames(page)).forEach(([index, name]) => seen.set(index, name));

  await page.goto(`/#${STORAGE_GALLERIES.vector}`);
  for (const last of [9, 19, 27]) {
    if (last > 9) await scrollGridToEnd(page);
    await expect(tile(page, last)).toBeAttached({ timeout: 20_000 });
    await note();
  }
  // The folder's end: scrolling on asks for nothing more.
  const folderListings = async () =>
    (await storageRequests(CONTROL_URL, 'list')).filter((request) => request.path === `${FOLDERS.vector}/`);
  await scrollGridToEnd(page);
  await expectToHold(async () => {
    expect(await folderListings()).toHaveLength(2);
    expect(await tile(page, 28).count()).toBe(0);
  }, 1000);
  await note();

  const names = folderPaths(FOLDERS.vector, 0, 28).map((path) => path.split('/')[1]);
  expect([...seen].sort(([a], [b]) => a - b)).toEqual(names.map((name, i) => [i, name]));
  // The pages cut from the first answer came first; then the listing went on with its own token.
  expect((await folderListings()).map(({ query }) => [query.maxResults, query.pageToken])).toEqual([
    ['10', undefined],
    ['5', Buffer.from(`${FOLDERS.vector}/wallpaper_25.jpg`).toString('base64url')],
  ]);
});
