// Everything the app keeps between runs, by key. Free of imports but the stored form, so the
// build's own tooling and the tests name each stored value exactly as the app does. Key texts are
// what installed apps already hold: changing one loses that value on every device.
import type { StoredValue } from './preferences/storedForm';

/** The prefix of every preference key in the browser's local storage. */
export const BROWSER_KEY_PREFIX = 'vellora.';

type Form = StoredValue['t'];
type ValueOf<F extends Form> = Extract<StoredValue, { t: F }>['v'];

/** A value of the preferences store: its key, its stored form and what an absent value counts as. */
export interface Preference<K extends string = string, F extends Form = Form> {
  readonly key: K;
  readonly form: F;
  readonly default: ValueOf<F>;
}

/** A preference of any one form. */
export type AnyPreference = { [F in Form]: Preference<string, F> }[Form];

const preference = <K extends string, F extends Form>(
  key: K,
  form: F,
  fallback: ValueOf<F>,
): Preference<K, F> => Object.freeze({ key, form, default: fallback });

export const RATING_KEY_PREFIX = 'rateApp_';

export type RatingKeyName = 'minimumDate' | 'launches' | 'doNotOpenAgain';

/** The key of a rating condition's value under the prompt's key prefix. */
export const ratingKey = <P extends string, C extends RatingKeyName>(prefix: P, condition: C) =>
  `${prefix}${condition}` as const;

export const WELCOME_NOTICE_SHOWN = preference('launchNoticeShown', 'b', false);

export const RATING_LAUNCHES = preference(ratingKey(RATING_KEY_PREFIX, 'launches'), 'i', 0);
export const RATING_DO_NOT_OPEN_AGAIN = preference(
  ratingKey(RATING_KEY_PREFIX, 'doNotOpenAgain'),
  'b',
  false,
);
/**
 * Milliseconds since 1970; absent, it counts as the moment of reading plus the prompt's minimum
 * days, so it has no fixed default.
 */
export const RATING_MINIMUM_DATE = Object.freeze({
  key: ratingKey(RATING_KEY_PREFIX, 'minimumDate'),
  form: 'i',
} as const);

/** Written by no code of the app; read only. */
export const ANALYTICS_ENABLED = preference('FIREBASE_ANALYTICS_ENABLED', 'b', true);

/** Every preference with a fixed default. */
export const PREFERENCES_WITH_DEFAULTS: readonly AnyPreference[] = [
  WELCOME_NOTICE_SHOWN,
  RATING_LAUNCHES,
  RATING_DO_NOT_OPEN_AGAIN,
  ANALYTICS_ENABLED,
];

/**
 * The storage galleries' offline copies, keyed by the storage API key; absent, nothing is cached.
 * A folder's listing is a text list ('l') of the full paths listed so far, a file's download
 * address a text ('s').
 */
export const storageCacheKeys = {
  // The closing "}" belongs to the key as devices already hold it: without it every listing is lost.
  folderListing: (apiKey: string, folder: string) => `${apiKey}${folder}}`,
  downloadAddress: (apiKey: string, fullPath: string) => `${apiKey}${fullPath}`,
} as const;

/** The browser's test ads (development only): JSON of these switches, not a typed preference. */
export const TEST_ADS_KEY = `${BROWSER_KEY_PREFIX}testAds`;

/** Switches of the test-ads layer; absent or unreadable, none is set. */
export interface TestAdsSwitches {
  /** false: every interstitial load fails. */
  readonly interstitials?: boolean;
  /** Every banner and interstitial load fails. */
  readonly loadFails?: boolean;
  /** Every interstitial fails to show. */
  readonly showFails?: boolean;
  /** The SDK start takes this long. */
  readonly slowInitMs?: number;
}

/** The service worker's cache of shipped files fetched when first shown (the offline gallery's pictures). */
export const SHIPPED_FILES_CACHE = 'shipped-files';

/**
 * The picture cache: a Cache Storage cache of pictures by address, with one record of their use
 * and one of the pictures kept whatever their use.
 */
export const PICTURE_CACHE = Object.freeze({
  name: 'vellora-pictures',
  /** Where the use of each picture is kept, beside the pictures; no picture has such an address. */
  usageKey: 'https://picture-cache.invalid/usage',
  /** Where the pictures kept for each gallery's offline first page are named. */
  keptKey: 'https://picture-cache.invalid/kept',
});

/**
 * In the browser's session storage: the build a page last reloaded into after its own code had
 * gone from the server, so that a server still naming that build after the reload causes no second.
 */
export const RELOADED_FOR_BUILD_KEY = `${BROWSER_KEY_PREFIX}reloadedForBuild`;
