import { ABOUT_APP_PAGE_ID, offlinePictureAssets, tileRenditionOf } from '../src/config/assetKeys';
import { expect, test, topPage } from './fixtures';
import { DASHBOARD, fetches, openOfflinePicture, serviceWorkerInControl } from './pwa-support';

test('the manifest is valid and the app installable', async ({ playwright }, testInfo) => {
  // Chromium never offers to install from an incognito profile, which every test context is.
  const { launchOptions, baseURL, viewport } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...launchOptions,
    baseURL,
    viewport,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await serviceWorkerInControl(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Vellora 2024',
      short_name: 'Vellora',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#000000',
      background_color: '#000000',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('after one visit the app works with the network off', async ({ page, context }) => {
  const pictures = offlinePictureAssets();
  // The viewer loads the neighbours of the picture shown too, not the far end of the list.
  const [shown, neverShown] = [pictures[0], pictures[pictures.length - 1]];
  // With data saving on, the offline gallery's full pictures are cached only as they are shown.
  await page.addInitScript(() => {
    const { connection } = navigator as Navigator & { connection?: object };
    if (connection) Object.defineProperty(Object.getPrototypeOf(connection), 'saveData', { get: () => true });
  });
  await page.goto('/');
  await expect(page.locator(DASHBOARD).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  await serviceWorkerInControl(page);
  // The first one is shown online.
  await openOfflinePicture(page);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(DASHBOARD).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  expect(await fetches(page, `/downloaded_assets/${ABOUT_APP_PAGE_ID}/team.html`)).toBe(true);
  expect(await fetches(page, '/assets/flutter_sys_zentapo_error_page.html')).toBe(true);
  expect(await fetches(page, `/${tileRenditionOf(neverShown.asset)}`)).toBe(true);
  expect(await fetches(page, `/${shown.asset}`)).toBe(true);
  expect(await fetches(page, `/${neverShown.asset}`)).toBe(false);

  await openOfflinePicture(page);
  await page.getByTestId('viewer-set-wallpaper').click();
  await page.getByTestId('crop-editor').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  // The browser build saves the crop as a download and says so.
  await expect(page.getByRole('status')).toHaveText(/^Picture saved to your downloads\./);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  await page.getByTestId('card-About App').click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/${ABOUT_APP_PAGE_ID}`);
  await expect(
    topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Vellora 2024' }),
  ).toBeVisible();

  // A fresh launch offline, straight into the about page.
  await page.goto('about:blank');
  await page.goto('/#/about');
  await expect(topPage(page).getByText('VERSION 2.75.2 / 1.0.2', { exact: true })).toBeVisible();
});
