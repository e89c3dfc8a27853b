import {
  RATING_DO_NOT_OPEN_AGAIN,
  RATING_LAUNCHES,
  RATING_MINIMUM_DATE,
  WELCOME_NOTICE_SHOWN,
} from '../src/platform/persisted';
import { expect, readPreference, test, topPage } from './fixtures';
import { expectToHold } from './holds';

const DUE_SINCE = Date.now() - 86_400_000;

test.use({
  preferences: {
    [WELCOME_NOTICE_SHOWN.key]: true,
    [RATING_MINIMUM_DATE.key]: DUE_SINCE,
    [RATING_LAUNCHES.key]: 3,
    [RATING_DO_NOT_OPEN_AGAIN.key]: false,
  },
});

test('a due prompt whose dialog cannot be shown keeps its date, and shows once it can', async ({ page }) => {
  const dialogCode = '**/assets/RateDialog-*.js';
  let blocked = 0;
  await page.route(dialogCode, (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Vellora 2024' })).toBeVisible();
  await expect.poll(() => blocked).toBeGreaterThan(0);
  await expect.poll(() => readPreference(page, RATING_LAUNCHES.key)).toBe(4);
  await expectToHold(async () => {
    expect(await readPreference(page, RATING_MINIMUM_DATE.key)).toBe(DUE_SINCE);
    expect(await page.getByRole('dialog', { name: 'Rate app' }).count()).toBe(0);
  }, 1000);

  // The code can be fetched again: the next screen drawn shows the prompt.
  await page.unroute(dialogCode);
  await page.getByTestId('card-About App').click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  expect(await readPreference(page, RATING_MINIMUM_DATE.key)).toBe(DUE_SINCE);
});
