import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import {
  OFFLINE_GALLERY,
  STORAGE_GALLERIES,
  grid,
  openGallery,
  scrollGridToEnd,
  tile,
  tileCounts,
} from './gallery-support';
import { E2E_PORTS } from './ports';
import { controlsOutsideSafeArea } from './screen-insets';

const ABOUT_APP = '/custompage_1704045938_117e6286d1';
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** A 10-inch tablet held upright and turned sideways. */
const TABLETS = [
  { name: 'tablet upright', viewport: { width: 800, height: 1280 } },
  { name: 'tablet sideways', viewport: { width: 1280, height: 800 } },
] as const;

/** The page sizes the app asks of a gallery folder's listing, in order (not its thumbnails'). */
const listedPageSizes = (page: Page, folder: string) => {
  const sizes: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.port === String(E2E_PORTS.storage) &&
      url.searchParams.get('prefix') === `${folder}/` &&
      url.searchParams.has('maxResults')
    ) {
      sizes.push(Number(url.searchParams.get('maxResults')));
    }
  });
  return sizes;
};

/** Enough two-column rows of square tiles to fill the screen, and one more. */
const pageSizeOf = ({ width, height }: { width: number; height: number }) =>
  Math.trunc((height / (width / 2) + 1) * 2);

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
};

const expectAllControlsOnScreen = async (page: Page) =>
  expect.poll(() => controlsOutsideSafeArea(page, NO_INSETS)).toEqual([]);

for (const { name, viewport } of TABLETS) {
  test.describe(`${name} (${viewport.width} x ${viewport.height})`, () => {
    test.use({ viewport });

    test('the dashboard: each card can be seen whole and opens its activity', async ({ page }) => {
      await page.goto('/');
      const scroller = topPage(page).getByTestId('dashboard-grid').locator('..');
      const visible = await boxOf(scroller);
      for (const card of [
        topPage(page).getByTestId('card-AMOLED Wallpapers'),
        topPage(page).getByTestId('card-Random Vellora'),
        topPage(page).getByTestId('card-Rate App & Share!'),
      ]) {
        await card.scrollIntoViewIfNeeded();
        const box = await boxOf(card);
        expect(box.y).toBeGreaterThanOrEqual(visible.y - 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(visible.y + visible.height + 0.5);
      }
      await expectAllControlsOnScreen(page);
      await topPage(page).getByTestId('card-Random Vellora').click();
      await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
    });

    test('a storage gallery asks pages sized for the screen, in two columns, and pages on', async ({
      page,
    }) => {
      // A folder without a thumbnail folder, which would take a place of a page's listing.
      const sizes = listedPageSizes(page, 'Vector Wallpapers');
      const pageSize = pageSizeOf(viewport);
      await openGallery(page, STORAGE_GALLERIES.vector);
      await expect.poll(async () => (await tileCounts(page)).tiles).toBe(pageSize);
      expect(sizes).toEqual([pageSize]);

      const [first, second, third] = await Promise.all([0, 1, 2].map((i) => boxOf(tile(page, i))));
      expect(second.y).toBeCloseTo(first.y, 0);
      expect(third.y).toBeGreaterThan(first.y + first.height);
      expect(first.width).toBeCloseTo((viewport.width - 4) / 2, 0);
      expect(first.height).toBeCloseTo(first.width, 0);

      await scrollGridToEnd(page);
      await expect.poll(async () => (await tileCounts(page)).tiles).toBe(2 * pageSize);
      expect(sizes).toEqual([pageSize, pageSize]);
      await expectAllControlsOnScreen(page);
    });

    test('the offline gallery shows its 100 pictures in two columns', async ({ page }) => {
      await openGallery(page, OFFLINE_GALLERY);
      const [first, second] = await Promise.all([0, 1].map((i) => boxOf(tile(page, i))));
      expect(second.y).toBeCloseTo(first.y, 0);
      expect(first.width + second.width + 4).toBeCloseTo(viewport.width, 0);
      // Only the rows near the screen are in the document: the last two are there at the end.
      await grid(page).evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
      await expect(tile(page, 99)).toHaveAccessibleName('Nimbrel_HDOffline1');
      await expect(tile(page, 100)).not.toBeAttached();
      const [beforeLast, last] = await Promise.all([98, 99].map((i) => boxOf(tile(page, i))));
      expect(last.y).toBeCloseTo(beforeLast.y, 0);
      expect(last.x).toBeCloseTo(second.x, 0);
    });

    test('the viewer and the crop editor: the picture fits, the frame has the screen shape, the crop is applied', async ({
      page,
    }) => {
      await openGallery(page, OFFLINE_GALLERY);
      await tile(page, 0).click();
      const picture = topPage(page).getByRole('img', { name: 'Nimbrel_HDOffline100' });
      // Fitted to the screen, to a rounding of a pixel.
      await expect(picture).toBeInViewport({ ratio: 0.99 });
      await expect(page.getByTestId('viewer-set-wallpaper')).toBeInViewport({ ratio: 1 });
      await expectAllControlsOnScreen(page);

      await page.getByTestId('viewer-set-wallpaper').click();
      const editor = page.getByTestId('crop-editor');
      const frame = editor.locator('cropper-selection');
      await expect.poll(async () => (await frame.boundingBox())?.width ?? 0).toBeGreaterThan(0);
      const box = await boxOf(frame);
      expect(box.width / box.height).toBeCloseTo(viewport.width / viewport.height, 2);
      await expect(editor.locator('cropper-handle[action="se-resize"]')).toBeInViewport({ ratio: 1 });
      const crop = editor.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeEnabled();
      await expectAllControlsOnScreen(page);

      await crop.click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
      await expect(page.getByRole('status')).toBeInViewport({ ratio: 1 });
      await expectAllControlsOnScreen(page);
    });

    test('a custom page fills the screen between the app bar and the banner strip', async ({ page }) => {
      await page.goto(`/#${ABOUT_APP}`);
      const frame = topPage(page).getByTestId('web-view-frame');
      await expect(
        topPage(page)
          .frameLocator('[data-testid="web-view-frame"]')
          .getByRole('heading', { name: 'Vellora 2024' }),
      ).toBeVisible();
      const [bar, view, strip] = await Promise.all([
        boxOf(topPage(page).locator('header')),
        boxOf(frame),
        boxOf(topPage(page).getByTestId('banner-strip')),
      ]);
      expect(view.width).toBeCloseTo(viewport.width, 0);
      expect(view.y).toBeCloseTo(bar.y + bar.height, 0);
      expect(view.y + view.height).toBeCloseTo(strip.y, 0);
      await expectAllControlsOnScreen(page);
    });
  });
}

test('turning a tablet reloads the gallery from its first page, sized for the new shape', async ({
  page,
}) => {
  const [upright, sideways] = TABLETS.map((tablet) => tablet.viewport);
  await page.setViewportSize(upright);
  const sizes = listedPageSizes(page, 'Vector Wallpapers');
  await openGallery(page, STORAGE_GALLERIES.vector);
  await expect.poll(async () => (await tileCounts(page)).tiles).toBe(pageSizeOf(upright));

  await page.setViewportSize(sideways);
  await expect.poll(async () => (await tileCounts(page)).tiles).toBe(pageSizeOf(sideways));
  expect(sizes).toEqual([pageSizeOf(upright), pageSizeOf(sideways)]);
});
