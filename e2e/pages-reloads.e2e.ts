import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { USER_PREFERENCES } from './faults/support';
import { expectToHold } from './holds';
import { frameOf, linksPage, openAboutApp, openAboutAppUntouched, serveAboutApp } from './pagesSupport';

// These pages run scripts the app does not ship, which its content security policy would stop.
test.use({ preferences: USER_PREFERENCES, serviceWorkers: 'block', bypassCSP: true });
// The trace's snapshots look into the page while it loads, which activates it as a tap would.
test.use({ trace: 'off' });

/** A finger pulling the page down from its top, as the device's touch screen reports it. */
async function pullPageDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const from = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from + 20; y <= from + 240; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a page that reports a pull on every load is refreshed only by a finger', async ({ page }) => {
  const reads = await serveAboutApp(
    page,
    linksPage(
      {},
      `parent.postMessage({ webView: 'pull', distance: 400 }, '*');
      parent.postMessage({ webView: 'release' }, '*');
      console.log('pulled by itself');`,
    ),
  );
  await openAboutAppUntouched(page, 'pulled by itself');
  await expectToHold(() => expect(reads()).toBe(1), 2000);

  await pullPageDown(page);
  await expect.poll(reads).toBe(2);
  await expectToHold(() => expect(reads()).toBe(2), 2000);
});

const refreshingPage = (content: string) =>
  linksPage({}, '', `<meta http-equiv="refresh" content="${content}">`);

test.describe('refresh times are read as browsers read them', () => {
  // 536870912 seconds, some 17 years, are a whole number of 2^32 milliseconds: a timer told to
  // wait that long would not wait at all.
  for (const content of ['-1; url=team.html', '1e3; url=team.html', '536870912; url=team.html']) {
    test(`"${content}" never moves on`, async ({ page }) => {
      let teamReads = 0;
      await page.route('**/team.html', (route) => {
        teamReads += 1;
        return route.continue();
      });
      await serveAboutApp(page, refreshingPage(content));
      await openAboutApp(page, 'Links');
      await expectToHold(async () => {
        expect(teamReads).toBe(0);
        await expect(frameOf(page).getByRole('heading', { name: 'Links' })).toBeVisible({ timeout: 50 });
      }, 2000);
    });
  }

  test('"0.9; url=team.html" moves on at once', async ({ page }) => {
    await serveAboutApp(page, refreshingPage('0.9; url=team.html'));
    await page.goto('/');
    await page.getByTestId('card-About App').click();
    await expect(frameOf(page).locator('#link-back-index')).toBeVisible({ timeout: 900 });
  });
});
