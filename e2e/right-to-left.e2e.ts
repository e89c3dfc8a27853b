import type { Page } from '@playwright/test';
import { ROUTE_PAGES, drawerSwipeReady, expect, test, topPage } from './fixtures';

const DASHBOARD = '/dashboard_1690383996_9456bb65bf';
const NATURE = '/photogalleryfirebase_1707837149_c804a1fe69';
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

/** A finger dragged from the right edge across the screen, as the device's touch screen reports it. */
async function swipeFromRightEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 396, y }] });
  for (let x = 372; x >= 132; x -= 24) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The drawer opens from the right edge, mirrored inside: icons at the right, indents from the right. */
async function expectDrawerFromTheRight(page: Page) {
  await drawerSwipeReady(page);
  await swipeFromRightEdge(page);
  const paper = page.getByTestId('drawer').locator('.MuiDrawer-paper');
  await expect(paper).toBeVisible();
  await expect.poll(async () => Math.round((await paper.boundingBox())?.x ?? 0)).toBe(400 - 304);
  const row = page.getByTestId('drawer').getByRole('button', { name: 'Nature Wallpapers' });
  const [icon, text] = await Promise.all([
    row.locator('.MuiListItemIcon-root').boundingBox(),
    row.getByText('Nature Wallpapers').boundingBox(),
  ]);
  expect(icon && text && icon.x > text.x).toBe(true);
  const divider = page.getByTestId('drawer').getByRole('separator').first().locator('hr, div').first();
  expect(
    await divider.evaluate((d) => [getComputedStyle(d).marginRight, getComputedStyle(d).marginLeft]),
  ).toEqual(['15px', '0px']);
}

/**
 * A text as it reads on the screen, left to right: its characters ordered by where they are
 * drawn, and where its line lies.
 */
const drawn = (page: Page, text: string) =>
  topPage(page)
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
      const range = document.createRange();
      const chars = [...node.textContent!].map((char, index) => {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return { char, left: range.getBoundingClientRect().left };
      });
      range.selectNodeContents(node);
      const line = range.getBoundingClientRect();
      return {
        reads: chars
          .sort((a, b) => a.left - b.left)
          .map(({ char }) => char)
          .join(''),
        line: { right: line.right },
      };
    });

test.describe('on a device set to Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test("the configuration's English texts read left to right, in a frame laid out right to left", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    for (const text of [
      'Vellora Online',
      '(Internet Connection is Required!)',
      '100+ Full Velloran Collection!',
      'Give us your valuable Feedback & Ratings!',
    ]) {
      const { reads, line } = await drawn(page, text);
      expect(reads).toBe(text);
      // Each lies at the start of the frame: its right-hand side.
      expect(line.right, `${text} lies at the right`).toBeGreaterThan(360);
    }
    const menu = await topPage(page).getByRole('button', { name: 'פתיחה של תפריט הניווט' }).boundingBox();
    expect(menu && menu.x > 300).toBe(true);
  });

  test('the frame runs right to left from the first screen on, with the toolkit texts in Hebrew', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(topPage(page).getByRole('button', { name: 'פתיחה של תפריט הניווט' })).toBeVisible();

    // The first screen's arrows point the way the text runs.
    await topPage(page).getByTestId('search-button').click();
    const back = topPage(page).getByTestId('search-back').locator('svg');
    expect(await back.evaluate((svg) => getComputedStyle(svg).transform)).toBe(MIRRORED);
    await topPage(page).getByTestId('search-back').click();

    await expectDrawerFromTheRight(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);

    // A dashboard pushed later is the same.
    await topPage(page).getByTestId('bottom-bar').getByRole('tab', { name: 'Home' }).click();
    await expect(page.locator(ROUTE_PAGES)).toHaveCount(2);
    await expectDrawerFromTheRight(page);
    await page.getByTestId('drawer').getByText('Nature Wallpapers').click();

    await expect(topPage(page)).toHaveAttribute('data-route', NATURE);
    const backControl = topPage(page).getByRole('button', { name: 'הקודם' });
    await expect(backControl).toBeVisible();
    expect(await backControl.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe(
      MIRRORED,
    );
    const box = await backControl.boundingBox();
    expect(box && box.x > 200).toBe(true);
  });
});
