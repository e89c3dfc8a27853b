import type { Page } from '@playwright/test';
import { APP_URL } from './ports';
import { expect, test, topPage } from './fixtures';
import { ABOUT_APP, DASHBOARD, USER_PREFERENCES, expectPreferencesKept, pageErrors } from './faults/support';
import { expectToHold } from './holds';
import { launched, recordLaunches } from './launchRecorder';
import { asShipped } from './pagesSupport';

const PRIVACY = '/custompage_1690466189_cffe75353a';
const OFFLINE_GALLERY = '/photogallery_1701059501_abd97dc003';
const ERROR_HEADING = 'Page could not be loaded';

// These pages run scripts the app does not ship, which its content security policy would stop
// (see the security-policy tests); the sandbox must hold even where a page's script does run.
test.use({ preferences: USER_PREFERENCES, serviceWorkers: 'block', bypassCSP: true });
// The trace's snapshots look into a page while it loads, which activates it as a tap would.
test.use({ trace: 'off' });

const frameOf = (page: Page) => topPage(page).frameLocator('[data-testid="web-view-frame"]');
const appBarBack = (page: Page) => topPage(page).getByRole('button', { name: 'Back' });

/** The "About App" page's file answers with `body` instead, as shipped, so that the card opens it. */
async function serveAboutApp(page: Page, body: string) {
  const shipped = await asShipped(body);
  await page.route(`**/downloaded_assets${ABOUT_APP}/index.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: shipped }),
  );
}

async function openAboutApp(page: Page, heading: string) {
  await page.goto('/');
  await page.getByTestId('card-About App').click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  await expect(frameOf(page).getByRole('heading', { name: heading })).toBeVisible();
}

const linksPage = (links: Record<string, string>, script = '') =>
  `<!DOCTYPE html><html><head><title>Links</title></head><body><h1>Links</h1>${Object.entries(links)
    .map(([id, attributes]) => `<p><a id="${id}" ${attributes}>${id}</a></p>`)
    .join('')}<script>${script}</script></body></html>`;

test("a page's script reaches neither the app's storage nor its document nor its address", async ({
  page,
}) => {
  const errors = pageErrors(page);
  await serveAboutApp(
    page,
    linksPage(
      {},
      `const tries = [
        () => localStorage.clear(),
        () => sessionStorage.clear(),
        () => { parent.document.body.innerHTML = ''; },
        () => { top.location.href = 'https://example.com/'; },
        () => { parent.history.back(); },
      ];
      for (const attempt of tries) { try { attempt(); } catch (e) {} }
      document.querySelector('h1').textContent = 'Tried';`,
    ),
  );
  await openAboutApp(page, 'Tried');
  expect(page.url()).toBe(`${APP_URL}/#${ABOUT_APP}`);
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  await expect(topPage(page).getByRole('heading', { name: 'About App' })).toBeVisible();
  await expectPreferencesKept(page);
  await appBarBack(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(errors).toEqual([]);
});

test('links for the top window, a new window or window.open go through the app, and back still works', async ({
  page,
}) => {
  await recordLaunches(page);
  await page.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
  );
  await serveAboutApp(
    page,
    linksPage(
      {
        'top-web': 'target="_top" href="https://example.com/top"',
        'blank-web': 'target="_blank" href="https://example.com/blank"',
        'open-web': 'href="#"',
        'top-data': 'target="_top" href="data:text/html,<h1>Data</h1>"',
        'blank-app-link': 'target="_blank" href="zentapoV3://photogallery_1701059501_abd97dc003"',
      },
      "document.querySelector('#open-web').onclick = () => { window.open('https://example.com/opened'); return false; };",
    ),
  );
  await openAboutApp(page, 'Links');
  // One tap each, as a person taps: each launch is under way before the next tap (a used
  // activation is taken away once its launch has started).
  const expected: string[] = [];
  for (const [id, address] of [
    ['top-web', 'https://example.com/top'],
    ['blank-web', 'https://example.com/blank'],
    ['open-web', 'https://example.com/opened'],
  ]) {
    await frameOf(page).locator(`#${id}`).click();
    expected.push(address);
    await expect.poll(() => launched(page)).toEqual(expected);
  }
  expect(page.url()).toBe(`${APP_URL}/#${ABOUT_APP}`);

  await frameOf(page).locator('#top-data').click();
  await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  await appBarBack(page).click();
  await expect(frameOf(page).locator('#blank-app-link')).toBeVisible();
  await frameOf(page).locator('#blank-app-link').click();
  await expect(topPage(page)).toHaveAttribute('data-route', OFFLINE_GALLERY);
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  await appBarBack(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('a refresh written into a page goes through the app like a link', async ({ page }) => {
  const launches = await recordLaunches(page);
  const refreshTo = (target: string) =>
    `<!DOCTYPE html><html><head><meta http-equiv="refresh" content="0; url=${target}"></head><body><h1>Refreshing</h1><script>addEventListener('load', () => console.log('loaded'))</script></body></html>`;
  // To another host: a link no tap asked for opens nothing outside the app. Nothing looks into
  // the page meanwhile: the test driver's looks activate it as a tap would.
  await serveAboutApp(page, refreshTo('https://example.com/refreshed'));
  await page.goto('/');
  const loaded = page.waitForEvent('console', (message) => message.text() === 'loaded');
  await page.getByTestId('card-About App').click();
  await loaded;
  await expectToHold(() => expect(launches).toEqual([]), 1000);
  await expect(frameOf(page).getByRole('heading', { name: 'Refreshing' })).toBeVisible();
  await appBarBack(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  // A file of the page's folder replaces the page in place: back leaves the screen.
  await page.unroute(`**/downloaded_assets${ABOUT_APP}/index.html`);
  await serveAboutApp(page, refreshTo("'team.html'"));
  await page.getByTestId('card-About App').click();
  await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
  await appBarBack(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test("a link to another app's scheme or an app link in capitals shows the error page, and the page stays usable", async ({
  page,
}) => {
  await recordLaunches(page);
  await serveAboutApp(
    page,
    linksPage({
      whatsapp: 'href="whatsapp://send?text=hello"',
      capitals: 'href="ZENTAPOV3://about"',
      'app-link': `href="zentapoV3://${PRIVACY.slice(1)}"`,
      web: 'href="https://example.com/vellora"',
    }),
  );
  await openAboutApp(page, 'Links');
  for (const id of ['whatsapp', 'capitals']) {
    await frameOf(page).locator(`#${id}`).click();
    await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
    await appBarBack(page).click();
    await expect(frameOf(page).locator('#app-link')).toBeVisible();
  }
  await frameOf(page).locator('#web').click();
  await expect.poll(() => launched(page)).toEqual(['https://example.com/vellora']);
  await frameOf(page).locator('#app-link').click();
  await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY);
  await appBarBack(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  await appBarBack(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('an app link whose sub-path climbs out of the page folder opens the error page screen', async ({
  page,
}) => {
  await serveAboutApp(
    page,
    linksPage({
      encoded: `href="zentapov3://${PRIVACY.slice(1)}/%2e%2e/%2e%2e/index.html"`,
      backslashes: `href="zentapov3://${PRIVACY.slice(1)}/..\\..\\sw.js"`,
    }),
  );
  await openAboutApp(page, 'Links');
  for (const id of ['encoded', 'backslashes']) {
    await frameOf(page).locator(`#${id}`).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '');
    await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  }
});

test('a sub-page found after the user went back does not open over the screen they went back to', async ({
  page,
}) => {
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  let asked: () => void = () => {};
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  await page.route(`**/downloaded_assets${PRIVACY}/terms.html`, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('card-About App').click();
  await expect(frameOf(page).locator('#link-terms')).toBeVisible();
  await frameOf(page).locator('#link-terms').click();
  // Back only once the sub-page is being fetched, which is the case this test is about.
  await askedFor;
  await appBarBack(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  const answered = page.waitForResponse(`**/downloaded_assets${PRIVACY}/terms.html`);
  answer();
  await answered;
  // The app's own handling of the answer runs after the response; give it the same turn a push takes.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

/**
 * Taps the app bar's back control from the app's own thread `delay` ms after the time the page (or
 * the test) says the page becomes busy, and records how long after that planned tap the dashboard
 * was back on top. Playwright's own calls wait for a busy frame, so the app measures itself.
 */
async function tapBackWhenPageIsBusy(page: Page, delay: number) {
  await page.evaluate((delay) => {
    addEventListener('message', (event: MessageEvent<{ busyFrom?: number }>) => {
      const busyFrom = event.data?.busyFrom;
      if (typeof busyFrom !== 'number') return;
      const planned = busyFrom + delay;
      setTimeout(() => {
        const top = () => [...document.querySelectorAll('.route-page:not([aria-hidden])')].pop();
        top()?.querySelector<HTMLElement>('button[aria-label="Back"]')?.click();
        const check = () => {
          if (top()?.getAttribute('data-route') === '/dashboard_1690383996_9456bb65bf')
            (window as Window & { __backAfter?: number }).__backAfter = Date.now() - planned;
          else setTimeout(check, 10);
        };
        check();
      }, planned - Date.now());
    });
  }, delay);
}

test('a page busy for 8 seconds leaves the app responsive', async ({ page }) => {
  await serveAboutApp(
    page,
    linksPage(
      {},
      `document.querySelector('h1').textContent = 'Busy';
      // Told ahead: a busy page's messages leave only once it is idle again.
      parent.postMessage({ busyFrom: Date.now() + 1000 }, '*');
      setTimeout(() => {
        const end = Date.now() + 8000;
        while (Date.now() < end) {}
      }, 1000);`,
    ),
  );
  await page.goto('/');
  await tapBackWhenPageIsBusy(page, 300);
  await page.getByTestId('card-About App').click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __backAfter?: number }).__backAfter), {
      timeout: 20_000,
    })
    .toBeLessThan(1000);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('a 30 MB page leaves the app responsive', async ({ page }) => {
  const paragraph = `<p>${'Lorem ipsum dolor sit amet. '.repeat(40)}</p>\n`;
  await serveAboutApp(
    page,
    `<!DOCTYPE html><html><body><h1>Large</h1>${paragraph.repeat(Math.ceil(30e6 / paragraph.length))}</body></html>`,
  );
  await page.goto('/');
  await tapBackWhenPageIsBusy(page, 1500);
  await page.getByTestId('card-About App').waitFor();
  // The page is read and parsed from the moment its card is tapped.
  await page.evaluate(() => {
    const card = document.querySelector<HTMLElement>('[data-testid="card-About App"]')!;
    postMessage({ busyFrom: Date.now() }, '*');
    card.click();
  });
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __backAfter?: number }).__backAfter), {
      timeout: 30_000,
    })
    .toBeLessThan(1000);
});

test("pinching zooms the page, not the app's screen", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('card-About App').click();
  await expect(frameOf(page).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  const heading = frameOf(page).getByRole('heading', { name: 'Vellora 2024' });
  const before = (await heading.boundingBox())!;
  const frame = await (await topPage(page).getByTestId('web-view-frame').elementHandle())!.contentFrame();
  await frame!.evaluate(() => {
    const touch = (identifier: number, x: number) =>
      new Touch({ identifier, target: document.body, clientX: x, clientY: 300 });
    const fire = (type: string, touches: Touch[]) =>
      document.body.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches }),
      );
    fire('touchstart', [touch(1, 150), touch(2, 250)]);
    fire('touchmove', [touch(1, 100), touch(2, 300)]);
    fire('touchend', []);
  });
  await expect.poll(async () => (await heading.boundingBox())!.height).toBeGreaterThan(before.height * 1.5);
  expect(await page.evaluate(() => window.visualViewport!.scale)).toBe(1);
  await expect(topPage(page).getByRole('heading', { name: 'About App' })).toBeVisible();
});
