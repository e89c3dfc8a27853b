import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { pageRoutes } from './faults/support';
import { OFFLINE_GALLERY, tile } from './gallery-support';

const DASHBOARD = '/dashboard_1690383996_9456bb65bf';
const ABOUT = '/about';

/** The address bar's path and fragment. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.hash}`;
};

async function openOfflineGallery(page: Page) {
  await topPage(page).getByTestId('card-Random Vellora').click();
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  await expect(tile(page, 0)).toBeVisible();
}

test('the address follows the top screen; an unnamed page shows the screen beneath', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(address(page)).toBe('/');

  await openOfflineGallery(page);
  await expect.poll(() => address(page)).toBe(`/#${OFFLINE_GALLERY}`);

  // The picture viewer has no address of its own.
  await tile(page, 0).click();
  await expect(topPage(page).getByRole('main', { name: 'Picture viewer' })).toBeVisible();
  await expect.poll(() => address(page)).toBe(`/#${OFFLINE_GALLERY}`);

  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => address(page)).toBe('/');
});

test('a reload opens the screen the address names, with the dashboard under it', async ({ page }) => {
  await page.goto('/');
  await openOfflineGallery(page);
  await expect.poll(() => address(page)).toBe(`/#${OFFLINE_GALLERY}`);

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  await expect(tile(page, 0)).toBeVisible();
  expect(await pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY]);

  // Back after the reload goes to the dashboard, once, with the address in step.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(await pageRoutes(page)).toEqual([DASHBOARD]);
  await expect.poll(() => address(page)).toBe('/');
});

test('an address opened in a new tab opens its screen over the dashboard', async ({ page }) => {
  await page.goto(`/#${ABOUT}`);
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
  expect(await pageRoutes(page)).toEqual([DASHBOARD, ABOUT]);
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => address(page)).toBe('/');
});

test('an address typed into the open app opens its screen, and back returns from it', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.goto(`/#${ABOUT}`);
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
  expect(await pageRoutes(page)).toEqual([DASHBOARD, ABOUT]);

  await page.goto(`/#${OFFLINE_GALLERY}`);
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  expect(await pageRoutes(page)).toEqual([DASHBOARD, ABOUT, OFFLINE_GALLERY]);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT);
  await expect.poll(() => address(page)).toBe(`/#${ABOUT}`);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => address(page)).toBe('/');
});

test("the browser's back and forward buttons stay in step with the app", async ({ page }) => {
  await page.goto('/');
  await openOfflineGallery(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => address(page)).toBe('/');

  await page.goForward();
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  expect(await pageRoutes(page)).toEqual([DASHBOARD, OFFLINE_GALLERY]);
  await expect.poll(() => address(page)).toBe(`/#${OFFLINE_GALLERY}`);

  // The app's own back control moves the browser's history with it.
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => address(page)).toBe('/');
  await page.goForward();
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(await pageRoutes(page)).toEqual([DASHBOARD]);
});
