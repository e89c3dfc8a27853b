/**
 * Which device languages lay the frame out right to left. Plain data, so that the built page's
 * boot script decides the direction of the first screen by the same rule as the app.
 */

/** Deprecated language subtags and their replacements. */
export const REPLACED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The languages whose devices get the toolkit's texts in their language, right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];
