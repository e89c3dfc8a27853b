import type { Page } from '@playwright/test';
import { APP_URL } from './ports';
import { expect, test, topPage } from './fixtures';
import { ABOUT_APP, USER_PREFERENCES } from './faults/support';
import { ERROR_HEADING, appBarBack, frameOf, linksPage, openAboutApp, serveAboutApp } from './pagesSupport';

// These pages run scripts the app does not ship, which its content security policy would stop.
test.use({ preferences: USER_PREFERENCES, serviceWorkers: 'block', bypassCSP: true });

/** Reads of the app's own page after it started, and every request to another host. */
function watchRequests(page: Page) {
  const appPage: string[] = [];
  const otherHost: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url === `${APP_URL}/index.html` || url === `${APP_URL}/`) appPage.push(url);
    if (url.startsWith('http://evil.test')) otherHost.push(url);
  });
  return { appPage, otherHost };
}

test("links out of the page folders, to the app's page or another host, show the missing page", async ({
  page,
}) => {
  await page.route('http://evil.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Other host</h1>' }),
  );
  await serveAboutApp(
    page,
    linksPage({
      'file-root': 'href="file:///index.html"',
      absolute: 'href="/index.html"',
      climbing: 'href="../../index.html"',
      backslashes: 'href="file:///\\\\evil.test/x.html"',
      tab: 'href="file:///&#9;/evil.test/x.html"',
      newline: 'href="file:///&#10;/evil.test/x.html"',
      'own-file': 'href="team.html"',
    }),
  );
  await openAboutApp(page, 'Links');
  const requests = watchRequests(page);
  for (const id of ['file-root', 'absolute', 'climbing', 'backslashes', 'tab', 'newline']) {
    await frameOf(page).locator(`#${id}`).click();
    await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
    await appBarBack(page).click();
    await expect(frameOf(page).locator(`#${id}`)).toBeVisible();
  }
  expect(requests).toEqual({ appPage: [], otherHost: [] });
  // The page's own files still load in place.
  await page.unroute(`**/downloaded_assets${ABOUT_APP}/index.html`);
  await frameOf(page).locator('#own-file').click();
  await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
});

test("a refresh or a forged request naming the app's page shows the missing page", async ({ page }) => {
  const requests = watchRequests(page);
  await serveAboutApp(
    page,
    linksPage(
      { forge: 'href="#"' },
      `document.querySelector('#forge').addEventListener('click', (event) => {
        event.preventDefault();
        parent.postMessage({ webView: 'navigate', resolved: '${APP_URL}/index.html', written: '/index.html' }, '*');
      });`,
    ),
  );
  await openAboutApp(page, 'Links');
  const before = requests.appPage.length;
  await frameOf(page).locator('#forge').click();
  await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();

  await page.unroute(`**/downloaded_assets${ABOUT_APP}/index.html`);
  await serveAboutApp(
    page,
    '<!DOCTYPE html><html><head><meta http-equiv="refresh" content="0; url=/"></head><body><h1>Refreshing</h1></body></html>',
  );
  expect(requests.appPage.slice(before)).toEqual([]);
  await page.goto('/');
  const started = requests.appPage.length;
  await page.getByTestId('card-About App').click();
  await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  expect(requests.appPage.slice(started)).toEqual([]);
  expect(requests.otherHost).toEqual([]);
});
