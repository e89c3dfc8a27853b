import { expect, test, topPage } from './fixtures';
import { ABOUT_APP } from './faults/support';
import { launched, recordLaunches } from './launchRecorder';
import { frameOf, openAboutApp, serveAboutApp } from './pagesSupport';

const FORMS_PAGE = `<!DOCTYPE html><html><head><title>Forms</title></head><body><h1>Forms</h1>
<form action="team.html"><input name="q" value="red cats"><button id="search-here">Search here</button></form>
<form action="https://example.com/search"><input name="q" value="red cats"><button id="search-web">Search the web</button></form>
</body></html>`;

test("a form to the page's own files loads in place with its query; to another host it opens outside", async ({
  page,
}) => {
  await recordLaunches(page);
  await serveAboutApp(page, FORMS_PAGE);
  await openAboutApp(page, 'Forms');

  await frameOf(page).locator('#search-web').click();
  await expect.poll(() => launched(page)).toEqual(['https://example.com/search?q=red+cats']);
  await expect(frameOf(page).getByRole('heading', { name: 'Forms' })).toBeVisible();

  await frameOf(page).locator('#search-here').click();
  await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
  await expect(topPage(page).getByTestId('web-view-frame')).toHaveAttribute(
    'data-address',
    `file:///downloaded_assets${ABOUT_APP}/team.html?q=red+cats`,
  );
  const frame = await (await topPage(page).getByTestId('web-view-frame').elementHandle())!.contentFrame();
  expect(await frame!.evaluate(() => location.search)).toBe('?q=red+cats');
  expect(await launched(page)).toEqual(['https://example.com/search?q=red+cats']);

  await page.keyboard.press('Escape');
  await expect(frameOf(page).getByRole('heading', { name: 'Forms' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
});
