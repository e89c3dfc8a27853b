import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

/** Holds back the app's code, as a slow network would, until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the dashboard is on the screen before the app code has arrived, and the app takes it over', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The pictures and titles are drawn, but as a picture: nothing in it can be used or read out.
  await expect(page.getByText('Vellora Online')).toBeVisible();
  await expect(page.locator('#root img').first()).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vellora Online' })).toHaveCount(0);
  await expect(page.locator('#root > [inert]')).toHaveCount(1);

  release();
  const dashboard = topPage(page);
  await expect(dashboard.getByRole('heading', { name: 'Vellora Online' })).toBeVisible();
  await expect(page.locator('#root > [inert]')).toHaveCount(0);
  await expect(page.getByText('Vellora Online')).toHaveCount(1);
  await dashboard.getByTestId('drawer-button').click();
  await expect(page.getByTestId('drawer').getByText('Nature Wallpapers')).toBeVisible();
});

test('a launch into another screen keeps the launch screen and never shows the dashboard', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/#/about', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#launch-screen')).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();

  release();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByText('Vellora Online')).toHaveCount(0);
});
