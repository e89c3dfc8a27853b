import { expect, test, topPage } from './fixtures';
import { networkActivity } from './code-support';
import { STORAGE_GALLERIES, tile, tileCounts } from './gallery-support';

const OFFLINE_GALLERY_TITLE = 'Random Vellora';
const SAVED_NOT_SET =
  'Picture saved to your downloads. To make it your wallpaper, open it there and choose "Set as wallpaper".';

// No service worker: the page itself is all the first visit left behind.
test.use({ serviceWorkers: 'block' });

test('after a first visit has settled, tag search and a cached picture need no network', async ({
  page,
  context,
}) => {
  const network = networkActivity(page);
  await page.goto(`/#${STORAGE_GALLERIES.nature}`);
  await expect.poll(() => tileCounts(page), { timeout: 20_000 }).toEqual({ tiles: 10, shown: 10 });
  await tile(page, 0).click();
  await expect(page.getByTestId('viewer-title')).toHaveText('wallpaper_01.jpg');
  await expect(page.locator('.pswp__img').first()).toBeVisible();
  await network.settled();

  await context.setOffline(true);
  // The picture is in the picture cache: the crop editor has all it needs.
  await page.getByTestId('viewer-set-wallpaper').click();
  const editor = page.getByTestId('crop-editor');
  await editor.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  await expect(page.getByRole('status')).toHaveText(SAVED_NOT_SET);
  await page.keyboard.press('Escape');
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();

  // Tags are part of the app.
  await topPage(page).getByTestId('search-button').click();
  await topPage(page).getByTestId('search-field').pressSequentially('photo');
  const results = topPage(page).getByTestId('search-results');
  await expect(results.getByText(OFFLINE_GALLERY_TITLE)).toBeVisible();
  await expect(results.getByText('Error retrieving search data')).toHaveCount(0);
});
