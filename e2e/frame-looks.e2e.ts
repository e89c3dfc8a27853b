import { expect, test, topPage } from './fixtures';
import { OFFLINE_GALLERY, openGallery, tile } from './gallery-support';

/** The hue of the app's primary colour (0xFF7241EC), lightened until it reads on black at 4.5:1. */
const PRIMARY_ON_BLACK = 'rgb(127, 82, 252)';

test('every bottom bar tab shows its icon and its label; only the selected one has a border', async ({
  page,
}) => {
  await page.goto('/');
  const tabs = topPage(page).getByTestId('bottom-bar').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const tab of await tabs.all()) {
    const label = await tab.getAttribute('aria-label');
    expect(label).toBeTruthy();
    await expect(tab.getByText(label!, { exact: true })).toBeVisible();
    await expect(tab.locator(':scope > span').first()).toBeVisible();
  }
  const borders = await tabs.evaluateAll((all) => all.map((t) => getComputedStyle(t).borderTopColor));
  const selected = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-selected')));
  expect(selected).toEqual(['true', 'false', 'false', 'false']);
  expect(borders[0]).toBe('rgb(255, 255, 255)');
  expect(borders.slice(1)).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
});

test('button texts read as written: capitals only where they are written so', async ({ page }) => {
  await openGallery(page, OFFLINE_GALLERY);
  await tile(page, 0).click();
  const setWallpaper = page.getByTestId('viewer-set-wallpaper');
  expect(await setWallpaper.innerText()).toBe('SET AS WALLPAPER');
  await setWallpaper.click();
  const crop = page.getByTestId('crop-editor').getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  expect(await crop.innerText()).toBe('Crop and set as wallpaper');
});

test.describe('on a first start', () => {
  test.use({ preferences: {} });

  test("a dialog's text button has the toolkit's colour for it, the primary, in a tone that reads", async ({
    page,
  }) => {
    await page.goto('/');
    const ok = page.getByRole('dialog', { name: 'Welcome!' }).getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    expect(await ok.evaluate((button) => getComputedStyle(button).color)).toBe(PRIMARY_ON_BLACK);
  });
});
