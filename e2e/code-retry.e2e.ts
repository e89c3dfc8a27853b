import type { Page, Route } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { pageErrors } from './faults/support';
import { STORAGE_GALLERIES } from './gallery-support';

const DASHBOARD = '/dashboard_1690383996_9456bb65bf';

/** Makes the code file matching `glob` unreachable, as with no network; returns the tries. */
async function unreachable(page: Page, glob: string) {
  const tries: string[] = [];
  await page.route(glob, (route: Route) => {
    tries.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return tries;
}

const notice = (page: Page) => topPage(page).getByRole('status').filter({ hasText: 'Network error' });

test('the drawer button whose code could not load says so, and opens the drawer once it can', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const code = '**/assets/FrameDrawer-*.js';
  const tries = await unreachable(page, code);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // Fetched, and failed, shortly after the start.
  await expect.poll(() => tries.length).toBeGreaterThan(0);

  const button = topPage(page).getByTestId('drawer-button');
  await button.click();
  await expect(notice(page)).toBeVisible();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  const asked = tries.length;
  await button.click();
  await expect.poll(() => tries.length).toBeGreaterThan(asked);

  // The network is back: the next tap opens the drawer.
  await page.unroute(code);
  await button.click();
  await page.getByTestId('drawer').getByText('Nature Wallpapers').click();
  await expect(topPage(page)).toHaveAttribute('data-route', STORAGE_GALLERIES.nature);
  expect(errors).toEqual([]);
});

test('a search tap whose code could not load says so, leaves the app bar usable, and opens once it can', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const code = '**/assets/SearchBar-*.js';
  const tries = await unreachable(page, code);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => tries.length).toBeGreaterThan(0);

  const searchButton = topPage(page).getByTestId('search-button');
  await searchButton.click();
  await expect(notice(page)).toBeVisible();
  await expect(topPage(page).getByTestId('search-field')).toHaveCount(0);
  // Nothing lies over the app bar: its other control answers.
  await topPage(page).getByTestId('drawer-button').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toBeHidden();

  const asked = tries.length;
  await searchButton.click();
  await expect.poll(() => tries.length).toBeGreaterThan(asked);
  await page.unroute(code);
  await searchButton.click();
  const field = topPage(page).getByTestId('search-field');
  await expect(field).toBeFocused();
  await field.pressSequentially('photo');
  await expect(topPage(page).getByTestId('search-results').getByText('Random Vellora')).toBeVisible();
  expect(errors).toEqual([]);
});
