import type { Page, Request } from '@playwright/test';
import { BROWSER_KEY_PREFIX } from '../src/platform/persisted';
import { expect, test } from './fixtures';
import {
  STORAGE_GALLERIES,
  folderCacheKey,
  openGallery,
  scrollGridToEnd,
  tile,
  tileCounts,
} from './gallery-support';
import { expectToHold } from './holds';
import { E2E_PORTS } from './ports';

const STORAGE = `http://127.0.0.1:${E2E_PORTS.storage}`;
const isListing = (url: URL) => /^\/v0\/b\/[^/]+\/o$/.test(url.pathname);

/**
 * Lets the storage stand-in's listings reach the app through `rewrite`, which gets the URL the
 * app asked for and may change it or the answer.
 */
async function rewriteListings(
  page: Page,
  rewrite: (asked: URL) => { url: URL; answer?: (body: { nextPageToken?: string }) => void },
) {
  await page.route(`${STORAGE}/**`, async (route) => {
    const asked = new URL(route.request().url());
    if (route.request().method() !== 'GET' || !isListing(asked)) return route.fallback();
    const { url, answer } = rewrite(asked);
    const response = await route.fetch({ url: url.toString() });
    const body = (await response.json()) as { nextPageToken?: string };
    answer?.(body);
    await route.fulfill({ response, json: body });
  });
}

const requested = (page: Page, matches: (url: URL) => boolean) => {
  const urls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === STORAGE && matches(url)) urls.push(request.url());
  });
  return urls;
};
const isMetadata = (url: URL) => url.pathname.includes('/o/') && !url.searchParams.has('alt');
const isThumbnail = (url: URL) => decodeURIComponent(url.pathname).includes('/thumbnails/');
/** Listings of the gallery's folder itself, not of its thumbnail folder. */
const isFolderListing = (folder: string) => (url: URL) =>
  isListing(url) && url.searchParams.get('prefix') === `${folder}/`;

const storedList = (page: Page, folder: string) =>
  page.evaluate(
    (key) => {
      const raw = localStorage.getItem(key);
      return raw === null ? null : (JSON.parse(raw) as { v: string[] }).v;
    },
    BROWSER_KEY_PREFIX + folderCacheKey(folder),
  );

test('a listing that ignores its page size still shows a page at a time, asking addresses for that page only', async ({
  page,
}) => {
  // The whole folder (28 files) in one answer, whatever the app asks for.
  await rewriteListings(page, (asked) => {
    const url = new URL(asked);
    url.searchParams.delete('maxResults');
    return { url };
  });
  const addresses = requested(page, (url) => isMetadata(url) && !isThumbnail(url));
  const thumbnailAddresses = requested(page, (url) => isMetadata(url) && isThumbnail(url));
  const listings = requested(page, isFolderListing('AMOLED Wallpapers'));
  await openGallery(page, STORAGE_GALLERIES.amoled);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  expect(addresses).toHaveLength(10);
  expect(thumbnailAddresses).toHaveLength(10);

  await scrollGridToEnd(page);
  await expect(tile(page, 19)).toBeAttached();
  await scrollGridToEnd(page);
  await expect.poll(async () => (await tileCounts(page)).tiles).toBe(28);
  await expect(tile(page, 27)).toHaveAccessibleName('wallpaper_28.jpg');
  expect(addresses).toHaveLength(28);
  expect(thumbnailAddresses).toHaveLength(28);
  expect(listings).toHaveLength(1);
  await expect.poll(() => storedList(page, 'AMOLED Wallpapers')).toHaveLength(28);
});

test('a listing that gives its page token again ends the paging, with no picture twice', async ({ page }) => {
  // Every later page names itself as the next one.
  await rewriteListings(page, (asked) => ({
    url: asked,
    answer: (body) => {
      const token = asked.searchParams.get('pageToken');
      if (token !== null) body.nextPageToken = token;
    },
  }));
  // A folder without a thumbnail folder, so that each listing is one of the gallery's pages.
  const listings = requested(page, isFolderListing('Vector Wallpapers'));
  await openGallery(page, STORAGE_GALLERIES.vector);
  await scrollGridToEnd(page);
  await expect(tile(page, 19)).toBeAttached();
  for (let i = 0; i < 3; i++) {
    await scrollGridToEnd(page);
    await expectToHold(() => expect(listings).toHaveLength(2), 300);
  }
  expect((await tileCounts(page)).tiles).toBe(20);
  const names = await page
    .locator('[data-testid^="gallery-tile-"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  expect(new Set(names).size).toBe(20);
  await expect
    .poll(() => storedList(page, 'Vector Wallpapers'))
    .toEqual(
      Array.from(
        { length: 20 },
        (_, i) => `Vector Wallpapers/wallpaper_${String(i + 1).padStart(2, '0')}.jpg`,
      ),
    );
});
