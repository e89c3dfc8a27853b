import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { launched, recordLaunches } from './launchRecorder';

const ABOUT_APP = '/custompage_1704045938_117e6286d1';
const PRIVACY = '/custompage_1690466189_cffe75353a';
const OFFLINE_GALLERY = '/photogallery_1701059501_abd97dc003';
const DASHBOARD = '/dashboard_1690383996_9456bb65bf';

const frameOf = (page: Page) => topPage(page).frameLocator('[data-testid="web-view-frame"]');
/** The path of the bundle file the top screen's web view says it shows. */
const frameUrl = async (page: Page) =>
  (await topPage(page).getByTestId('web-view-frame').getAttribute('data-address'))?.replace(/^file:\/\//, '');
/** Runs `script` inside the page the top screen's web view shows. */
const inFrame = async <T>(page: Page, script: () => T): Promise<T> => {
  const frame = await (await topPage(page).getByTestId('web-view-frame').elementHandle())!.contentFrame();
  return frame!.evaluate(script);
};

async function openAboutApp(page: Page) {
  await page.goto('/');
  await page.getByTestId('card-About App').click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  await expect(frameOf(page).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
}

/** Runs the link tests with the frame's Navigation API and again with link taps as the only hook. */
for (const navigationApi of [true, false]) {
  test.describe(navigationApi ? 'with the Navigation API' : 'without the Navigation API', () => {
    test.beforeEach(async ({ page }) => {
      await recordLaunches(page);
      if (!navigationApi) {
        await page.addInitScript(() => {
          delete (Window.prototype as { navigation?: unknown }).navigation;
          delete (window as { navigation?: unknown }).navigation;
        });
      }
      await openAboutApp(page);
      expect(await inFrame(page, () => 'navigation' in window)).toBe(navigationApi);
    });

    test('an app link without a sub-path opens its activity', async ({ page }) => {
      await frameOf(page).locator('#link-privacy').click();
      await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY);
      await expect(frameOf(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
      expect(await frameUrl(page)).toMatch(/custompage_1704045938_117e6286d1\/index\.html$/);

      await frameOf(page).locator('#link-offline-gallery').click();
      await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
    });

    test('an app link with a sub-path pushes a page screen, and the error page when the file is missing', async ({
      page,
    }) => {
      await frameOf(page).locator('#link-terms').click();
      await expect(topPage(page)).toHaveAttribute('data-route', '');
      await expect(topPage(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
      await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
      expect(await frameUrl(page)).toBe('/downloaded_assets/custompage_1690466189_cffe75353a/terms.html');
      await page.keyboard.press('Escape');
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);

      await frameOf(page).locator('#link-missing').click();
      await expect(topPage(page)).toHaveAttribute('data-route', '');
      await expect(frameOf(page).getByRole('heading', { name: 'Page could not be loaded' })).toBeVisible();
      expect(await frameUrl(page)).toBe('/assets/flutter_sys_zentapo_error_page.html');
    });

    test('web and mail links open outside the app and the page stays', async ({ page }) => {
      await frameOf(page).locator('#link-web').click();
      await frameOf(page).locator('#link-mail').click();
      await expect
        .poll(() => launched(page))
        .toEqual(['https://example.com/vellora', 'mailto:support@example.com']);
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
      expect(await frameUrl(page)).toBe('/downloaded_assets/custompage_1704045938_117e6286d1/index.html');
    });

    test('a relative link loads in place, and back returns to index.html before leaving', async ({
      page,
    }) => {
      await frameOf(page).locator('#link-team').click();
      await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
      expect(await frameUrl(page)).toBe('/downloaded_assets/custompage_1704045938_117e6286d1/team.html');
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);

      await page.keyboard.press('Escape');
      await expect(frameOf(page).locator('#link-team')).toBeVisible();
      expect(await frameUrl(page)).toBe('/downloaded_assets/custompage_1704045938_117e6286d1/index.html');
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);

      await page.keyboard.press('Escape');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    });

    test('a page that fails to load shows the error page, and back skips both', async ({ page }) => {
      await frameOf(page).locator('#link-missing-file').click();
      await expect(frameOf(page).getByRole('heading', { name: 'Page could not be loaded' })).toBeVisible();
      expect(await frameUrl(page)).toBe('/assets/flutter_sys_zentapo_error_page.html');
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);

      await page.keyboard.press('Escape');
      await expect(frameOf(page).locator('#link-team')).toBeVisible();
      expect(await frameUrl(page)).toBe('/downloaded_assets/custompage_1704045938_117e6286d1/index.html');
      await page.keyboard.press('Escape');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    });
  });
}

test('a page that navigates its frame by itself out of the page files gets the error page, and back returns to it', async ({
  page,
}) => {
  // Opened as the first screen: a history step too many would leave the app altogether.
  await page.goto(`/#${ABOUT_APP}`);
  await expect(frameOf(page).locator('#link-team')).toBeVisible();
  // A script's own navigation asks nobody; the app's own page is no page of the bundle's.
  await inFrame(page, () => location.replace('/index.html'));
  await expect(frameOf(page).getByRole('heading', { name: 'Page could not be loaded' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(frameOf(page).locator('#link-team')).toBeVisible();
  expect(await frameUrl(page)).toBe('/downloaded_assets/custompage_1704045938_117e6286d1/index.html');
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
});

test('the app bar back button steps through the page history before it leaves', async ({ page }) => {
  await openAboutApp(page);
  await frameOf(page).locator('#link-team').click();
  await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(frameOf(page).locator('#link-team')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('pulling the page down reloads it and ends the indicator', async ({ page }) => {
  await openAboutApp(page);
  await inFrame(page, () => {
    (window as Window & { __before?: boolean }).__before = true;
  });
  // A finger on the touch screen: a refresh needs one lifted in the page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] });
  for (let y = 320; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => inFrame(page, () => '__before' in window).catch(() => true)).toBe(false);
  await expect(frameOf(page).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  await expect(topPage(page).getByTestId('refresh-indicator')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});
