/** Deprecated language subtags and their replacements. */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface SupportedLocale {
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
}

const ENGLISH: SupportedLocale = { tag: 'en-US', direction: 'ltr' };

/** The toolkit's own texts are English, except for the five right-to-left languages. */
export function supportedLocaleFor(platformLocales: readonly string[]): SupportedLocale {
  const first = platformLocales[0];
  if (!first) return ENGLISH;
  const [rawLanguage, ...rest] = first.split(/[-_]/);
  const language = rawLanguage.toLowerCase();
  const canonical = DEPRECATED_LANGUAGES[language] ?? language;
  return RIGHT_TO_LEFT.has(canonical) ? { tag: [canonical, ...rest].join('-'), direction: 'rtl' } : ENGLISH;
}
