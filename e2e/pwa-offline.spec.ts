import type { Page } from '@playwright/test';
import { ABOUT_APP_PAGE_ID, offlinePictureAssets } from '../src/config/assetKeys';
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
  const [viewed, neverViewed] = offlinePictureAssets();
  await page.goto('/');
  await expect(page.locator(DASHBOARD).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  await serviceWorkerInControl(page);
  // Full offline pictures are cached as they are shown: this one is shown once while online.
  expect(await fetches(page, `/${viewed.asset}`)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(DASHBOARD).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();

  // What ships with the app is there without the network, a full picture once it has been shown.
  expect(await fetches(page, `/downloaded_assets/${ABOUT_APP_PAGE_ID}/index.html`)).toBe(true);
  expect(await fetches(page, '/assets/flutter_sys_zentapo_error_page.html')).toBe(true);
  expect(await fetches(page, `/tiles/${neverViewed.asset}`)).toBe(true);
  expect(await fetches(page, `/${viewed.asset}`)).toBe(true);
  expect(await fetches(page, `/${neverViewed.asset}`)).toBe(false);

  await page.getByTestId('card-About App').click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/${ABOUT_APP_PAGE_ID}`);
  await expect(
    topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Vellora 2024' }),
  ).toBeVisible();
});
