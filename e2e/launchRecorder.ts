import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __launched?: string[];
  }
}

const LAUNCH_REPORT = '/__e2e-launched';

/**
 * Records the addresses the app opens outside itself instead of opening them. The answer holds
 * them too, on the test's side, reported by a request: reading it does not look into the app,
 * which the test driver does with an activation of its own.
 */
export async function recordLaunches(page: Page): Promise<readonly string[]> {
  const seen: string[] = [];
  await page.route(`**${LAUNCH_REPORT}?*`, (route) => {
    seen.push(new URL(route.request().url()).searchParams.get('url') ?? '');
    return route.fulfill({ status: 204 });
  });
  await page.addInitScript((report: string) => {
    // The app opens addresses outside itself; a page's own window.open is the web view's.
    if (window !== window.top) return;
    window.__launched = [];
    const fetchReport = window.fetch.bind(window);
    window.open = (url?: string | URL) => {
      window.__launched!.push(String(url));
      void fetchReport(`${report}?url=${encodeURIComponent(String(url))}`).catch(() => {});
      return null;
    };
  }, LAUNCH_REPORT);
  return seen;
}

export const launched = (page: Page): Promise<string[]> => page.evaluate(() => window.__launched ?? []);
