import { describe, expect, it } from 'vitest';
import {
  ANALYTICS_ENABLED,
  BROWSER_KEY_PREFIX,
  PICTURE_CACHE,
  PREFERENCES_WITH_DEFAULTS,
  RATING_DO_NOT_OPEN_AGAIN,
  RATING_KEY_PREFIX,
  RATING_LAUNCHES,
  RATING_MINIMUM_DATE,
  SHIPPED_FILES_CACHE,
  TEST_ADS_KEY,
  WELCOME_NOTICE_SHOWN,
  ratingKey,
  storageCacheKeys,
  type AnyPreference,
} from './persisted';
import { MemoryKeyValue } from './preferences/fake';
import { encodeStored, type StoredValue } from './preferences/storedForm';
import { TypedPreferencesStore } from './preferences/typedStore';
import type { PreferencesStore } from './preferences/types';

/** The store's reader of the preference's form. */
const read = (store: PreferencesStore, { key, form }: AnyPreference): Promise<unknown> =>
  ({
    i: () => store.getInt(key),
    b: () => store.getBool(key),
    s: () => store.getString(key),
    l: () => store.getStringList(key),
  })[form]();

describe('the persisted data', () => {
  it('keeps the key texts that installed apps already hold', () => {
    expect({
      prefix: BROWSER_KEY_PREFIX,
      notice: WELCOME_NOTICE_SHOWN.key,
      minimumDate: RATING_MINIMUM_DATE.key,
      launches: RATING_LAUNCHES.key,
      doNotOpenAgain: RATING_DO_NOT_OPEN_AGAIN.key,
      analytics: ANALYTICS_ENABLED.key,
      folder: storageCacheKeys.folderListing('KEY', 'Nature Wallpapers'),
      address: storageCacheKeys.downloadAddress('KEY', 'Nature Wallpapers/a.jpg'),
      testAds: TEST_ADS_KEY,
      pictures: PICTURE_CACHE,
      shippedFiles: SHIPPED_FILES_CACHE,
    }).toEqual({
      prefix: 'vellora.',
      notice: 'launchNoticeShown',
      minimumDate: 'rateApp_minimumDate',
      launches: 'rateApp_launches',
      doNotOpenAgain: 'rateApp_doNotOpenAgain',
      analytics: 'FIREBASE_ANALYTICS_ENABLED',
      folder: 'KEYNature Wallpapers}',
      address: 'KEYNature Wallpapers/a.jpg',
      testAds: 'vellora.testAds',
      pictures: {
        name: 'vellora-pictures',
        usageKey: 'https://picture-cache.invalid/usage',
        keptKey: 'https://picture-cache.invalid/kept',
      },
      shippedFiles: 'shipped-files',
    });
    expect(ratingKey(RATING_KEY_PREFIX, 'launches')).toBe(RATING_LAUNCHES.key);
  });

  it.each(PREFERENCES_WITH_DEFAULTS.map((preference) => [preference.key, preference]))(
    'reads the default of "%s" back as itself from its stored form',
    async (_key, preference) => {
      const raw = new MemoryKeyValue();
      const stored = { t: preference.form, v: preference.default } as StoredValue;
      await raw.set(preference.key, encodeStored(stored));
      expect(await read(new TypedPreferencesStore(raw), preference)).toEqual(preference.default);
    },
  );
});
