import type { Page } from '@playwright/test';
import {
  ABOUT_APP_PAGE_ID,
  offlinePictureAssets,
  OFFLINE_GALLERY_ID,
  tileRenditionOf,
} from '../src/config/assetKeys';
import { expect, test, topPage } from './fixtures';

const DASHBOARD = '[data-route="/dashboard_1690383996_9456bb65bf"]';

/** Resolves once a service worker is active and controls the page (it claims it on activation). */
const serviceWorkerInControl = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });

/** Whether the page can fetch `path` now, answered from the network or the service worker. */
const fetches = (page: Page, path: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        (response) => response.ok,
        () => false,
      ),
    path,
  );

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
  await page.goto('/');
  await expect(page.locator(DASHBOARD).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  await serviceWorkerInControl(page);
  // The offline gallery's full pictures are cached as they are shown: the first one is, online.
  await openFirstOfflinePicture(page);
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

  await openFirstOfflinePicture(page);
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

/** From the dashboard: the offline gallery's grid, then its first picture in the viewer. */
async function openFirstOfflinePicture(page: Page) {
  await page.getByTestId('card-Random Vellora').click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/${OFFLINE_GALLERY_ID}`);
  await expect.poll(() => shownTiles(page)).toBeGreaterThanOrEqual(4);
  await page.getByTestId('gallery-tile-0').click();
  await expect(page.getByTestId('viewer-title')).toHaveText(offlinePictureAssets()[0].name);
  await expect.poll(() => shownPicture(page)).toContain(offlinePictureAssets()[0].asset);
}

/** How many grid tiles show a decoded picture. */
const shownTiles = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="gallery-tile-"] img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length,
  );

/** The address of the full picture the viewer shows decoded, or "" while there is none. */
const shownPicture = (page: Page) =>
  page.evaluate(() => {
    const img = [...document.querySelectorAll<HTMLImageElement>('.pswp__img')].find(
      (candidate) =>
        candidate.complete && candidate.naturalWidth > 0 && candidate.src.includes('/downloaded_assets/'),
    );
    return img?.src ?? '';
  });
