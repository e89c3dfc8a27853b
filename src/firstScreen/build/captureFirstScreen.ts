import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../../../scripts/lib/chromium.js';
import { TEST_ADS_KEY, type TestAdsSwitches } from '../../platform/persisted.js';
import { serveStatic } from '../../../scripts/lib/staticServer.js';
import type { FirstScreen, ScreenDirection } from './injectFirstScreen.js';

const NOTICE_WAIT_MS = 5000;
/** The welcome notice's dialog, by its title. */
const NOTICE = '[role="dialog"][aria-labelledby="welcome-notice-title"]';
/** A device language for each direction: right to left, the frame is mirrored. */
const LOCALES: Record<ScreenDirection, string> = { ltr: 'en-US', rtl: 'he-IL' };

/**
 * The screen of `route` at a first start once its pictures are in, on a device whose language
 * runs in `direction`, as markup and the style rules it was drawn with, and the welcome notice
 * over it if the app greets a new user.
 */
async function captureRoute(
  browser: Browser,
  siteUrl: string,
  route: string,
  direction: ScreenDirection,
): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: LOCALES[direction],
    serviceWorkers: 'block',
  });
  try {
    // Only the built files: no ping, ad or crash report leaves for a real service.
    await context.route(
      (url) => url.origin !== siteUrl,
      (route) => route.abort(),
    );
    // No banner in the picture.
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [TEST_ADS_KEY, JSON.stringify({ loadFails: true, interstitials: false } satisfies TestAdsSwitches)],
    );
    const page = await context.newPage();
    await page.goto(`${siteUrl}/#${route}`);
    await page.locator(`.route-page[data-route="${route}"]`).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const greeted = await page
      .locator(NOTICE)
      .waitFor({ timeout: NOTICE_WAIT_MS })
      .then(() => true)
      .catch(() => false);
    if (greeted) await page.waitForFunction(() => document.getAnimations().length === 0);
    const screen = await page.evaluate((noticeSelector) => {
      const root = document.getElementById('root');
      if (!root) throw new Error('The app has no #root');
      const sheets = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
      const css = sheets.flatMap((style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText));
      // A picture: test hooks belong to the live app only.
      const pictureOf = (element: Element) => {
        const picture = element.cloneNode(true) as Element;
        for (const hooked of picture.querySelectorAll('[data-testid]')) hooked.removeAttribute('data-testid');
        // Only the screen on top shows: a page beneath it (the dashboard) is no part of the picture.
        for (const covered of picture.querySelectorAll('.route-page[aria-hidden]')) covered.remove();
        return picture;
      };
      // The notice is a layer of its own at the end of the page, outside #root.
      const notice = [...document.body.children].find((layer) => layer.querySelector(noticeSelector));
      return {
        html: pictureOf(root).innerHTML,
        css: css.join('\n'),
        ...(notice && { notice: pictureOf(notice).outerHTML }),
      };
    }, NOTICE);
    return { route, direction, ...screen };
  } finally {
    await context.close();
  }
}

/**
 * Opens the built app in Chromium at each route and takes its screen as a new user sees it, in
 * either direction.
 */
export async function captureFirstScreens(
  buildDir: string,
  routes: readonly string[],
): Promise<FirstScreen[]> {
  // Chromium first: a machine that cannot launch it must not be left with the server open.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const site = await serveStatic(buildDir, { spaFallback: true });
    try {
      const screens: FirstScreen[] = [];
      for (const route of routes)
        for (const direction of ['ltr', 'rtl'] as const)
          screens.push(await captureRoute(browser, site.url, route, direction));
      return screens;
    } finally {
      await site.close();
    }
  } finally {
    await browser.close();
  }
}
