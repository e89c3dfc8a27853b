import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { deployCopy, networkActivity, runningBuild, type Deployment } from './code-support';
import { STORAGE_GALLERIES, tileCounts } from './gallery-support';

const DASHBOARD = '/dashboard_1690383996_9456bb65bf';
const NATURE_CARD = 'card-Nature Wallpapers';

let deployment: Deployment;

test.beforeEach(async () => {
  deployment = await deployCopy(test.info().outputPath('site'));
});
test.afterEach(() => deployment.close());

/** Opens the Nature gallery from the dashboard and waits for its pictures. */
async function openNature(page: Page) {
  await topPage(page).getByTestId(NATURE_CARD).click();
  await expect(topPage(page)).toHaveAttribute('data-route', STORAGE_GALLERIES.nature);
  await expect.poll(() => tileCounts(page), { timeout: 20_000 }).toEqual({ tiles: 10, shown: 10 });
}

const noConnectionMessage = (page: Page) => page.getByText('Failed to load this page. Is the device online?');

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test("a screen whose file went with a new deploy loads the new build, not a false 'no connection'", async ({
    page,
  }) => {
    const network = networkActivity(page);
    const galleryCode = '**/assets/GalleryScreen-*.js';
    // The gallery's code is the one file of the running build the page has not fetched yet.
    await page.route(galleryCode, (route) => route.abort('internetdisconnected'));
    await page.goto(deployment.url);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await network.settled();
    await page.unroute(galleryCode);
    const running = deployment.servedBuild();
    expect(await runningBuild(page)).toBe(running);
    deployment.deployNextBuild();
    expect(deployment.servedBuild()).not.toBe(running);

    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await topPage(page).getByTestId(NATURE_CARD).click();
    await reloaded;
    // The first screen's boot script adds the entry file once the picture is drawn, after the load.
    await expect.poll(() => runningBuild(page)).toBe(deployment.servedBuild());
    // The reload opens the screen the address names: the gallery, over the dashboard.
    await expect(topPage(page)).toHaveAttribute('data-route', STORAGE_GALLERIES.nature);
    await expect.poll(() => tileCounts(page), { timeout: 20_000 }).toEqual({ tiles: 10, shown: 10 });
    await expect(noConnectionMessage(page)).toHaveCount(0);
  });
});

test.describe('with a service worker', () => {
  test('a page the first worker took over reloads into the next build when it takes over', async ({
    page,
  }) => {
    await page.goto(deployment.url);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });

    deployment.deployNextBuild();
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    // What the browser does on its own at a later navigation or after a day.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await reloaded;
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    expect(await runningBuild(page)).toBe(deployment.servedBuild());
    await openNature(page);
    await expect(noConnectionMessage(page)).toHaveCount(0);
  });
});
