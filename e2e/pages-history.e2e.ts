import type { Page } from '@playwright/test';
import { ABOUT_APP, DASHBOARD, USER_PREFERENCES, pageRoutes } from './faults/support';
import { expect, test, topPage } from './fixtures';
import { OFFLINE_GALLERY, tile } from './gallery-support';
import { frameOf, linksPage, openAboutAppUntouched, serveAboutApp } from './pagesSupport';

// The pages run scripts the app does not ship, which its content security policy would stop.
test.use({ preferences: USER_PREFERENCES, serviceWorkers: 'block', bypassCSP: true });
// The trace's snapshots look into the page while it loads, which activates it as a tap would.
test.use({ trace: 'off' });

const backActions: Record<string, (page: Page) => Promise<unknown>> = {
  "browser's back button": (page) => page.goBack(),
  'device back (Escape)': (page) => page.keyboard.press('Escape'),
};

/**
 * One back action takes the app from the page to the dashboard, and later screens need one each.
 * Nothing looks before that back: every look of the test driver activates the app as a tap would.
 */
async function expectOneBackLeaves(page: Page, back: (page: Page) => Promise<unknown>) {
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(await pageRoutes(page)).toEqual([DASHBOARD]);

  await topPage(page).getByTestId('card-Random Vellora').click();
  await expect(tile(page, 0)).toBeVisible();
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await topPage(page).getByTestId('card-Random Vellora').click();
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
}

/** Serves the "About App" folder's file `name` with `body`. */
const serveAboutAppFile = (page: Page, name: string, body: string) =>
  page.route(`**/downloaded_assets${ABOUT_APP}/${name}`, (route) =>
    route.fulfill({ contentType: 'text/html', body }),
  );

for (const [name, back] of Object.entries(backActions)) {
  test.describe(name, () => {
    test('entries a page adds without a tap are skipped: one back leaves it', async ({ page }) => {
      await serveAboutApp(page, linksPage({}, `history.pushState({ step: 1 }, ''); console.log('pushed');`));
      await openAboutAppUntouched(page, 'pushed');
      await expectOneBackLeaves(page, back);
    });

    test('two hundred entries a page adds without a tap leave every back working', async ({ page }) => {
      await serveAboutApp(
        page,
        linksPage(
          {},
          `for (let i = 1; i <= 200; i += 1) history.pushState({ step: i }, '');
          console.log('pushed');`,
        ),
      );
      await openAboutAppUntouched(page, 'pushed');
      await expectOneBackLeaves(page, back);
    });

    test('a tab the user taps is one step back, then back leaves the page', async ({ page }) => {
      await serveAboutApp(
        page,
        `<!DOCTYPE html><html><body><button id="tab">Second tab</button><p id="shown">First tab</p>
        <script>
          const show = (state) => (document.getElementById('shown').textContent = state ? 'Second tab shown' : 'First tab');
          document.getElementById('tab').addEventListener('click', () => {
            history.pushState({ tab: 2 }, '');
            show(history.state);
          });
          addEventListener('popstate', (event) => show(event.state));
          console.log('ready');
        </script></body></html>`,
      );
      await openAboutAppUntouched(page, 'ready');
      const box = (await frameOf(page).locator('#tab').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(frameOf(page).locator('#shown')).toHaveText('Second tab shown');

      await back(page);
      await expect(frameOf(page).locator('#shown')).toHaveText('First tab');
      await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
      await back(page);
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      expect(await pageRoutes(page)).toEqual([DASHBOARD]);
    });
  });
}

const NEXT = `downloaded_assets${ABOUT_APP}/next.html`;
const ERROR_PAGE = 'assets/flutter_sys_zentapo_error_page.html';

/**
 * Pages that move on to "next.html" by themselves once they are shown, every time they are, and
 * the file the web view shows once they have: that page, or the error page for a frame gone by
 * itself.
 */
const movingOn: Record<string, { script: string; arrival: string }> = {
  'a scripted tap on a link': {
    script: `addEventListener('load', () => document.getElementById('next').click());`,
    arrival: NEXT,
  },
  'a refresh written in after the load': {
    script: `addEventListener('load', () => setTimeout(() => {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'refresh';
      meta.content = '0;url=next.html';
      document.head.append(meta);
    }));`,
    arrival: ERROR_PAGE,
  },
  'document.open() after the load, then a scripted tap': {
    script: `addEventListener('load', () => setTimeout(() => {
      const base = document.baseURI;
      document.open();
      document.write('<base href="' + base + '"><a id="next" href="next.html">next</a>');
      document.close();
      document.getElementById('next').click();
    }));`,
    arrival: ERROR_PAGE,
  },
};

for (const [how, { script, arrival }] of Object.entries(movingOn)) {
  for (const [name, back] of Object.entries(backActions)) {
    test(`a page that moves on by itself (${how}) at every showing does not trap back (${name})`, async ({
      page,
    }) => {
      await serveAboutApp(page, linksPage({ next: 'href="next.html"' }, script));
      await serveAboutAppFile(page, 'next.html', linksPage({}));
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      // Not a look until the page has moved on: every look of the test driver activates the app.
      const movedOn = page.waitForRequest(`**/${arrival}`);
      await topPage(page).getByTestId('card-About App').click();
      await movedOn;
      await expect(topPage(page).getByTestId('web-view-frame')).toHaveAttribute(
        'data-address',
        `file:///${arrival}`,
      );
      await expectOneBackLeaves(page, back);
    });
  }
}
