import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { OFFLINE_GALLERY, openGallery, tile } from './gallery-support';
import {
  PHONE_CASES,
  controlsOutsideSafeArea,
  showScreen,
  statusBarIconContrast,
  type ScreenCase,
} from './screen-insets';

const ABOUT_APP = '/custompage_1704045938_117e6286d1';

/**
 * A screen of the app, brought up the way a user does; it answers what must be on screen, so that
 * a screen which failed to show cannot pass for one with nothing under an inset.
 */
type Scenario = (page: Page) => Promise<Locator[]>;

const viewerOn = async (page: Page) => {
  await openGallery(page, OFFLINE_GALLERY);
  await tile(page, 0).click();
  await expect(page.getByTestId('viewer-title')).toBeVisible();
};

const cropEditorOn = async (page: Page) => {
  await viewerOn(page);
  await page.getByTestId('viewer-set-wallpaper').click();
  const crop = page.getByTestId('crop-editor').getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  return crop;
};

const SCENARIOS: Record<string, Scenario> = {
  'the dashboard': async (page) => {
    await page.goto('/');
    const frame = topPage(page);
    return [frame.getByTestId('drawer-button'), frame.getByRole('tab', { name: 'Privacy' })];
  },
  'the open drawer': async (page) => {
    await page.goto('/');
    await topPage(page).getByTestId('drawer-button').click();
    const drawer = page.getByTestId('drawer');
    return [drawer.getByText('Get Premium Full Vellora!'), drawer.getByRole('button').last()];
  },
  'the search field': async (page) => {
    await page.goto('/');
    await topPage(page).getByTestId('search-button').click();
    return [topPage(page).getByTestId('search-field'), topPage(page).getByTestId('search-back')];
  },
  'a gallery with its banner': async (page) => {
    await openGallery(page, OFFLINE_GALLERY);
    return [tile(page, 0), topPage(page).getByRole('img', { name: 'Test ad' })];
  },
  "the picture viewer's controls": async (page) => {
    await viewerOn(page);
    return [page.getByTestId('viewer-set-wallpaper'), topPage(page).getByRole('img', { name: 'Test ad' })];
  },
  "the crop editor's button": async (page) => [await cropEditorOn(page)],
  'the location dialog': async (page) => {
    await (await cropEditorOn(page)).click();
    return [page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' })];
  },
  'a message bar': async (page) => {
    await (await cropEditorOn(page)).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .click();
    return [page.getByRole('status')];
  },
  'a web view page': async (page) => {
    await page.goto(`/#${ABOUT_APP}`);
    return [topPage(page).getByTestId('web-view-frame'), topPage(page).getByRole('img', { name: 'Test ad' })];
  },
};

/** Each screen in each phone shape: no control under an inset or past the screen's edge. */
for (const screen of PHONE_CASES) {
  test.describe(screen.name, () => {
    for (const [name, bringUp] of Object.entries(SCENARIOS)) {
      test(`${name}: every control clear of the insets, light status bar icons readable`, async ({
        page,
      }) => {
        await showScreen(page, screen);
        const expected = await bringUp(page);
        for (const locator of expected) await expect(locator).toBeVisible();
        await expectClearOfInsets(page, screen);
      });
    }
  });
}

test.describe('the welcome notice', () => {
  test.use({ preferences: {} });
  for (const screen of PHONE_CASES) {
    test(`${screen.name}: the dialog and its button clear of the insets`, async ({ page }) => {
      await showScreen(page, screen);
      await page.goto('/');
      const notice = page.getByRole('dialog', { name: 'Welcome!' });
      await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
      await expectClearOfInsets(page, screen);
    });
  }
});

async function expectClearOfInsets(page: Page, screen: ScreenCase) {
  // Animations over (a dialog growing in, a bar sliding up): the test sees where things come to rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await expect.poll(() => controlsOutsideSafeArea(page, screen.insets)).toEqual([]);
  expect(await statusBarIconContrast(page, screen.insets)).toBeGreaterThanOrEqual(3);
}
