import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { OFFLINE_GALLERY, STORAGE_GALLERIES, grid, openGallery, tile } from './gallery-support';

/** What every tile of the grid's view shows: its picture's pixels against its own, once all are in. */
const visibleTiles = (page: Page) =>
  grid(page).evaluate((view) => {
    const box = view.getBoundingClientRect();
    return [...view.querySelectorAll('[data-testid^="gallery-tile-"]')]
      .filter((cell) => {
        const cellBox = cell.getBoundingClientRect();
        return cellBox.bottom > box.top && cellBox.top < box.bottom;
      })
      .map((cell) => {
        const img = cell.querySelector('img');
        return {
          tile: cell.getAttribute('data-testid'),
          shown: img !== null && img.complete && img.naturalWidth > 0,
          pictureWidth: img?.naturalWidth ?? 0,
          pictureHeight: img?.naturalHeight ?? 0,
          devicePixels: Math.round(cell.getBoundingClientRect().width * devicePixelRatio),
        };
      });
  });

test.describe('on a 412 x 915 phone at device pixel ratio 3', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 3 });

  for (const [kind, route] of [
    ['shipped', OFFLINE_GALLERY],
    ['storage', STORAGE_GALLERIES.nature],
  ] as const) {
    test(`${kind} tiles have at least as many pixels as the screen gives them`, async ({ page }) => {
      await openGallery(page, route);
      await expect
        .poll(async () => {
          const tiles = await visibleTiles(page);
          return tiles.length >= 8 && tiles.every((t) => t.shown);
        })
        .toBe(true);
      for (const shown of await visibleTiles(page)) {
        // 204 CSS pixels at ratio 3.
        expect(shown.devicePixels).toBe(612);
        expect(shown.pictureWidth, `${shown.tile}'s picture`).toBeGreaterThanOrEqual(shown.devicePixels);
        expect(shown.pictureHeight, `${shown.tile}'s picture`).toBeGreaterThanOrEqual(shown.devicePixels);
      }
    });
  }
});

/** The tiles in the document, by position, and how far the farthest is from the grid's view in views. */
const tilesInDocument = (page: Page) =>
  grid(page).evaluate((view) => {
    const box = view.getBoundingClientRect();
    const cells = [...view.querySelectorAll('[data-testid^="gallery-tile-"]')];
    const away = cells.map((cell) => {
      const cellBox = cell.getBoundingClientRect();
      return Math.max(0, box.top - cellBox.bottom, cellBox.top - box.bottom) / box.height;
    });
    return {
      positions: cells.map((cell) => Number(cell.getAttribute('data-testid')?.replace('gallery-tile-', ''))),
      farthestInViews: Math.max(0, ...away),
    };
  });

test('a grid far longer than the screen keeps only the tiles near the view in the document', async ({
  page,
}) => {
  // The offline gallery's 100 pictures are 50 rows: fifteen screens.
  await openGallery(page, OFFLINE_GALLERY);
  await expect(tile(page, 0).locator('img')).toBeVisible();
  const atTop = await tilesInDocument(page);
  expect(atTop.positions.length).toBeLessThan(50);
  expect(atTop.farthestInViews).toBeLessThanOrEqual(5);

  await grid(page).evaluate((view) => view.scrollTo({ top: view.scrollHeight / 2 }));
  await expect(tile(page, 50).locator('img')).toBeVisible();
  const inMiddle = await tilesInDocument(page);
  expect(inMiddle.farthestInViews).toBeLessThanOrEqual(5);
  expect(inMiddle.positions).not.toContain(0);
  expect(inMiddle.positions).not.toContain(99);
  // The tiles kept are one unbroken run around the view.
  const sorted = [...inMiddle.positions].sort((a, b) => a - b);
  expect(sorted).toEqual(Array.from({ length: sorted.length }, (_, i) => sorted[0] + i));

  await grid(page).evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(tile(page, 99).locator('img')).toBeVisible();
  await expect(tile(page, 0)).not.toBeAttached();
  expect((await tilesInDocument(page)).farthestInViews).toBeLessThanOrEqual(5);

  // Back at the top, the first tiles are there again with their pictures.
  await grid(page).evaluate((view) => view.scrollTo({ top: 0 }));
  await expect(tile(page, 0).locator('img')).toBeVisible();
  await expect(tile(page, 99)).not.toBeAttached();
});
