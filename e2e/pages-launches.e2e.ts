import { expect, test } from './fixtures';
import { USER_PREFERENCES } from './faults/support';
import { expectToHold } from './holds';
import { recordLaunches } from './launchRecorder';
import { frameOf, linksPage, openAboutAppUntouched, serveAboutApp } from './pagesSupport';

// The page runs a script the app does not ship, which its content security policy would stop.
test.use({ preferences: USER_PREFERENCES, serviceWorkers: 'block', bypassCSP: true });
// The trace's snapshots look into the page while it loads, which activates it as a tap would.
test.use({ trace: 'off' });

/** Five hundred window.open calls and five hundred forged requests to open another app. */
const FLOOD = `const flood = () => {
  for (let i = 0; i < 500; i += 1) {
    window.open('https://example.com/opened/' + i);
    const address = 'mailto:someone' + i + '@example.com';
    parent.postMessage({ webView: 'navigate', resolved: address, written: address }, '*');
  }
};`;

test('a page opens no other app without a tap in it, and one for each tap', async ({ page }) => {
  const launches = await recordLaunches(page);
  await serveAboutApp(
    page,
    linksPage(
      { again: 'href="#"' },
      `${FLOOD}
      flood();
      document.querySelector('#again').addEventListener('click', (event) => {
        event.preventDefault();
        flood();
      });
      console.log('flooded on load');`,
    ),
  );
  // The card's tap opens the page; it is no tap in the page.
  await openAboutAppUntouched(page, 'flooded on load');
  await expectToHold(() => expect(launches).toEqual([]), 1500);

  // A finger on the link, and nothing else: the test driver's own looks into a page activate it.
  const box = (await frameOf(page).locator('#again').boundingBox())!;
  const tapLink = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await tapLink();
  await expect.poll(() => launches.length).toBe(1);
  await expectToHold(() => expect(launches).toEqual(['https://example.com/opened/0']), 1000);
  await tapLink();
  await expect.poll(() => launches.length).toBe(2);
  await expectToHold(() => expect(launches).toHaveLength(2), 1000);
});
