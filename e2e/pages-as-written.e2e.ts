import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { APP_URL } from './ports';
import { expect, test, topPage } from './fixtures';
import { ABOUT_APP, DASHBOARD } from './faults/support';
import { ERROR_HEADING, frameOf, openAboutApp, serveAboutApp } from './pagesSupport';

// The preview serves the app from the loopback address, which the browser keeps from a page of an
// opaque origin unless it is allowed to; a deployed app and its pages share one host on the web.
test.use({ permissions: ['local-network-access'] });

const CDN = 'https://cdn.example.test';
const TEAM = `/downloaded_assets${ABOUT_APP}/team.html`;

/** What a host on the web answers, by path; `requested` lists every path asked for. */
async function serveCdn(page: Page) {
  const requested: string[] = [];
  const answers: Record<string, { contentType: string; body: string | Buffer }> = {
    '/lib.js': {
      contentType: 'text/javascript',
      body: "document.getElementById('cdn-script').textContent = 'script ran';",
    },
    '/style.css': { contentType: 'text/css', body: '#cdn-style { color: rgb(1, 2, 3); }' },
    '/font.woff2': {
      contentType: 'font/woff2',
      body: readFileSync('node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
    },
    '/picture.png': { contentType: 'image/png', body: readFileSync('public/favicon.png') },
    '/embed': { contentType: 'text/html', body: '<h1>Embedded video</h1>' },
    '/api': { contentType: 'application/json', body: '{"answer":42}' },
  };
  await page.route(`${CDN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    requested.push(pathname);
    const answer = answers[pathname];
    return answer
      ? route.fulfill({ ...answer, headers: { 'Access-Control-Allow-Origin': '*' } })
      : route.fulfill({ status: 404 });
  });
  return requested;
}

/** A page as owners write them: inline handlers, a script link, eval, and things of other hosts. */
const ORDINARY_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Ordinary</title>
<script>
  addEventListener('securitypolicyviolation', (event) => {
    document.getElementById('violations').textContent = event.effectiveDirective + ' ' + event.blockedURI;
  });
</script>
<link rel="stylesheet" href="${CDN}/style.css">
<style>@font-face { font-family: Owner; src: url(${CDN}/font.woff2) format('woff2'); }</style>
<script src="${CDN}/lib.js" defer></script>
</head><body><h1>Ordinary</h1>
<p id="violations">none</p>
<button id="inline" onclick="this.textContent = 'handler ran'">inline</button>
<p><a id="script-link" href="javascript:document.getElementById('script-link').textContent = 'link ran'; void 0">script link</a></p>
<p id="cdn-script">waiting</p><p id="cdn-style">styled</p><p id="font">waiting</p>
<img id="picture" src="${CDN}/picture.png" alt="">
<video id="clip" src="${CDN}/clip.webm"></video>
<iframe id="video" src="${CDN}/embed"></iframe>
<p id="eval"></p><p id="api">waiting</p><p id="own">waiting</p><p id="storage"></p><p id="worker">waiting</p>
<script>
  const show = (id, text) => (document.getElementById(id).textContent = text);
  show('eval', 'eval ' + eval('6 * 7'));
  fetch('${CDN}/api').then((r) => r.json()).then((d) => show('api', 'api ' + d.answer), () => show('api', 'api failed'));
  fetch('team.html').then((r) => r.text()).then(
    (text) => show('own', text.includes('link-back-index') ? 'own file read' : 'another file'),
    () => show('own', 'own file failed'),
  );
  document.fonts.load('16px Owner').then((faces) => show('font', faces.length ? 'font loaded' : 'no font'));
  try { show('storage', 'storage ' + localStorage.length); } catch { show('storage', 'no storage'); }
  try {
    navigator.serviceWorker.register('/sw.js').then(() => show('worker', 'registered'), () => show('worker', 'no worker'));
  } catch { show('worker', 'no worker'); }
</script></body></html>`;

test("an owner's ordinary page runs as written, and still reaches nothing of the app", async ({ page }) => {
  const requested = await serveCdn(page);
  await serveAboutApp(page, ORDINARY_PAGE);
  await openAboutApp(page, 'Ordinary');
  const frame = frameOf(page);

  await frame.locator('#inline').click();
  await expect(frame.locator('#inline')).toHaveText('handler ran');
  await frame.locator('#script-link').click();
  await expect(frame.locator('#script-link')).toHaveText('link ran');
  await expect(frame.locator('#eval')).toHaveText('eval 42');
  await expect(frame.locator('#cdn-script')).toHaveText('script ran');
  await expect(frame.locator('#cdn-style')).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(frame.locator('#font')).toHaveText('font loaded');
  await expect
    .poll(() => frame.locator('#picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect.poll(() => requested).toContain('/clip.webm');
  await expect(frame.frameLocator('#video').getByRole('heading', { name: 'Embedded video' })).toBeVisible();
  await expect(frame.locator('#api')).toHaveText('api 42');
  await expect(frame.locator('#own')).toHaveText('own file read');
  await expect(frame.locator('#violations')).toHaveText('none');

  // Its origin is its own: no storage, no service worker, and the app keeps its place.
  await expect(frame.locator('#storage')).toHaveText('no storage');
  await expect(frame.locator('#worker')).toHaveText('no worker');
  // The page moved no top-level address: it is still the one of the screen showing the page.
  expect(page.url()).toBe(`${APP_URL}/#${ABOUT_APP}`);
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
});

/** Runs `script` inside the page the top screen's web view shows. */
const inFrame = async (page: Page, script: () => void) => {
  const frame = await (await topPage(page).getByTestId('web-view-frame').elementHandle())!.contentFrame();
  await frame!.evaluate(script);
};

test("a page's own navigation to its own files is a navigation, and its reload shows it again", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('card-About App').click();
  await expect(frameOf(page).locator('#link-team')).toBeVisible();

  await inFrame(page, () => {
    location.href = 'team.html';
  });
  await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
  await expect(topPage(page).getByTestId('web-view-frame')).toHaveAttribute('data-address', `file://${TEAM}`);

  await inFrame(page, () => {
    (window as Window & { __before?: boolean }).__before = true;
    location.reload();
  });
  await expect
    .poll(async () => {
      const frame = await (await topPage(page).getByTestId('web-view-frame').elementHandle())!.contentFrame();
      return frame!.evaluate(() => '__before' in window).catch(() => true);
    })
    .toBe(false);
  await expect(frameOf(page).locator('#link-back-index')).toBeVisible();
  await expect(frameOf(page).getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(frameOf(page).locator('#link-team')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_APP);
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});
