import type { Page } from '@playwright/test';
import { expect, test, topPage } from '../fixtures';
import { expectToHold } from '../holds';
import {
  DASHBOARD,
  OFFLINE_GALLERY,
  USER_PREFERENCES,
  expectPreferencesKept,
  interstitial,
  interstitialDueOnThirdNavigation,
  messageBar,
  pageErrors,
  pageRoutes,
  resetStandInsAroundEach,
  tile,
} from './support';

test.use({ preferences: USER_PREFERENCES });
resetStandInsAroundEach();

/** The device back action as the browser gives it: the Escape key, or the history's back button. */
const backActions: Record<string, (page: Page) => Promise<void>> = {
  Escape: (page) => page.keyboard.press('Escape'),
  'the browser back button': (page) => page.evaluate(() => history.back()),
};

const SAVED_NOT_SET =
  'Picture saved to your downloads. To make it your wallpaper, open it there and choose "Set as wallpaper".';
const title = (page: Page) => page.getByTestId('viewer-title');
const cropEditor = (page: Page) => page.getByTestId('crop-editor');
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

async function openCropEditor(page: Page) {
  await tile(page, 2).click();
  await expect(title(page)).toHaveText('Nimbrel_HDOffline98');
  await page.getByTestId('viewer-set-wallpaper').click();
  await expect(cropEditor(page).getByRole('heading', { name: 'Nimbrel_HDOffline98' })).toBeVisible();
}

for (const [name, back] of Object.entries(backActions)) {
  test.describe(`back by ${name}`, () => {
    test('in the crop editor leaves the picture for the gallery, where it can be set again', async ({
      page,
    }) => {
      const errors = pageErrors(page);
      await page.goto(`/#${OFFLINE_GALLERY}`);
      await openCropEditor(page);
      await back(page);
      await expect(cropEditor(page)).toHaveCount(0);
      await expect.poll(() => pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY]);
      await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();

      await openCropEditor(page);
      await cropEditor(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
      await expect(messageBar(page)).toHaveText(SAVED_NOT_SET);
      await expectPreferencesKept(page);
      expect(errors).toEqual([]);
    });

    test('in the location dialog closes it, sets nothing, and the viewer carries on', async ({ page }) => {
      const errors = pageErrors(page);
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await page.goto(`/#${OFFLINE_GALLERY}`);
      await openCropEditor(page);
      await cropEditor(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(locationDialog(page)).toBeVisible();

      await back(page);
      await expect(locationDialog(page)).toHaveCount(0);
      await expect(title(page)).toHaveText('Nimbrel_HDOffline98');
      await expectToHold(async () => {
        expect(await messageBar(page).count()).toBe(0);
        expect(downloads).toEqual([]);
      });
      expect(await pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY, '']);

      await page.getByTestId('viewer-set-wallpaper').click();
      await cropEditor(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await locationDialog(page).getByRole('button', { name: 'Both' }).click();
      await expect(messageBar(page)).toHaveText(SAVED_NOT_SET);
      expect(downloads).toEqual([expect.stringMatching(/^cropped_image_\d+\.jpg$/)]);
      await back(page);
      await expect.poll(() => pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY]);
      await expectPreferencesKept(page);
      expect(errors).toEqual([]);
    });

    test.describe('during an interstitial', () => {
      test.use({ testAds: { interstitials: true } });

      test('closes the ad, not the screen beneath it, and the move it held goes ahead', async ({ page }) => {
        const errors = pageErrors(page);
        await interstitialDueOnThirdNavigation(page);
        await page.goto('/');
        await topPage(page).getByTestId('bottom-bar').getByRole('tab', { name: 'Offline' }).click();
        await expect.poll(() => pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY]);
        await tile(page, 0).click();
        await expect(title(page)).toHaveText('Nimbrel_HDOffline100');
        await back(page);
        await expect.poll(() => pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY]);

        // Third navigation: the interstitial holds the opening of the picture.
        await tile(page, 1).click();
        await expect(interstitial(page)).toBeVisible();
        await back(page);
        await expect(interstitial(page)).toHaveCount(0);
        await expect(title(page)).toHaveText('Nimbrel_HDOffline99');
        expect(await pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY, '']);

        // The history still matches the screens: back twice returns to the dashboard.
        await back(page);
        await expect.poll(() => pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY]);
        await back(page);
        await expect.poll(() => pageRoutes(page)).toEqual([DASHBOARD]);
        await expect(topPage(page).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
        await expectPreferencesKept(page);
        expect(errors).toEqual([]);
      });
    });
  });
}
