import type { Page } from '@playwright/test';
import { offlinePictureAssets, OFFLINE_GALLERY_ID } from '../src/config/assetKeys';
import { SHIPPED_FILES_CACHE } from '../src/platform/persisted';
import { expect, topPage } from './fixtures';

export const DASHBOARD = '[data-route="/dashboard_1690383996_9456bb65bf"]';

/** Resolves once a service worker is active and controls the page (it claims it on activation). */
export const serviceWorkerInControl = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });

/** Whether the page can fetch `path` now, answered from the network or the service worker. */
export const fetches = (page: Page, path: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        (response) => response.ok,
        () => false,
      ),
    path,
  );

/** How many of the offline gallery's full pictures the service worker's cache holds. */
export const keptOfflinePictures = (page: Page) =>
  page.evaluate(
    async ({ cacheName, paths }) => {
      const cache = await caches.open(cacheName);
      const kept = await Promise.all(paths.map((path) => cache.match(path)));
      return kept.filter(Boolean).length;
    },
    { cacheName: SHIPPED_FILES_CACHE, paths: offlinePictureAssets().map(({ asset }) => `/${asset}`) },
  );

/** From the dashboard: the offline gallery's grid, then its picture at `index` in the viewer. */
export async function openOfflinePicture(page: Page, index = 0) {
  const picture = offlinePictureAssets()[index];
  await page.getByTestId('card-Random Vellora').click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/${OFFLINE_GALLERY_ID}`);
  await expect.poll(() => shownTiles(page)).toBeGreaterThanOrEqual(4);
  await page.getByTestId(`gallery-tile-${index}`).click();
  await expect(page.getByTestId('viewer-title')).toHaveText(picture.name);
  await expect.poll(() => shownPicture(page)).toContain(picture.asset);
}

/** How many grid tiles show a decoded picture. */
const shownTiles = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="gallery-tile-"] img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length,
  );

/** The address of the full picture the viewer shows decoded on screen, or "" while there is none. */
const shownPicture = (page: Page) =>
  page.evaluate(() => {
    // The slides beside it hold the neighbours, loaded ahead.
    const onScreen = '.pswp__item[aria-hidden="false"] .pswp__img';
    const img = [...document.querySelectorAll<HTMLImageElement>(onScreen)].find(
      (candidate) =>
        candidate.complete && candidate.naturalWidth > 0 && candidate.src.includes('/downloaded_assets/'),
    );
    return img?.src ?? '';
  });
