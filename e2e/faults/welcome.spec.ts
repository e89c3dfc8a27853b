import { expect, readPreference, test, topPage } from '../fixtures';
import { launched, recordLaunches } from '../pages-launches';
import { pageErrors } from './support';

// A fresh install: the notice is due.
test.use({ preferences: {}, serviceWorkers: 'block' });

/** The notice body as this app ships it (Base64 of its HTML). */
const SHIPPED_BODY =
  'VGhhbmsgeW91IGZvciBEb3dubG9hZGluZyBvdXIgQXBwISBEb24ndCBmb3JnZXQgdG8gUmF0ZSB1cyBvbiBHb29nbGUgUGxheSBTdG9yZSEgWW91ciBmZWVkYmFja3Mgd2lsbCBlbmNvdXJhZ2UgdXMgdG8gaW1wcm92ZSB0aGlzIGFwcCBpbiBmdXR1cmUgdXBkYXRlcyE=';
const HOSTILE_HTML = [
  '<p>Hello <b>there</b>, <a href="https://example.com/news">news</a></p>',
  '<img src="missing.png" onerror="alert(\'img\')">',
  '<script>alert("script")</script>',
  '<svg><animate onbegin="alert(\'svg\')" attributeName="x" dur="1s"></animate></svg>',
  '<iframe src="javascript:alert(\'frame\')"></iframe>',
  '<a href="javascript:alert(\'link\')">run</a>',
  '<form action="javascript:alert(\'form\')"><button>send</button></form>',
  '<map name="m"><area shape="default" href="https://example.com/map"></map>',
  '<img usemap="#m" width="40" height="40" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
  '<style>#root { display: none }</style>',
].join('');

test('a welcome body of hostile HTML runs nothing in a real browser; its text and web links work', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await recordLaunches(page);
  let replaced = false;
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    if (!script.includes(SHIPPED_BODY)) return route.fulfill({ response });
    replaced = true;
    const hostile = Buffer.from(HOSTILE_HTML, 'utf8').toString('base64');
    await route.fulfill({ response, body: script.replace(SHIPPED_BODY, hostile) });
  });

  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Welcome!' });
  await expect(notice).toBeVisible();
  // From here on the app never leaves its page for what the notice holds.
  const loads: string[] = [];
  page.on('framenavigated', (frame) => frame === page.mainFrame() && loads.push(frame.url()));
  expect(replaced).toBe(true);
  const body = page.getByTestId('welcome-notice').locator('.notice-body');
  await expect(body).toContainText('Hello there, news');
  await expect(
    body.locator('script, style, iframe, [onerror], [onbegin], [href^="javascript"], [action^="javascript"]'),
  ).toHaveCount(0);

  await body.getByText('run').click();
  await body.getByText('news').click();
  await body.locator('img[usemap]').click();
  await expect.poll(() => launched(page)).toEqual(['https://example.com/news', 'https://example.com/map']);
  await body.getByText('send').click();
  await page.waitForTimeout(500);
  expect(loads).toEqual([]);
  expect(alerts).toEqual([]);
  await expect(notice).toBeVisible();
  await expect(page.locator('#root')).toBeVisible();

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await expect.poll(() => readPreference(page, 'launchNoticeShown')).toBe(true);
  await expect(topPage(page).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  expect(alerts).toEqual([]);
  expect(errors).toEqual([]);
});
