import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { expect, test, topPage } from './fixtures';
import { OFFLINE_GALLERY, STORAGE_GALLERIES, openGallery, tile, tileCounts } from './gallery-support';

const title = (page: import('@playwright/test').Page) => page.getByTestId('viewer-title');
const SAVED_NOT_SET =
  'Picture saved to your downloads. To make it your wallpaper, open it there and choose "Set as wallpaper".';

/**
 * Waits for the page to come to rest: the hero transition into the viewer and the pages' slide
 * animation (a spring moved frame by frame) are over; pointer input during either goes elsewhere.
 */
const settled = (page: import('@playwright/test').Page) =>
  page.waitForFunction(
    () => {
      const probe = window as unknown as { lastPagesTransform?: string };
      const transform = document.querySelector('.pswp__container')?.getAttribute('style') ?? '';
      const still = probe.lastPagesTransform === transform;
      probe.lastPagesTransform = transform;
      const animating = document
        .getAnimations()
        .some((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
      return still && !animating;
    },
    undefined,
    { polling: 100 },
  );

/** A horizontal drag across the pages. */
async function swipe(page: import('@playwright/test').Page, direction: 'left' | 'right') {
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
  await settled(page);
  await page.mouse.move(from, 380);
  await page.mouse.down();
  await page.mouse.move(to, 380, { steps: 12 });
  await page.mouse.up();
}

test('the viewer opens on the tapped picture and its title follows the swipes', async ({ page }) => {
  await openGallery(page, STORAGE_GALLERIES.nature);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  await tile(page, 1).click();
  await expect(title(page)).toHaveText('wallpaper_02.jpg');
  await expect(page.locator('.pswp__img').first()).toBeVisible();

  await swipe(page, 'left');
  await expect(title(page)).toHaveText('wallpaper_03.jpg');
  await swipe(page, 'right');
  await swipe(page, 'right');
  await expect(title(page)).toHaveText('wallpaper_01.jpg');
  await settled(page);

  // A tap hides the overlay and blackens the background; another brings them back.
  const viewer = topPage(page).getByRole('main', { name: 'Picture viewer' });
  await page.mouse.click(200, 400);
  await expect(title(page)).toBeHidden();
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.mouse.click(200, 400);
  await expect(title(page)).toBeVisible();
  await page.getByTestId('viewer-zoom').click();
  await expect(title(page)).toBeHidden();
  await expect(page.getByTestId('viewer-set-wallpaper')).toBeHidden();

  await page.keyboard.press('Escape');
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
});

/** Counts the object addresses the page has made and not yet revoked. */
const countObjectUrls = () => {
  const live = new Set<string>();
  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = (object) => {
    const url = createObjectURL(object);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revokeObjectURL(url);
  };
  (window as unknown as { liveObjectUrls: () => number }).liveObjectUrls = () => live.size;
};
const liveObjectUrls = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { liveObjectUrls: () => number }).liveObjectUrls());

test('the viewer keeps addresses only for pictures near the one on screen and revokes them on closing', async ({
  page,
}) => {
  await page.addInitScript(countObjectUrls);
  await openGallery(page, STORAGE_GALLERIES.nature);
  await expect.poll(() => tileCounts(page)).toEqual({ tiles: 10, shown: 10 });
  const ofTheGrid = await liveObjectUrls(page);

  await tile(page, 0).click();
  await expect(title(page)).toHaveText('wallpaper_01.jpg');
  for (let picture = 2; picture <= 9; picture++) {
    await swipe(page, 'left');
    await expect(title(page)).toHaveText(`wallpaper_0${picture}.jpg`);
  }
  await settled(page);
  await expect(page.locator('.pswp__img').first()).toBeVisible();
  // Nine pictures seen, and the ones beside the last made ready: only the few the pager still
  // holds may keep an address.
  expect((await liveObjectUrls(page)) - ofTheGrid).toBeLessThanOrEqual(5);

  await page.keyboard.press('Escape');
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
  await expect.poll(() => liveObjectUrls(page)).toBe(ofTheGrid);
});

