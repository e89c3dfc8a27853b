import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium.js';
import { PREFERENCE_PREFIX, storedPreference } from '../../e2e/storedPreferences.js';
import { serveStatic } from '../lib/staticServer.js';
import type { FirstScreen } from './injectFirstScreen.js';

/**
 * Opens the built app in Chromium as a returning user (the welcome notice seen, no banner) and
 * takes the dashboard as its first render drew it, before any of its effects have run.
 */
export async function captureFirstScreen(buildDir: string): Promise<FirstScreen> {
  const site = await serveStatic(buildDir, { spaFallback: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      serviceWorkers: 'block',
    });
    // Only the built files: no ping, ad or crash report leaves for a real service.
    await context.route(
      (url) => url.origin !== site.url,
      (route) => route.abort(),
    );
    await context.addInitScript(
      (pairs: string[][]) => {
        for (const [key, value] of pairs) localStorage.setItem(key, value);
      },
      [
        [`${PREFERENCE_PREFIX}launchNoticeShown`, storedPreference(true)],
        [`${PREFERENCE_PREFIX}testAds`, JSON.stringify({ loadFails: true, interstitials: false })],
      ],
    );
    const page = await context.newPage();
    await page.goto(`${site.url}/`);
    await page.locator('[data-testid="dashboard-grid"]').waitFor();
    return await page.evaluate(() => {
      const root = document.getElementById('root');
      if (!root) throw new Error('The app has no #root');
      const sheets = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
      const css = sheets.flatMap((style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText));
      // A picture of the screen: test hooks belong to the live app only.
      const picture = root.cloneNode(true) as HTMLElement;
      for (const element of picture.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
      return { html: picture.innerHTML, css: css.join('\n') };
    });
  } finally {
    await browser.close();
    await site.close();
  }
}
