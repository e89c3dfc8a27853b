import type { BrowserContext, Page } from '@playwright/test';
import { offlinePictureAssets, OFFLINE_GALLERY_ID, OFFLINE_PICTURE_COUNT } from '../src/config/assetKeys';
import { BROWSER_KEY_PREFIX, WELCOME_NOTICE_SHOWN } from '../src/platform/persisted';
import { expect, storedPreference, test, topPage } from './fixtures';
import {
  DASHBOARD,
  fetches,
  keptOfflinePictures,
  openOfflinePicture,
  serviceWorkerInControl,
} from './pwa-support';

// 15 MB from the local server, four pictures per idle moment.
const ALL_KEPT = { timeout: 40_000 };
const pictures = offlinePictureAssets();

test('the installed app keeps every offline picture, so one never opened shows offline', async ({
  playwright,
}, testInfo) => {
  // Chromium installs web apps only into a profile of its own, not an incognito one.
  const { launchOptions, baseURL, viewport } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...launchOptions,
    baseURL,
    viewport,
  });
  try {
    await noticeSeen(context);
    const tab = await context.newPage();
    await tab.goto('/');
    await serviceWorkerInControl(tab);
    const app = await installAndLaunch(context, tab, new URL('/', baseURL).href);
    await tab.close();
    expect(await app.evaluate(() => matchMedia('(display-mode: standalone)').matches)).toBe(true);
    await expect(app.locator(DASHBOARD).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();

    await expect.poll(() => keptOfflinePictures(app), ALL_KEPT).toBe(OFFLINE_PICTURE_COUNT);
    await context.setOffline(true);
    await app.reload();
    await openOfflinePicture(app, 2);
    expect(await fetches(app, `/${pictures[pictures.length - 1].asset}`)).toBe(true);
  } finally {
    await context.close();
  }
});

test('opening the offline gallery once keeps all its pictures for offline use', async ({ page, context }) => {
  await page.goto(`/#/${OFFLINE_GALLERY_ID}`);
  await expect(topPage(page).getByRole('heading', { name: 'Random Vellora' })).toBeVisible();
  await serviceWorkerInControl(page);

  await expect.poll(() => keptOfflinePictures(page), ALL_KEPT).toBe(OFFLINE_PICTURE_COUNT);
  await context.setOffline(true);
  await page.goto('about:blank');
  await page.goto('/');
  await openOfflinePicture(page, 3);
  expect(await fetches(page, `/${pictures[pictures.length - 1].asset}`)).toBe(true);
});

/** The welcome notice was seen before, so that nothing covers the dashboard's cards. */
const noticeSeen = (context: BrowserContext) =>
  context.addInitScript(
    ([key, value]) => {
      if (window === window.top) localStorage.setItem(key, value);
    },
    [BROWSER_KEY_PREFIX + WELCOME_NOTICE_SHOWN.key, storedPreference(true)],
  );

/** Installs the app from `tab` as a user would accept it, and opens it in its own window. */
async function installAndLaunch(context: BrowserContext, tab: Page, manifestId: string): Promise<Page> {
  const cdp = await context.newCDPSession(tab);
  await cdp.send('PWA.install', { manifestId });
  await cdp.send('PWA.changeAppUserSettings', { manifestId, displayMode: 'standalone' });
  const launched = context.waitForEvent('page');
  await cdp.send('PWA.launch', { manifestId });
  const app = await launched;
  await app.waitForLoadState('load');
  return app;
}