test('"SET AS WALLPAPER" crops to the screen and applies the crop to both screens', async ({ page }) => {
  await openGallery(page, OFFLINE_GALLERY);
  await tile(page, 2).click();
  await expect(title(page)).toHaveText('Nimbrel_HDOffline98');
  await page.getByTestId('viewer-set-wallpaper').click();

  const editor = page.getByTestId('crop-editor');
  await expect(editor.getByRole('heading', { name: 'Nimbrel_HDOffline98' })).toBeVisible();
  const frame = editor.locator('cropper-selection');
  await expect.poll(async () => (await frame.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  const box = await frame.boundingBox();
  expect(box && box.width / box.height).toBeCloseTo(400 / 800, 2);
  await expect(editor.locator('cropper-handle[action$="-resize"]')).toHaveCount(1);

  await editor.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Both' }).click();
  // A browser cannot set a wallpaper: it says what it did instead, on the primary colour.
  const bar = page.getByRole('status');
  await expect(bar).toHaveText(SAVED_NOT_SET);
  const primary = await page
    .getByTestId('viewer-set-wallpaper')
    .evaluate((button) => getComputedStyle(button).backgroundColor);
  await expect(bar).toHaveCSS('background-color', primary);

  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^cropped_image_\d+\.jpg$/);
  const bytes = await readFile(await saved.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const { width = 0, height = 0, format } = await sharp(bytes).metadata();
  expect(format).toBe('jpeg');
  expect(width / height).toBeCloseTo(400 / 800, 2);
  // Cropped from the full picture (1080 x 2340), not from what the screen showed.
  expect(width).toBeGreaterThan(1000);
});

test('closing the crop editor goes back to the pictures', async ({ page }) => {
  await openGallery(page, OFFLINE_GALLERY);
  await tile(page, 0).click();
  await page.getByTestId('viewer-set-wallpaper').click();
  await page.getByTestId('crop-editor').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('crop-editor')).toHaveCount(0);
  await expect(page.getByTestId('viewer-set-wallpaper')).toBeVisible();
});

test('sharing a shipped picture hands on a file named like its asset', async ({ page }) => {
  await page.addInitScript(() => {
    const record = window as unknown as { shared: string[] };
    record.shared = [];
    navigator.canShare = (data) => Boolean(data?.files?.length);
    navigator.share = async (data) => {
      record.shared.push(...(data?.files ?? []).map((file) => `${file.name} ${file.type}`));
    };
  });
  await openGallery(page, OFFLINE_GALLERY);
  await tile(page, 0).click();
  await expect(title(page)).toHaveText('Nimbrel_HDOffline100');
  await page.getByTestId('viewer-share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual(['file_1708131725908.jpg image/jpeg']);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
});

test('where the browser cannot share files the Sharing dialog just closes', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.canShare = () => false;
  });
  await openGallery(page, OFFLINE_GALLERY);
  await tile(page, 0).click();
  await page.getByTestId('viewer-share').click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(title(page)).toBeVisible();
});

test('a diagonal drag that meets an edge slides the crop frame along it', async ({ page }) => {
  await openGallery(page, OFFLINE_GALLERY);
  await tile(page, 2).click();
  await page.getByTestId('viewer-set-wallpaper').click();
  const editor = page.getByTestId('crop-editor');
  const frame = editor.locator('cropper-selection');
  const picture = editor.locator('cropper-image');
  await expect(editor.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  const box = async (target: typeof frame) => {
    const found = await target.boundingBox();
    if (!found) throw new Error('Not shown');
    return found;
  };

  // Make the frame smaller from its corner handle, then drag it right and down, well past the right edge.
  const start = await box(frame);
  await page.mouse.move(start.x + start.width, start.y + start.height);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2, { steps: 10 });
  await page.mouse.up();
  const small = await box(frame);
  expect(small.width).toBeLessThan(start.width * 0.7);
  expect(small.width / small.height).toBeCloseTo(400 / 800, 2);

  const bounds = await box(picture);
  const across = bounds.x + bounds.width - (small.x + small.width) + 100;
  const down = Math.min(150, bounds.y + bounds.height - (small.y + small.height) - 10);
  expect(down).toBeGreaterThan(50);
  await page.mouse.move(small.x + small.width / 2, small.y + small.height / 2);
  await page.mouse.down();
  await page.mouse.move(small.x + small.width / 2 + across, small.y + small.height / 2 + down, { steps: 20 });
  await page.mouse.up();

  const moved = await box(frame);
  expect(moved.x + moved.width).toBeCloseTo(bounds.x + bounds.width, 0);
  expect(moved.y - small.y).toBeCloseTo(down, 0);
  expect(moved.width).toBeCloseTo(small.width, 1);
  expect(moved.height).toBeCloseTo(small.height, 1);
});

test('sharing a picture whose download never answers gives up and closes the Sharing dialog', async ({
  page,
}) => {
  // The storage pictures' downloads are received and never answered.
  await page.route(/alt=media/, () => undefined);
  await openGallery(page, STORAGE_GALLERIES.nature);
  await tile(page, 0).click();
  await expect(title(page)).toHaveText('wallpaper_01.jpg');
  await page.getByTestId('viewer-share').click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await expect(sharing).toHaveCount(0, { timeout: 20_000 });
  await expect(title(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
});
