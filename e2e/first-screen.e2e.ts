import type { Page } from '@playwright/test';
import { WELCOME_NOTICE_SHOWN } from '../src/platform/persisted';
import { expect, readPreference, test, topPage } from './fixtures';
import { expectToHold } from './holds';

/** Holds back some of the app's code, as a slow network would, until the returned function is called. */
async function holdAppCode(page: Page, code = /\/assets\/index-[\w-]+\.js$/): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(code, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const LAUNCHES = [
  {
    screen: 'the dashboard',
    path: '/',
    heading: 'Vellora Online',
    route: '/dashboard_1690383996_9456bb65bf',
  },
  { screen: 'the offline gallery', path: '/#/photogallery_1701059501_abd97dc003', heading: 'Random Vellora' },
  { screen: 'the about page', path: '/#/about', heading: 'Vellora 2024' },
];

for (const { screen, path, heading, route } of LAUNCHES) {
  test(`${screen} is on the screen before the app code has arrived, and the app takes it over`, async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    // Notes any moment at which #root shows no screen, once it has shown one.
    await page.addInitScript(() => {
      addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('root')!;
        new MutationObserver(() => {
          if (!root.querySelector('.route-page main')) document.documentElement.dataset.emptied = 'yes';
        }).observe(root, { childList: true });
      });
    });
    await page.goto(path, { waitUntil: 'domcontentloaded' });
    // Drawn, but as a picture: nothing in it can be used or read out.
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
    await expect(page.locator('#root > [inert]')).toHaveCount(1);
    expect(await page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"]').length)).toBe(0);

    release();
    await expect(topPage(page)).toHaveAttribute('data-route', route ?? path.slice(2));
    await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
    // The picture is gone; a page the app keeps beneath its top screen is inert too.
    await expect(page.locator('#root > [inert]:not(.route-page)')).toHaveCount(0);
    // The screen beneath (the dashboard under a launch into another screen) may name it too.
    await expect(topPage(page).getByText(heading, { exact: true })).toHaveCount(1);
    // The app's first render drew the screen itself, not an empty page waiting for its code.
    expect(await page.evaluate(() => document.documentElement.dataset.emptied)).toBeUndefined();
    // The fonts, held back while the picture was shown, come with the app.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((font) => font.status === 'loaded')))
      .toBe(true);
  });
}

test('a launch into a screen that needs the network keeps the launch screen until the app starts', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/#/photogalleryfirebase_1707837149_c804a1fe69', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#launch-screen')).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();

  release();
  await expect(topPage(page)).toHaveAttribute('data-route', '/photogalleryfirebase_1707837149_c804a1fe69');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});

test('a start-up held up before its first screen loses the launch screen after 8 seconds', async ({
  page,
}) => {
  await page.clock.install();
  const release = await holdAppCode(page, /\/assets\/GalleryScreen-[\w-]+\.js$/);
  await page.goto('/#/photogalleryfirebase_1707837149_c804a1fe69');
  await expect(page.locator('#launch-screen')).toBeVisible();
  await page.clock.fastForward(6000);
  await expectToHold(async () => expect(await page.locator('#launch-screen').count()).toBe(1));
  await page.clock.fastForward(2000);
  await expect(page.locator('#launch-screen')).toHaveCount(0);

  release();
  await expect(topPage(page)).toHaveAttribute('data-route', '/photogalleryfirebase_1707837149_c804a1fe69');
});

test.describe('at a first start', () => {
  test.use({ preferences: {} });

  test('the welcome notice is drawn over the first screen, and the app shows its own in its place', async ({
    page,
  }) => {
    const release = await holdAppCode(page, /\/assets\/WelcomeNoticeDialog-[\w-]+\.js$/);
    await page.goto('/');
    const drawn = page.locator('body > [data-first-notice]');
    await expect(drawn.getByText('Welcome!', { exact: true })).toBeVisible();
    // The live app is running beneath the picture before its notice can be shown.
    await expect(
      topPage(page).getByRole('heading', { name: 'Vellora Online', includeHidden: true }),
    ).toBeAttached();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The picture covers the screen: a tap on a card beneath it opens nothing.
    const card = topPage(page)
      .getByTestId('carousel')
      .getByTestId(/^card-/)
      .first();
    const box = await card.boundingBox();
    if (!box || box.y + box.height > 800) throw new Error('The card is not on the screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectToHold(async () => expect(await page.locator('.route-page:not([inert] *)').count()).toBe(1));

    release();
    const notice = page.getByRole('dialog', { name: 'Welcome!' });
    await expect(notice).toBeVisible();
    await expect(drawn).toHaveCount(0);
    await expect(page.getByText('Welcome!', { exact: true })).toHaveCount(1);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    await expect.poll(() => readPreference(page, WELCOME_NOTICE_SHOWN.key)).toBe(true);
  });
});

/** The bottom bar's tabs in the picture of the first screen, by their left edges. */
const drawnTabLefts = (page: Page) =>
  page
    .locator('#root > [inert] [role="tab"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().left));

test('the first screen draws the tab icons in their font before the app code has arrived', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#root > [inert] [role="tab"]')).toHaveCount(4);
  const glyphs = await page
    .locator('#root > [inert] [role="tab"] > span:first-child')
    .evaluateAll((icons) => icons.map((icon) => icon.textContent ?? ''));
  // The icon font's faces come with the page, so its glyphs are drawn rather than empty boxes.
  await expect
    .poll(() =>
      page.evaluate(
        (text) =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === 'Font Awesome 5 Free' && face.status === 'loaded',
          ) && document.fonts.check('900 24px "Font Awesome 5 Free"', text),
        glyphs.join(''),
      ),
    )
    .toBe(true);
  expect(await page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"]').length)).toBe(0);
  release();
  await expect(page.locator('#root > [inert]')).toHaveCount(0);
});

test.describe('on a device set to Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('the first screen is drawn right to left from the start, and the app keeps it so', async ({
    page,
  }) => {
    // Every direction the page is given, from the first one on.
    await page.addInitScript(() => {
      const directions: string[] = [];
      Object.assign(window, { directions });
      // Observed from the document itself: the page has no root element yet.
      new MutationObserver((records) => {
        for (const { target } of records)
          if (target === document.documentElement) directions.push(document.documentElement.dir);
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['dir'] });
    });
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByText('Vellora Online', { exact: true })).toBeVisible();
    const [home, , , privacy] = await drawnTabLefts(page);
    expect(home).toBeGreaterThan(privacy);

    release();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1690383996_9456bb65bf');
    await expect(page.locator('#root > [inert]')).toHaveCount(0);
    const live = await topPage(page)
      .getByTestId('bottom-bar')
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().left));
    expect(live[0]).toBeGreaterThan(live[3]);
    const directions = await page.evaluate(() => (window as unknown as { directions: string[] }).directions);
    expect(directions.length).toBeGreaterThan(0);
    expect(directions.every((direction) => direction === 'rtl')).toBe(true);
  });
});
