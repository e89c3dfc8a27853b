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

const LAUNCHES = [
  {
    screen: 'the dashboard',
    path: '/',
    heading: 'Vellora Online',
    route: '/dashboard_1690383996_9456bb65bf',
  },
  { screen: 'the offline gallery', path: '/#/photogallery_1701059501_abd97dc003', heading: 'Random Vellora' },
  { screen: 'the about page', path: '/#/about', heading: 'Vellora 2024' },
];

for (const { screen, path, heading, route } of LAUNCHES) {
  test(`${screen} is on the screen before the app code has arrived, and the app takes it over`, async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto(path, { waitUntil: 'domcontentloaded' });
    // Drawn, but as a picture: nothing in it can be used or read out.
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
    await expect(page.locator('#root > [inert]')).toHaveCount(1);

    release();
    await expect(topPage(page)).toHaveAttribute('data-route', route ?? path.slice(2));
    await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.locator('#root > [inert]')).toHaveCount(0);
    await expect(page.getByText(heading, { exact: true })).toHaveCount(1);
  });
}

test('a launch into a screen that needs the network keeps the launch screen until the app starts', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/#/photogalleryfirebase_1707837149_c804a1fe69', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#launch-screen')).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();

  release();
  await expect(topPage(page)).toHaveAttribute('data-route', '/photogalleryfirebase_1707837149_c804a1fe69');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});
