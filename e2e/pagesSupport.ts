import type { Page } from '@playwright/test';
import { pageBridgeScript, shippedPage } from '../scripts/pageBridge/plugin';
import { ABOUT_APP } from './faults/support';
import { expect, topPage } from './fixtures';

export const ABOUT_APP_PAGE = `**/downloaded_assets${ABOUT_APP}/index.html`;
export const ERROR_HEADING = 'Page could not be loaded';

export const frameOf = (page: Page) => topPage(page).frameLocator('[data-testid="web-view-frame"]');
export const appBarBack = (page: Page) => topPage(page).getByRole('button', { name: 'Back' });

/** `body` as the build ships a page: with the bridge and the page's own policy. */
export const asShipped = async (body: string) => shippedPage(body, await pageBridgeScript());

/**
 * The "About App" page's file answers with `body` instead, as the build would ship it; answers how
 * often it was read.
 */
export async function serveAboutApp(page: Page, body: string): Promise<() => number> {
  let reads = 0;
  const shipped = await asShipped(body);
  await page.route(ABOUT_APP_PAGE, (route) => {
    reads += 1;
    return route.fulfill({ contentType: 'text/html', body: shipped });
  });
  return () => reads;
}

/** A page of links, with a script run after them. */
export const linksPage = (links: Record<string, string>, script = '', head = '') =>
  `<!DOCTYPE html><html><head><title>Links</title>${head}</head><body><h1>Links</h1>${Object.entries(links)
    .map(([id, attributes]) => `<p><a id="${id}" ${attributes}>${id}</a></p>`)
    .join('')}<script>${script}</script></body></html>`;

/**
 * Opens "About App" from its card and waits until its page has logged `ready`, without looking
 * into the page: every look of the test driver counts as a tap in it.
 */
export async function openAboutAppUntouched(page: Page, ready: string) {
  await page.goto('/');
  const logged = page.waitForEvent('console', (message) => message.text() === ready);
  await page.getByTestId('card-About App').click();
  await logged;
}

export async function openAboutApp(page: Page, heading: string) {
  await page.goto('/');
  await page.getByTestId('card-About App').click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  await expect(frameOf(page).getByRole('heading', { name: heading })).toBeVisible();
}
