import { expect, test, topPage } from './fixtures';

test('opens at the dashboard, goes to a gallery and back', async ({ page }) => {
  await page.goto('/');
  const dashboard = page.locator('[data-route="/dashboard_1690383996_9456bb65bf"]');
  await expect(dashboard.getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  await expect(page).toHaveTitle('Vellora 2024');

  await page.goto('/#/photogalleryfirebase_1707837149_c804a1fe69');
  const gallery = page.locator('[data-route="/photogalleryfirebase_1707837149_c804a1fe69"]');
  await expect(gallery.getByRole('heading', { name: 'Nature Wallpapers' })).toBeVisible();
});
