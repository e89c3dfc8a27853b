import type { BrowserContext } from 'playwright-core';
import { BROWSER_KEY_PREFIX, TEST_ADS_KEY, WELCOME_NOTICE_SHOWN } from '../../src/platform/persisted';
import { encodeStored } from '../../src/platform/preferences/storedForm';

/** A returning user's local storage: the welcome notice seen, and test ads with no interstitials. */
export const SEEDED_PREFERENCES: Readonly<Record<string, string>> = {
  [BROWSER_KEY_PREFIX + WELCOME_NOTICE_SHOWN.key]: encodeStored({ t: WELCOME_NOTICE_SHOWN.form, v: true }),
  [TEST_ADS_KEY]: JSON.stringify({ interstitials: false }),
};

/** Seeds every page of `context` with a returning user's local storage before its scripts run. */
export const seedReturningUser = async (context: BrowserContext): Promise<void> => {
  await context.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, SEEDED_PREFERENCES);
};
